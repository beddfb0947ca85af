/*
 * Holds the look of the two welcome buttons and carries out their presses. A press first switches
 * its own button to the active look and only then, after NAVIGATE_AFTER_PRESS_MS, navigates, so
 * the change can be seen before the screen goes. The look is not undone by the press itself;
 * focused() does that when the screen comes to the front again.
 */
import type { AppDeps } from '../app/deps';
import { NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { buttonLook } from './buttonLook';
import type { ButtonFont } from './signinTheme';

export interface HomeLoginScreenState {
  imAgentButtonBackground: string;
  imAgentButtonFont: ButtonFont;
  iWantBecomeAgentButtonBackground: string;
  iWantBecomeAgentButtonFont: ButtonFont;
}

/**
 * Builds a new object on each call, used both as the initial state and for the reset, so the two
 * cannot differ.
 */
function normalLooks(): HomeLoginScreenState {
  const look = buttonLook(false);
  return {
    imAgentButtonBackground: look.background,
    imAgentButtonFont: look.font,
    iWantBecomeAgentButtonBackground: look.background,
    iWantBecomeAgentButtonFont: look.font,
  };
}

/** The welcome screen: sign in with a phone number, or register. */
export class HomeLoginScreenModel extends ScreenModel<HomeLoginScreenState, 'HomeLoginScreen'> {
  constructor(deps: AppDeps) {
    super(deps, normalLooks());
  }

  /** Coming back, neither button shows as pressed. */
  override focused(): void {
    this.setState(normalLooks());
  }

  /** Login. */
  imBodyguardClicked = (): void => {
    const look = buttonLook(true);
    this.setState({ imAgentButtonBackground: look.background, imAgentButtonFont: look.font });
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate('PhoneAuthScreen'));
  };

  /** Registration. */
  iWantBeBodyguardClicked = (): void => {
    // Only this button's two fields are set; the login button keeps whatever look it has.
    const look = buttonLook(true);
    this.setState({
      iWantBecomeAgentButtonBackground: look.background,
      iWantBecomeAgentButtonFont: look.font,
    });
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate('HomeRegistrationScreen'));
  };

  /**
   * Unlike the two buttons, this has no pressed look to show, so it goes back without a delay.
   */
  goBack = (): void => {
    this.deps.navigation.goBack();
  };
}
