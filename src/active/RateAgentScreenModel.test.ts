import { createTestDeps } from '../app/testing/createTestDeps';
import { screenParams } from '../booking/SelectAgentBookingScreenModel';
import { RATE_NAVIGATE_MS, RateAgentScreenModel } from './RateAgentScreenModel';

const FROM_BOOKING = { name: 'Hugo', image: '203', clientImage: '105', clientName: 'Julien Moreau' };
const TO_COMPOSER = {
  route: 'SelectAgentBookingScreen',
  params: { auth: '1', name: 'Hugo', image: '203', started: 0 },
};

function open(params: Record<string, unknown> = FROM_BOOKING) {
  const test = createTestDeps();
  const model = new RateAgentScreenModel(test.deps);
  model.firstShown(params);
  return { ...test, model };
}

describe('rating the agent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills stars 1 to 3 on a tap on star 3, then shows the composer half a second later, sending nothing', () => {
    const { model, navigation, fetch } = open();
    model.rate3();
    expect(model.state.stars).toEqual([true, true, true, false, false]);
    jest.advanceTimersByTime(RATE_NAVIGATE_MS - 1);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([TO_COMPOSER]);
    expect(fetch.requests).toEqual([]);
  });

  it('keeps five stars filled after a tap on 5 then 2, navigating once per tap', () => {
    const { model, navigation } = open();
    model.rate5();
    model.rate2();
    expect(model.state.stars).toEqual([true, true, true, true, true]);
    jest.advanceTimersByTime(RATE_NAVIGATE_MS);
    expect(navigation.navigations).toEqual([TO_COMPOSER, TO_COMPOSER]);
  });

  it('skips to the composer at once, as a signed-in client', () => {
    const { model, navigation } = open();
    model.logout();
    expect(navigation.navigations).toEqual([TO_COMPOSER]);
  });

  it('leaves a composer opened afresh (booking followed from start-up) knowing the client is signed in', () => {
    const { model, navigation } = open();
    model.logout();
    expect(screenParams(navigation.last?.params ?? {})).toMatchObject({
      auth: '1',
      name: 'Hugo',
      image: '203',
    });
  });

  it('gives missing parameters their defaults', () => {
    const { model, navigation } = open({});
    expect(model.state).toMatchObject({ agentName: 'Agent', agentImage: '1', name: '', image: '1' });
    model.logout();
    expect(navigation.last?.params).toEqual({ auth: '1', name: '', image: '1', started: 0 });
  });

  it('destroyed before its delay, it navigates nowhere', () => {
    const { model, navigation } = open();
    model.rate1();
    model.destroy();
    jest.advanceTimersByTime(RATE_NAVIGATE_MS);
    expect(navigation.navigations).toEqual([]);
  });
});
