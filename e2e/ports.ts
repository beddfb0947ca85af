/**
 * Addresses of the browser tests (away from the development ports 8081 and 8787). E2E_PORT_BASE and
 * E2E_DIST let two runs on one machine keep out of each other's way; E2E_WORKER (0, 1, ...) gives each
 * parallel worker of one run its own pair of ports, one apart, inside the base's thousand.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 18000);
const worker = Number(process.env.E2E_WORKER ?? 0);
export const E2E_SERVICE_PORT = base + 787 + worker;
export const E2E_APP_PORT = base + 81 + worker;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
/**
 * The service address baked into the shared build (the first worker's). The other workers' static
 * servers write their own into the files they serve, so one build serves every worker.
 */
export const E2E_BUILD_SERVICE_URL = `http://127.0.0.1:${base + 787}`;
/**
 * The test build's time limit of a service request, in place of the app's 20 s: the tests that hold a
 * request until the app gives up wait this long, and it stays well past the slowest answer a test asks
 * for (3 s).
 */
export const E2E_REQUEST_TIME_LIMIT_MS = 6000;
