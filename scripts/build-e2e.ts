// The web build the browser tests run against: service and maps on the test service's port, and a
// shorter time limit of a request.
import { E2E_BUILD_SERVICE_URL, E2E_DIST, E2E_REQUEST_TIME_LIMIT_MS } from '../e2e/ports';
import { buildWeb } from './buildWeb';

buildWeb(E2E_DIST, E2E_BUILD_SERVICE_URL, {
  EXPO_PUBLIC_SIMULATE_PUSH: '1',
  EXPO_PUBLIC_DEBUG_LOG: '1',
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS),
});
