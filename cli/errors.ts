/** A failure the user can act on: one line on stderr and exit code 2. */
export class UsageError extends Error {}
