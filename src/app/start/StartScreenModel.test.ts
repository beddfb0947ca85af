import { REQUEST_TIME_LIMIT_MS } from '../../platform/clock';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import { SIGN_IN_RETRY_MS } from '../SessionWatch';
import { createTestDeps, settle } from '../testing/createTestDeps';
import { START_NAVIGATION_DELAY_MS, START_SIGN_IN_RETRIES_MS, StartScreenModel } from './StartScreenModel';

type Stored = Partial<Record<'user_id' | 'access_key' | 'show_demo', string>>;

interface Case {
  name: string;
  stored?: Stored;
  version?: unknown; // the answer of the version check; 'DROP' for no connection
  auth?: unknown; // the answer of authByAccessKey; 'DROP' for no connection
  expected: { route: string; params?: Record<string, unknown> } | null;
}

const signedIn: Stored = { user_id: '42', access_key: 'k-secret', show_demo: '1' };
const accepted = { user_id: 42, name: 'Ada', image: '77' };

const cases: Case[] = [
  {
    name: 'first launch, current version',
    version: { version: '8.1' },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'outdated version',
    version: { version: '8.0' },
    stored: signedIn,
    expected: { route: 'UpdateAppScreen' },
  },
  { name: 'the text 8.10 is not 8.1', version: { version: '8.10' }, expected: { route: 'UpdateAppScreen' } },
  {
    name: 'the number 8.1 is current',
    version: { version: 8.1 },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'no version in the answer',
    version: { other: 1 },
    stored: signedIn,
    expected: { route: 'UpdateAppScreen' },
  },
  {
    name: 'only user_id stored, online',
    version: { version: '8.1' },
    stored: { user_id: '42' },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'only access_key stored, online',
    version: { version: '8.1' },
    stored: { access_key: 'k' },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'signed in, guide seen',
    version: { version: '8.1' },
    stored: signedIn,
    auth: accepted,
    expected: { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada', image: '77' } },
  },
  {
    name: 'signed in, guide never seen',
    version: { version: '8.1' },
    stored: { user_id: '42', access_key: 'k' },
    auth: accepted,
    expected: { route: 'HowAppWorkScreen', params: { auth: '1', name: 'Ada', image: '77' } },
  },
  {
    name: 'key refused',
    version: { version: '8.1' },
    stored: signedIn,
    auth: { user_id: false },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'key refused by a missing user_id',
    version: { version: '8.1' },
    stored: signedIn,
    auth: { error: { code: 3 } },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'name null',
    version: { version: '8.1' },
    stored: signedIn,
    auth: { user_id: '42', name: null },
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'booking under way, even with the guide never seen',
    version: { version: '8.1' },
    stored: { user_id: '42', access_key: 'k' },
    auth: {
      user_id: '42',
      active_booking: '901',
      bodyguard_status: 1,
      started: '2026-12-22 10:00:00',
      name: 'Ada',
      image: 5,
    },
    expected: {
      route: 'BookingMapScreen',
      params: {
        active_booking: '901',
        bodyguard_status: 1,
        started: '2026-12-22 10:00:00',
        name: 'Ada',
        image: 5,
        auth: '1',
      },
    },
  },
  {
    name: 'offline with both keys',
    version: 'DROP',
    stored: signedIn,
    expected: { route: 'SelectAgentBookingScreen', params: { auth: '1' } },
  },
  {
    name: 'offline with one key',
    version: 'DROP',
    stored: { access_key: 'k' },
    expected: { route: 'SelectAgentBookingScreen', params: { auth: '1' } },
  },
  {
    name: 'offline with nothing stored',
    version: 'DROP',
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  },
  {
    name: 'a version answer that is not an object runs the offline routing',
    version: [1, 2],
    stored: signedIn,
    expected: { route: 'SelectAgentBookingScreen', params: { auth: '1' } },
  },
];

function start(c: Pick<Case, 'stored' | 'version' | 'auth'>) {
  const test = createTestDeps();
  for (const [key, value] of Object.entries(c.stored ?? {})) {
    (key === 'user_id' || key === 'access_key' ? test.platform.secureStore : test.platform.store).data.set(
      key,
      value,
    );
  }
  test.fetch.answer('isActualVersionClient_71', c.version === 'DROP' ? DROP : c.version);
  test.fetch.answer('authByAccessKey', c.auth === 'DROP' ? DROP : (c.auth ?? { user_id: false }));
  test.fetch.answer('savePushToken', { status: 1 });
  const model = new StartScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  return { ...test, model };
}

describe('start-up routing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('$name', async (c) => {
    const { model, navigation } = start(c);
    await settle(30);
    jest.advanceTimersByTime(START_NAVIGATION_DELAY_MS - 1);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual(c.expected ? [c.expected] : []);
    model.destroy();
  });

  it('sends the version check as a plain query with v = 81', async () => {
    const { fetch } = start({ version: { version: '8.1' } });
    await settle();
    const [check] = fetch.sent('isActualVersionClient_71');
    expect(check.method).toBe('GET');
    expect(check.query).toMatchObject({ action: 'isActualVersionClient_71', v: '81' });
    expect(check.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it("signs in with the stored keys and registers push for the answer's user, once per user", async () => {
    const { model, fetch, platform } = start({
      version: { version: '8.1' },
      stored: signedIn,
      auth: { ...accepted, user_id: 43 },
    });
    await settle(30);
    expect(fetch.lastBody('authByAccessKey')).toEqual({ user_id: '42', access_key: 'k-secret' });
    expect(platform.push.registrations).toBe(1);
    model.focused(); // coming back to the screen signs in again
    await settle(30);
    expect(platform.push.registrations).toBe(1);
    platform.push.reportToken('tok-1');
    jest.advanceTimersByTime(200);
    await settle();
    expect(fetch.sent('savePushToken').map((request) => request.body)).toEqual([
      { token: 'tok-1', user_id: '43' },
    ]);
  });

  it('keeps leading to the guide when it was shown during this run', async () => {
    const { model, navigation, platform } = start({
      version: { version: '8.1' },
      stored: { user_id: '42', access_key: 'k' },
      auth: accepted,
    });
    await settle(30);
    platform.store.data.set('show_demo', '1'); // the guide writes it while it shows
    model.focused();
    await settle(30);
    jest.advanceTimersByTime(START_NAVIGATION_DELAY_MS);
    expect(navigation.navigations.map((n) => n.route)).toEqual(['HowAppWorkScreen', 'HowAppWorkScreen']);
  });

  it('decides with the show_demo it holds when the sign-in answer arrives', async () => {
    const test = createTestDeps();
    test.platform.secureStore.data.set('user_id', '42');
    test.platform.secureStore.data.set('access_key', 'k');
    test.platform.store.data.set('show_demo', '1');
    test.fetch.answer('isActualVersionClient_71', { version: '8.1' }).answer('authByAccessKey', accepted);
    const model = new StartScreenModel(test.deps);
    model.firstShown({});
    model.focused();
    await settle(30);
    jest.advanceTimersByTime(START_NAVIGATION_DELAY_MS);
    expect(test.navigation.last?.route).toBe('SelectAgentBookingScreen');
  });

  it('treats a store that cannot be read as holding nothing', async () => {
    const test = createTestDeps();
    test.platform.secureStore.failing = true;
    test.fetch.answer('isActualVersionClient_71', { version: '8.1' });
    const model = new StartScreenModel(test.deps);
    model.firstShown({});
    model.focused();
    await settle(30);
    jest.advanceTimersByTime(START_NAVIGATION_DELAY_MS);
    expect(test.navigation.last).toEqual({ route: 'PhoneAuthScreen', params: { auth: '0' } });
  });
});

type Fetch = ReturnType<typeof createTestDeps>['fetch'];
/** Ways an answer can fail without saying anything about the request: each is a failure, never a refusal. */
const failingAnswers: [
  string,
  (fetch: Fetch, action: 'isActualVersionClient_71' | 'authByAccessKey') => void,
][] = [
  ['a 500 with a JSON body', (f, a) => f.status(a, 500).answer(a, { version: '8.0', user_id: false })],
  ['a 502 with an HTML page', (f, a) => f.status(a, 502).answer(a, raw('<html>Bad gateway</html>'))],
  ['a 503 with an empty body', (f, a) => f.status(a, 503).answer(a, raw(''))],
  ['an HTML page', (f, a) => f.answer(a, raw('<!doctype html><p>Captive portal</p>'))],
  ['no answer', (f, a) => f.answer(a, DROP)],
];
const junkSignIns: [string, unknown][] = [
  ['a list', [42]],
  ['a number', 42],
  ['a text', 'ok'],
  ['null', null],
  ['an identifier that is an object', { user_id: { id: 42 }, name: 'Ada' }],
];

function startSignedIn(prepare: (fetch: Fetch) => void) {
  const test = createTestDeps();
  test.platform.secureStore.data.set('user_id', '42');
  test.platform.secureStore.data.set('access_key', 'k-secret');
  test.platform.store.data.set('show_demo', '1');
  test.fetch.answer('isActualVersionClient_71', { version: '8.1' }).answer('savePushToken', { status: 1 });
  prepare(test.fetch);
  const stopWatch = test.session.start();
  const model = new StartScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  const keys = () => [...test.platform.secureStore.data.keys()].sort();
  return { ...test, model, keys, stopWatch };
}

/** Runs the fake clock a second at a time, letting answers and store reads land in between. */
async function runFor(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 500) {
    await settle(30);
    jest.advanceTimersByTime(500);
  }
  await settle(30);
}

