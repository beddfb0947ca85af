/** Fixed addresses of the browser tests (away from the development ports 8081 and 8787). */
export const E2E_SERVICE_PORT = 18787;
export const E2E_APP_PORT = 18081;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
export const E2E_DIST = 'dist-e2e';
