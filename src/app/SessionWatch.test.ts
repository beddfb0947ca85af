import { SESSION_GONE_STATUS } from '../service/ServiceClient';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import { SIGN_IN_RETRY_MAX_MS, SIGN_IN_RETRY_MS, SessionWatch } from './SessionWatch';
import { createTestDeps, settle } from './testing/createTestDeps';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

function setup(stored: Record<string, string>) {
  jest.useFakeTimers();
  const test = createTestDeps();
  for (const [key, value] of Object.entries(stored)) {
    const secure = key === 'user_id' || key === 'access_key';
    (secure ? test.platform.secureStore : test.platform.store).data.set(key, value);
  }
  const watch = new SessionWatch({ ...test.deps, clock: test.platform.clock });
  const stop = watch.start();
  test.fetch.answer('getPayments', { error: { code: 401, text: 'Please sign in.' } });
  test.fetch.status('getPayments', SESSION_GONE_STATUS);
  test.fetch.answer('savePushToken', { status: 1 });
  const refusedRequest = () => test.deps.service.getJson('getPayments').handle(() => {});
  const storedKeys = () => [...test.platform.secureStore.data.keys()].sort();
  return { ...test, watch, stop, refusedRequest, storedKeys };
}

const everyKey = {
  user_id: '42',
  access_key: 'k-1',
  user_phone: '33612345678',
  show_demo: '1',
  last4: '4242',
};

const underWay = {
  user_id: '42',
  active_booking: '901',
  bodyguard_status: 1,
  started: '0',
  name: 'Ada',
  image: '7',
};

afterEach(() => jest.useRealTimers());

describe('a 401 while a client is stored', () => {
  it('signs in silently with the stored keys, and the session goes on', async () => {
    const { fetch, navigation, alerts, refusedRequest, storedKeys, platform } = setup(everyKey);
    fetch.answer('authByAccessKey', { user_id: '42', name: 'Ada' });
    await refusedRequest();
    await settle(30);
    expect(fetch.lastBody('authByAccessKey')).toEqual({ user_id: '42', access_key: 'k-1' });
    expect(storedKeys()).toEqual(['access_key', 'user_id']);
    expect(platform.store.data.get('user_phone')).toBe('33612345678');
    expect(navigation.navigations).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(platform.push.registrations).toBe(1);
  });

  it.each([
    ['names a composer opened without a name', { auth: '1' }, { auth: '1', name: 'Ada', image: '7' }],
    ['leaves a named composer as it is', { auth: '1', name: 'Bo' }, { auth: '1', name: 'Bo' }],
  ])('%s, without bringing it to the top', async (_, params, expected) => {
    const { fetch, navigation, refusedRequest } = setup(everyKey);
    navigation.navigate('SelectAgentBookingScreen', params);
    navigation.navigate('LiveChatScreen', { parentPage: 'SelectAgentBookingScreen' });
    fetch.answer('authByAccessKey', { user_id: '42', name: 'Ada', image: '7' });
    await refusedRequest();
    await settle(30);
    expect(navigation.openScreens()).toEqual([
      { route: 'SelectAgentBookingScreen', params: expected },
      { route: 'LiveChatScreen', params: { parentPage: 'SelectAgentBookingScreen' } },
    ]);
  });

  it('still hands the refusal to the screen that asked', async () => {
    const { deps, fetch } = setup(everyKey);
    fetch.answer('authByAccessKey', { user_id: '42', name: 'Ada' });
    // An action whose answer its caller does not read: what reaches the caller is the answer itself.
    fetch.answer('savePushToken', { error: { code: 401, text: 'Please sign in.' } });
    fetch.status('savePushToken', SESSION_GONE_STATUS);
    let answered: unknown;
    await deps.service.postJson('savePushToken', { token: 't' }).handle((answer) => (answered = answer));
    expect(answered).toEqual({ error: { code: 401, text: 'Please sign in.' } });
  });

  it('forgets the keys as logout does and opens the phone sign-in when the key is refused', async () => {
    const { fetch, platform, navigation, alerts, refusedRequest, storedKeys } = setup(everyKey);
    fetch.answer('authByAccessKey', { user_id: false });
    await refusedRequest();
    await settle(30);
    expect(storedKeys()).toEqual([]);
    expect([...platform.store.data.keys()].sort()).toEqual(['last4', 'show_demo']);
    expect(navigation.navigations).toEqual([{ route: 'PhoneAuthScreen' }]);
    expect(navigation.startOvers).toEqual(['PhoneAuthScreen']);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Ouch...', SESSION_ENDED]]);
  });

  const failures: [string, (fetch: ReturnType<typeof setup>['fetch']) => void][] = [
    [
      'a 500 whose body names the client',
      (f) => f.status('authByAccessKey', 500).answer('authByAccessKey', underWay),
    ],
    [
      'a 502 with an HTML page',
      (f) => f.status('authByAccessKey', 502).answer('authByAccessKey', raw('<html>')),
    ],
    ['a 503 with nothing', (f) => f.status('authByAccessKey', 503).answer('authByAccessKey', raw(''))],
    ['an HTML page', (f) => f.answer('authByAccessKey', raw('<html><body>Gateway</body></html>'))],
    ['no answer', (f) => f.answer('authByAccessKey', DROP)],
    ['a list', (f) => f.answer('authByAccessKey', [42])],
  ];

  it.each(failures)('keeps the keys and says nothing after %s, then tries again later', async (_, fail) => {
    const { fetch, navigation, alerts, refusedRequest, storedKeys } = setup(everyKey);
    fail(fetch);
    await refusedRequest();
    await settle(30);
    expect(storedKeys()).toEqual(['access_key', 'user_id']);
    expect(navigation.navigations).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);

    fetch.status('authByAccessKey', 200).answer('authByAccessKey', underWay);
    jest.advanceTimersByTime(SIGN_IN_RETRY_MS - 1);
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(2);
    expect(navigation.last?.route).toBe('BookingMapScreen');
  });

  it('waits longer after each failure, up to a minute, and never asks twice at once', async () => {
    const { deps, fetch, refusedRequest } = setup(everyKey);
    const times: number[] = [];
    fetch.answer('authByAccessKey', () => {
      times.push(Date.now());
      return DROP;
    });
    await refusedRequest();
    await settle(30);
    for (let second = 0; second < 200; second++) {
      // More 401s in between change nothing: the planned try stands.
      await deps.service.getJson('getPayments').handle(() => {});
      jest.advanceTimersByTime(1000);
      await settle(30);
    }
    const gaps = times.slice(1).map((at, i) => at - times[i]);
    expect(gaps).toEqual([5000, 10000, 20000, 40000, 60000, 60000]);
  });

  it('tries again at once when a 401 shows the service answers again after a try that got no answer', async () => {
    const { deps, fetch, refusedRequest } = setup(everyKey);
    fetch.answer('authByAccessKey', DROP);
    await refusedRequest();
    await settle(30);
    fetch.answer('authByAccessKey', { user_id: '42', name: 'Ada' });
    // No answer to the sign-in, so the service has not heard of it: a new sign-in answer resets its 401 news.
    await deps.service.postJson('authBySms', { phone: '1', code: '1', role: 1 }).handle(() => {});
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(2);

    // After a 5xx the planned try stands: the service answers but fails.
    fetch.status('authByAccessKey', 500);
    await deps.service.postJson('authBySms', { phone: '1', code: '1', role: 1 }).handle(() => {});
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(3);
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(3);
  });

  it('acts once for many requests refused at the same time', async () => {
    const { deps, fetch } = setup(everyKey);
    fetch.hold('authByAccessKey');
    fetch.answer('authByAccessKey', { user_id: '42', name: 'Ada' });
    await Promise.all([1, 2, 3].map(() => deps.service.getJson('getPayments').handle(() => {})));
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
  });

  it('opens the booking under way that the answer names, unless the client is on it', async () => {
    const { fetch, navigation, refusedRequest } = setup(everyKey);
    fetch.answer('authByAccessKey', underWay);
    navigation.navigate('SelectAgentBookingScreen', { auth: '1' });
    await refusedRequest();
    await settle(30);
    expect(navigation.last).toEqual({
      route: 'BookingMapScreen',
      params: {
        active_booking: '901',
        bodyguard_status: 1,
        started: '0',
        name: 'Ada',
        image: '7',
        auth: '1',
      },
    });

    navigation.navigate('LiveChatScreen', { parentPage: 'BookingMapScreen' });
    const before = navigation.navigations.length;
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(2);
    expect(navigation.navigations).toHaveLength(before);
  });
});

