import { createTestDeps, settle } from '../testing/createTestDeps';
import { START_NAVIGATION_DELAY_MS, StartScreenModel } from './StartScreenModel';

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
  {
    name: 'sign-in without an answer runs the offline routing',
    version: { version: '8.1' },
    stored: signedIn,
    auth: 'DROP',
    expected: { route: 'SelectAgentBookingScreen', params: { auth: '1' } },
  },
  ...[
    ['a list', [42]],
    ['a number', 42],
    ['a text', 'ok'],
    ['null', null],
    ['an identifier that is an object', { user_id: { id: 42 }, name: 'Ada' }],
  ].map(([what, auth]) => ({
    name: `a sign-in answer that is ${what} leads to the phone sign-in, not the offline road`,
    version: { version: '8.1' },
    stored: signedIn,
    auth,
    expected: { route: 'PhoneAuthScreen', params: { auth: '0' } },
  })),
];

function start(c: Pick<Case, 'stored' | 'version' | 'auth'>) {
  const test = createTestDeps();
  for (const [key, value] of Object.entries(c.stored ?? {})) {
    (key === 'user_id' || key === 'access_key' ? test.platform.secureStore : test.platform.store).data.set(
      key,
      value,
    );
  }
  const { DROP } = jest.requireActual('../../service/testing/FakeServiceFetch');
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
