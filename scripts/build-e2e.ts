// The web build the browser tests run against: service and maps on the test service's port.
import { E2E_BUILD_SERVICE_URL, E2E_DIST } from '../e2e/ports';
import { buildWeb } from './buildWeb';

buildWeb(E2E_DIST, E2E_BUILD_SERVICE_URL, {
  EXPO_PUBLIC_SIMULATE_PUSH: '1',
  EXPO_PUBLIC_DEBUG_LOG: '1',
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
