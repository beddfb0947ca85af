/**
 * Addresses of the browser tests (away from the development ports 8081 and 8787). E2E_PORT_BASE and
 * E2E_DIST let two runs on one machine keep out of each other's way.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18000);
export const E2E_SERVICE_PORT = base + 787;
export const E2E_APP_PORT = base + 81;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
