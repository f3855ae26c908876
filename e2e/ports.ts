/** The web build is made for this sandbox address, so the tests run the sandbox there. */
export const E2E_SANDBOX_PORT = Number(process.env.QUORVEL_E2E_SANDBOX_PORT ?? 4290);
export const E2E_SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