describe('the watch also', () => {
  it('leaves a visitor who never signed in where they are', async () => {
    const { navigation, alerts, fetch, refusedRequest } = setup({ show_demo: '1' });
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toEqual([]);
    expect(navigation.navigations).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('ends the session of a client with one key lost, who cannot sign in silently', async () => {
    const { navigation, storedKeys, refusedRequest } = setup({ user_id: '42' });
    await refusedRequest();
    await settle(30);
    expect(storedKeys()).toEqual([]);
    expect(navigation.navigations).toEqual([{ route: 'PhoneAuthScreen' }]);
  });

  it('ignores other refusals, even with an error code of 401 in the body', async () => {
    const { fetch, navigation, refusedRequest } = setup(everyKey);
    fetch.status('getPayments', 200);
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toEqual([]);
    expect(navigation.navigations).toEqual([]);
  });

  it('keeps signing in in the background when asked, until stopped', async () => {
    const { watch, fetch, stop, storedKeys } = setup(everyKey);
    fetch.answer('authByAccessKey', DROP);
    watch.signInLater();
    watch.signInLater(); // a second ask plans no second try
    jest.advanceTimersByTime(SIGN_IN_RETRY_MS);
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
    stop();
    jest.advanceTimersByTime(SIGN_IN_RETRY_MAX_MS * 5);
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toHaveLength(1);
    expect(storedKeys()).toEqual(['access_key', 'user_id']);
  });

  it('stops listening when stopped', async () => {
    const { navigation, stop, fetch, refusedRequest } = setup(everyKey);
    stop();
    await refusedRequest();
    await settle(30);
    expect(fetch.sent('authByAccessKey')).toEqual([]);
    expect(navigation.navigations).toEqual([]);
  });
});
