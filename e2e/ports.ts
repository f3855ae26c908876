/**
 * The sandbox of the browser tests listens on a port the system chose for this
 * run; the global setup publishes its address to the test workers.
 */
export function e2eSandboxUrl(): string {
  const url = process.env.QUORVEL_E2E_SANDBOX_URL;
  if (!url) throw new Error('the browser tests run only under their global setup');
  return url;
}

/** The gateway beside it, on a port of its own. */
export function e2eGatewayUrl(): string {
  const url = process.env.QUORVEL_E2E_GATEWAY_URL;
  if (!url) throw new Error('the browser tests run only under their global setup');
  return url;
}
