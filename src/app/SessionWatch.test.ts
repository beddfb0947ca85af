import { SESSION_GONE_STATUS } from '../service/ServiceClient';
import { SessionWatch } from './SessionWatch';
import { createTestDeps, settle } from './testing/createTestDeps';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

function setup(stored: Record<string, string>) {
  const test = createTestDeps();
  for (const [key, value] of Object.entries(stored)) {
    const secure = key === 'user_id' || key === 'access_key';
    (secure ? test.platform.secureStore : test.platform.store).data.set(key, value);
  }
  const stop = new SessionWatch(test.deps).start();
  test.fetch.answer('getPayments', { error: { code: 401, text: 'Please sign in.' } });
  test.fetch.status('getPayments', SESSION_GONE_STATUS);
  return { ...test, stop };
}

const everyKey = {
  user_id: '42',
  access_key: 'k-1',
  user_phone: '33612345678',
  show_demo: '1',
  last4: '4242',
};

describe('a session the service no longer knows', () => {
  it('clears the credentials as logout does, tells the client and opens the phone sign-in', async () => {
    const { deps, platform, navigation, alerts } = setup(everyKey);
    let answered: unknown;
    await deps.service.getJson('getPayments').handle((answer) => (answered = answer));
    await settle();
    // The refusal still reaches its screen.
    expect(answered).toEqual({ error: { code: 401, text: 'Please sign in.' } });
    expect([...platform.secureStore.data.keys()]).toEqual([]);
    expect([...platform.store.data.keys()].sort()).toEqual(['last4', 'show_demo']);
    expect(navigation.navigations).toEqual([{ route: 'PhoneAuthScreen' }]);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Ouch...', SESSION_ENDED]]);
  });

  it('acts once for the many requests refused at the same time, and again after a new sign-in', async () => {
    const { deps, fetch, navigation, platform } = setup(everyKey);
    await Promise.all([1, 2, 3].map(() => deps.service.getJson('getPayments').handle(() => {})));
    await settle();
    expect(navigation.navigations).toHaveLength(1);

    fetch.answer('authBySms', { user_id: '42', access_key: 'k-2' });
    await deps.service
      .postJson('authBySms', { phone: '33612345678', code: '1111', role: 1 })
      .handle(() => {});
    platform.secureStore.data.set('user_id', '42');
    platform.secureStore.data.set('access_key', 'k-2');
    await deps.service.getJson('getPayments').handle(() => {});
    await settle();
    expect(navigation.navigations).toHaveLength(2);
  });

  it('leaves a visitor who never signed in where they are', async () => {
    const { deps, navigation, alerts } = setup({ show_demo: '1' });
    await deps.service.getJson('getPayments').handle(() => {});
    await settle();
    expect(navigation.navigations).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('ignores other refusals, even with an error code of 401 in the body', async () => {
    const { deps, fetch, navigation } = setup(everyKey);
    fetch.status('getPayments', 200);
    await deps.service.getJson('getPayments').handle(() => {});
    await settle();
    expect(navigation.navigations).toEqual([]);
  });

  it('stops listening when stopped', async () => {
    const { deps, navigation, stop } = setup(everyKey);
    stop();
    await deps.service.getJson('getPayments').handle(() => {});
    await settle();
    expect(navigation.navigations).toEqual([]);
  });
});
