/**
 * The place-search key the sandbox accepts when QUORVEL_PLACES_KEY is not set.
 * A development value, valid only against the sandbox: it opens nothing real.
 */
export const SANDBOX_PLACES_DEV_KEY = 'SandboxPlacesDevKey00000000000000000000';
