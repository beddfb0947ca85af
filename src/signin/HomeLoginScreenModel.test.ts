/*
 * Checks the welcome screen's model against fake dependencies and fake timers: the look of a
 * pressed button, the delayed navigation, the reset on return and the undelayed back step. Each
 * test builds a fresh model through open(), so no state carries over.
 */
import { createTestDeps } from '../app/testing/createTestDeps';
import { HomeLoginScreenModel } from './HomeLoginScreenModel';
import { BUTTON_BACKGROUND_ACTIVE, BUTTON_BACKGROUND_INACTIVE } from './signinTheme';

/**
 * Calls firstShown and then focused, so that each test starts from a screen that has been opened
 * and is in front.
 */
function open() {
  const test = createTestDeps();
  const model = new HomeLoginScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  return { ...test, model };
}

describe('HomeLoginScreenModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row ties a handler to the two state fields it must change and the route it must open.
  it.each([
    ['imBodyguardClicked', 'imAgentButtonBackground', 'imAgentButtonFont', 'PhoneAuthScreen'],
    [
      'iWantBeBodyguardClicked',
      'iWantBecomeAgentButtonBackground',
      'iWantBecomeAgentButtonFont',
      'HomeRegistrationScreen',
    ],
  ] as const)('%s: pressed look, then %s 100 ms later', (handler, background, font, route) => {
    const { model, navigation } = open();
    model[handler]();
    expect(model.state).toMatchObject({ [background]: BUTTON_BACKGROUND_ACTIVE, [font]: 'bold' });
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms: a shorter one fails
    // the first check, a longer one the second.
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([{ route }]);
  });

  it('coming back shows both buttons unpressed', () => {
    const { model } = open();
    model.imBodyguardClicked();
    model.iWantBeBodyguardClicked();
    model.focused();
    // toEqual compares the whole state, so a field added to it must be added here too.
    expect(model.state).toEqual({
      imAgentButtonBackground: BUTTON_BACKGROUND_INACTIVE,
      imAgentButtonFont: 'regular',
      iWantBecomeAgentButtonBackground: BUTTON_BACKGROUND_INACTIVE,
      iWantBecomeAgentButtonFont: 'regular',
    });
  });

  it('the back arrow returns at once', () => {
    const { model, navigation } = open();
    model.goBack();
    expect(navigation.backs).toBe(1);
  });
});