describe('a start whose checks fail', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(failingAnswers)('a version check answered by %s takes the offline road', async (_, fail) => {
    const { navigation, model, keys } = startSignedIn((fetch) => fail(fetch, 'isActualVersionClient_71'));
    await runFor(START_NAVIGATION_DELAY_MS);
    expect(navigation.navigations).toEqual([{ route: 'SelectAgentBookingScreen', params: { auth: '1' } }]);
    expect(keys()).toEqual(['access_key', 'user_id']);
    model.destroy();
  });

  it.each([
    ...failingAnswers,
    ...junkSignIns.map(([what, answer]): (typeof failingAnswers)[number] => [
      what,
      (f, a) => f.answer(a, answer),
    ]),
  ])(
    'a sign-in answered by %s is tried again while the intro shows, then the offline road; the keys stay',
    async (_, fail) => {
      const { navigation, model, keys, fetch } = startSignedIn((f) => fail(f, 'authByAccessKey'));
      await runFor(1000 + 2000);
      expect(fetch.sent('authByAccessKey')).toHaveLength(1 + START_SIGN_IN_RETRIES_MS.length);
      expect(navigation.navigations).toEqual([]);
      await runFor(START_NAVIGATION_DELAY_MS);
      expect(navigation.navigations).toEqual([{ route: 'SelectAgentBookingScreen', params: { auth: '1' } }]);
      expect(keys()).toEqual(['access_key', 'user_id']);
      model.destroy();
    },
  );

  it('goes where the sign-in leads when a retry is answered', async () => {
    const { navigation, model, keys, fetch } = startSignedIn((f) => {
      f.status('authByAccessKey', 500).answer('authByAccessKey', { user_id: false });
    });
    await settle(30);
    fetch.status('authByAccessKey', 200).answer('authByAccessKey', accepted);
    await runFor(START_SIGN_IN_RETRIES_MS[0] + START_NAVIGATION_DELAY_MS);
    expect(navigation.navigations).toEqual([
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada', image: '77' } },
    ]);
    expect(keys()).toEqual(['access_key', 'user_id']);
    model.destroy();
  });

  it('goes on at once after a sign-in that hung to the time limit, and signs in in the background', async () => {
    const { navigation, model, fetch, stopWatch } = startSignedIn((f) =>
      f.answer('authByAccessKey', () => new Promise(() => {})),
    );
    await runFor(REQUEST_TIME_LIMIT_MS + START_NAVIGATION_DELAY_MS);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
    expect(navigation.navigations).toEqual([{ route: 'SelectAgentBookingScreen', params: { auth: '1' } }]);

    fetch.answer('authByAccessKey', {
      user_id: '42',
      active_booking: '901',
      bodyguard_status: 1,
      started: '0',
      name: 'Ada',
      image: '77',
    });
    await runFor(SIGN_IN_RETRY_MS);
    expect(fetch.sent('authByAccessKey')).toHaveLength(2);
    expect(navigation.last?.route).toBe('BookingMapScreen');
    stopWatch();
    model.destroy();
  });

  it('offline with both keys, the session watch signs in once the service answers', async () => {
    const { navigation, model, fetch, stopWatch } = startSignedIn((f) => {
      f.answer('isActualVersionClient_71', DROP).answer('authByAccessKey', accepted);
    });
    await runFor(SIGN_IN_RETRY_MS);
    expect(navigation.navigations).toEqual([{ route: 'SelectAgentBookingScreen', params: { auth: '1' } }]);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
    stopWatch();
    model.destroy();
  });

  it('forgets the keys the service refuses and opens the phone sign-in', async () => {
    const { navigation, model, keys, platform } = startSignedIn((f) =>
      f.answer('authByAccessKey', { user_id: false }),
    );
    platform.store.data.set('user_phone', '33612345678');
    await runFor(START_NAVIGATION_DELAY_MS);
    expect(navigation.navigations).toEqual([{ route: 'PhoneAuthScreen', params: { auth: '0' } }]);
    expect(keys()).toEqual([]);
    expect(platform.store.data.has('user_phone')).toBe(false);
    model.destroy();
  });
});
