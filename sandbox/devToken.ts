import DEV_KEYS from './devKeys.json';

/**
 * The AQICN token the sandbox accepts when QUORVEL_AQICN_TOKEN is not set.
 * A development value, valid only against the sandbox: it opens nothing real.
 */
export const SANDBOX_AQICN_DEV_TOKEN: string = DEV_KEYS.aqicnToken;
