import type { AppDeps } from '../../app/deps';
import { LOGOUT_KEYS } from '../../app/LocalStore';
import { NAVIGATE_AFTER_PRESS_MS } from '../../app/routes';
import { StateStore } from '../../app/StateStore';
import { Timers, type Cancel } from '../../platform/clock';

/** The panel slides over this long. */
export const MENU_SLIDE_MS = 500;
/** The shade of the right strip comes this long after an opening tap, once the slide has ended. */
const SHADE_AFTER_OPEN_MS = 550;

interface SideMenuState {
  menuHidden: boolean;
  shade: boolean;
  /** The logout entry marks itself signed out and hides. */
  signedOut: boolean;
}

/** The side menu's logic: opening and closing, the entries' taps, and logout. */
export class SideMenuModel extends StateStore<SideMenuState> {
  readonly timers: Timers;
  private cancelShade: Cancel = () => {};

  constructor(private readonly deps: AppDeps) {
    super({ menuHidden: true, shade: false, signedOut: false });
    this.timers = new Timers(deps.platform.clock);
  }

  /** Opens if closed, closes if open; flipped at once, so a second tap reverses the slide. */
  toogleMenu = (): void => {
    const opening = this.state.menuHidden;
    this.cancelShade();
    this.setState({ menuHidden: !opening });
    if (opening)
      this.cancelShade = this.timers.after(SHADE_AFTER_OPEN_MS, () => this.setState({ shade: true }));
    else this.setState({ shade: false });
  };

  /** An entry's tap: the menu stays open behind the new screen. */
  toPage = (page: string, parentPage: string): void => {
    this.deps.platform.haptics.light();
    if (page === 'logout') {
      this.logout();
      return;
    }
    if (page === '') return;
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate(page, { parentPage }));
  };

  logout = (): void => {
    this.setState({ signedOut: true });
    this.toogleMenu();
    // The next client starts from a new stack: nothing the last one left open (their addresses, their
    // card, their polls) is kept under the phone entry.
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.startOver('PhoneAuthScreen'));
    for (const key of LOGOUT_KEYS) void this.deps.store.removeItem(key);
    // The service's cookies would keep the session valid after the keys are gone; the next sign-in
    // sets new ones. A browser cannot clear them (HttpOnly).
    this.deps.platform.cookies
      .clear()
      .catch((error: unknown) => this.deps.log.write('could not clear the service cookies', String(error)));
  };

  openLink = (url: string): void => {
    this.deps.platform.links
      .open(url)
      .catch((error: unknown) => this.deps.log.write('could not open a link', String(error)));
  };

  destroy = (): void => {
    this.timers.cancelAll();
    this.closeStore();
  };
}
