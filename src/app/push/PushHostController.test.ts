import { createTestDeps, settle } from '../testing/createTestDeps';
import { SAVE_TOKEN_DELAY_MS } from './PushRegistrar';
import { PushHostController } from './PushHostController';

describe('push registration', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the token 200 ms after the report, with the identifier read at that moment', async () => {
    const { deps, platform, fetch } = createTestDeps();
    fetch.answer('savePushToken', { status: 1 });
    const host = new PushHostController(deps);
    host.start();
    expect(platform.push.registrations).toBe(1);
    platform.push.reportToken('tok');
    host.user_id = '42'; // the store read completes before the subscriber sends
    jest.advanceTimersByTime(SAVE_TOKEN_DELAY_MS - 1);
    await settle();
    expect(fetch.sent('savePushToken')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fetch.lastBody('savePushToken')).toEqual({ token: 'tok', user_id: '42' });
  });

  it('sends the empty text on first launch, and every subscriber sends its own', async () => {
    const { deps, platform, fetch } = createTestDeps();
    fetch.answer('savePushToken', { status: 1 });
    new PushHostController(deps).start();
    await settle();
    deps.push.registerForUser('77'); // the SMS code was confirmed
    deps.push.registerForUser('77'); // a second focus adds nothing
    platform.push.reportToken('tok');
    jest.advanceTimersByTime(SAVE_TOKEN_DELAY_MS);
    await settle();
    expect(fetch.sent('savePushToken').map((r) => r.body)).toEqual([
      { token: 'tok', user_id: '' },
      { token: 'tok', user_id: '77' },
    ]);
  });

  it('reads the stored user once at start', async () => {
    const { deps, platform } = createTestDeps();
    platform.secureStore.data.set('user_id', '9');
    const host = new PushHostController(deps);
    host.start();
    await settle();
    expect(host.user_id).toBe('9');
    expect(platform.push.presenting).toBe(true);
  });

  it('only logs a failed save', async () => {
    const { deps, platform, fetch, log } = createTestDeps();
    const { DROP } = jest.requireActual('../../service/testing/FakeServiceFetch');
    fetch.answer('savePushToken', DROP);
    new PushHostController(deps).start();
    platform.push.reportToken('device-tok-93');
    jest.advanceTimersByTime(SAVE_TOKEN_DELAY_MS);
    await settle(20);
    expect(log.lines.some((line) => line.startsWith('savePushToken failed'))).toBe(true);
    expect(log.lines.join('\n')).not.toContain('device-tok-93');
  });
});
