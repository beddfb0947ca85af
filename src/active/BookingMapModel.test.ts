import { OPENED_AT_START, openBookingMap } from './testing/activeFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the active screen's auth, which its side menu follows", () => {
  it.each([
    ['opened at start-up by a signed-in client', OPENED_AT_START, undefined, '1'],
    ['opened without auth', { active_booking: '201' }, undefined, '0'],
    ['told later that the client is signed in', { active_booking: '201' }, { auth: '1' }, '1'],
    ['given new parameters without auth', OPENED_AT_START, { started: 0 }, '1'],
  ])('%s', async (_name, params, later, expected) => {
    const { model, show } = openBookingMap(params);
    await show();
    if (later) model.paramsChanged(later);
    expect(model.state.auth).toBe(expected);
    model.destroy();
  });
});
