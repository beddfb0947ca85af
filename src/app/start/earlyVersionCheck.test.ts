import { DROP } from '../../service/testing/FakeServiceFetch';
import { createTestDeps, settle } from '../testing/createTestDeps';
import { sendVersionCheckEarly } from './earlyVersionCheck';
import { START_NAVIGATION_DELAY_MS, StartScreenModel } from './StartScreenModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A start whose version check went out as the bundle was evaluated, its answer in before the screen. */
async function startAfterEarlyCheck(version: unknown) {
  const test = createTestDeps();
  test.fetch.answer('isActualVersionClient_71', version);
  sendVersionCheckEarly(test.deps.service);
  await settle();
  const model = new StartScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  await settle(30);
  return { ...test, model };
}

describe('the version check sent at start', () => {
  it.each([
    ['current', { version: '8.1' }, { route: 'PhoneAuthScreen', params: { auth: '0' } }],
    ['outdated', { version: '8.0' }, { route: 'UpdateAppScreen' }],
    ['unanswered', DROP, { route: 'PhoneAuthScreen', params: { auth: '0' } }],
  ])('%s: its answer decides the first focus, which sends none of its own', async (_case, version, route) => {
    const { fetch, navigation, model } = await startAfterEarlyCheck(version);
    expect(fetch.sent('isActualVersionClient_71')).toHaveLength(1);
    // The intro's wait runs from the screen's focus, as it does for an answer that comes after it.
    jest.advanceTimersByTime(START_NAVIGATION_DELAY_MS - 1);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([route]);
    model.destroy();
  });

  it('serves one focus only: the next focus asks the service again', async () => {
    const { fetch, model } = await startAfterEarlyCheck({ version: '8.0' });
    model.focused();
    await settle();
    expect(fetch.sent('isActualVersionClient_71')).toHaveLength(2);
    model.destroy();
  });

  it('is not taken by a screen on another service', async () => {
    const { fetch: other } = await startAfterEarlyCheck({ version: '8.1' });
    const test = createTestDeps();
    test.fetch.answer('isActualVersionClient_71', { version: '8.1' });
    const model = new StartScreenModel(test.deps);
    model.focused();
    await settle();
    expect(other.sent('isActualVersionClient_71')).toHaveLength(1);
    expect(test.fetch.sent('isActualVersionClient_71')).toHaveLength(1);
    model.destroy();
  });
});
