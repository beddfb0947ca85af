import { createStrings } from '../../i18n';
import { createFakeFacilities, type FakeFacilities } from '../../platform/fakes';
import { MemoryLog } from '../../service/debugLog';
import { ServiceClient } from '../../service/ServiceClient';
import { FakeServiceFetch } from '../../service/testing/FakeServiceFetch';
import { FakeAlerts } from '../../ui/alerts/alerts';
import type { AppDeps } from '../deps';
import { LocalStore } from '../LocalStore';
import { FakeNavigation } from '../navigation';
import { PushRegistrar } from '../push/PushRegistrar';
import { SessionWatch } from '../SessionWatch';
import { readSettings } from '../settings';

export const TEST_SERVICE_URL = 'https://service.test';

/** Dependencies for model tests: the real ServiceClient over a fake fetch, and fakes for the rest. */
export function createTestDeps(options: { locale?: string } = {}) {
  const platform: FakeFacilities = createFakeFacilities();
  const log = new MemoryLog();
  const fetch = new FakeServiceFetch();
  const service = new ServiceClient({ baseUrl: TEST_SERVICE_URL, log, fetch: fetch.fetch });
  const strings = createStrings(options.locale ?? 'en-US');
  const store = new LocalStore(platform.store, platform.secureStore, log);
  const navigation = new FakeNavigation();
  const alerts = new FakeAlerts();
  const push = new PushRegistrar(platform.push, service, platform.clock, log);
  // Not started: a test that wants the watch over the session starts it (`session.start()`).
  const clock = platform.clock;
  const session = new SessionWatch({ service, store, navigation, strings, alerts, push, log, clock });
  const deps = {
    service,
    store,
    navigation,
    strings,
    languageTag: strings('booking.fr-FR'),
    alerts,
    log,
    settings: { ...readSettings(), serviceUrl: TEST_SERVICE_URL },
    push,
    session,
    platform,
  } satisfies AppDeps;
  return { deps, fetch, platform, log, navigation, alerts, session };
}

export type TestDeps = ReturnType<typeof createTestDeps>;

/** Lets pending promise callbacks (answers, store reads) run, with Jest's fake timers on. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
