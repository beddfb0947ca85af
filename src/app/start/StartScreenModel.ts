import type { ParamsOf } from '../routes';
import type { AppDeps } from '../deps';
import { ScreenModel } from '../ScreenModel';
import { forgetRefusedKeys } from '../SessionWatch';
import {
  bookingUnderWay,
  profileParams,
  readCredentials,
  signInByKey,
  type SignedInClient,
} from '../silentSignIn';
import { APP_VERSION, checkedVersion } from '../version';
import { takeVersionCheck } from './earlyVersionCheck';

/** Every navigation out of the start screen waits this long, so the intro shows at least that much. */
export const START_NAVIGATION_DELAY_MS = 2500;
/**
 * A failed silent sign-in is tried again after these waits while the intro shows, as long as the first
 * try began less than the patience ago (a request that hung to its time limit has used it up).
 */
export const START_SIGN_IN_RETRIES_MS = [1000, 2000] as const;
const START_SIGN_IN_PATIENCE_MS = 8000;
/** The installed version, as the version check's answer names it. */
export const INSTALLED_VERSION = checkedVersion(APP_VERSION);

interface StartScreenState {
  /** What the store held under `show_demo` when the screen was first shown; null: nothing. */
  show_demo: string | null;
}

/**
 * The app's router: checks the version on every focus, signs a stored client in silently,
 * and sends the client on 2500 ms after each decision.
 */
export class StartScreenModel extends ScreenModel<StartScreenState, 'StartScreen'> {
  constructor(deps: AppDeps) {
    super(deps, { show_demo: null });
  }

  /** The intro in the catalogue's language: French, Russian, or English for anything else. */
  get introVideo(): 'fr-FR' | 'ru-RU' | 'en-EN' {
    const tag = this.deps.languageTag;
    return tag === 'fr-FR' || tag === 'ru-RU' ? tag : 'en-EN';
  }

  override firstShown(params: ParamsOf<'StartScreen'>): void {
    super.firstShown(params);
    this.getLocalIfDemo();
  }

  override focused(): void {
    this.isActualVersion();
  }

  getLocalIfDemo = (): void => {
    this.deps.store.read('show_demo').then(
      (value) => this.setState({ show_demo: value }),
      () => {}, // keeps nothing
    );
  };

  isActualVersion = (): void => {
    // The first focus takes the check sent at start; each later one sends its own.
    takeVersionCheck(this.deps.service).handle(
      (answer) => {
        if (isInstalledVersion(answer.version)) this.getLocalDataAndAuth();
        else this.navigateLater('UpdateAppScreen');
      },
      () => this.navigateIfNoInternet(),
    );
  };

  getLocalDataAndAuth = async (): Promise<void> => {
    const { userId, accessKey } = await readCredentials(this.deps.store);
    if (userId !== null && accessKey !== null) this.tryToAuth(userId, accessKey);
    else this.navigateLater('PhoneAuthScreen', { auth: '0' });
  };

  /**
   * Signs in with the stored keys. Only the service's explicit refusal forgets them; a sign-in that fails
   * (no answer, a 5xx, junk) is tried again while the intro shows, then the client goes on as when
   * offline and the session watch keeps trying in the background.
   */
  tryToAuth = (userId: string, accessKey: string, retries = 0, since = this.timers.now()): void => {
    void signInByKey(this.deps.service, userId, accessKey).then((result) => {
      if (this.destroyed) return;
      switch (result.outcome) {
        case 'signed-in':
          this.signedIn(result.client);
          break;
        case 'refused':
          void forgetRefusedKeys(this.deps.store);
          this.navigateLater('PhoneAuthScreen', { auth: '0' });
          break;
        default: {
          const wait = START_SIGN_IN_RETRIES_MS[retries];
          if (wait !== undefined && this.timers.now() - since < START_SIGN_IN_PATIENCE_MS) {
            this.timers.after(wait, () => this.tryToAuth(userId, accessKey, retries + 1, since));
          } else {
            void this.navigateIfNoInternet();
          }
        }
      }
    });
  };

  private signedIn(client: SignedInClient): void {
    this.savePhoneTokenOnServer(client.userId);
    const booking = bookingUnderWay(client);
    if (booking) {
      this.navigateLater('BookingMapScreen', booking);
    } else if (client.profile.named) {
      const route = this.state.show_demo === null ? 'HowAppWorkScreen' : 'SelectAgentBookingScreen';
      this.navigateLater(route, profileParams(client.profile));
    } else {
      this.navigateLater('PhoneAuthScreen', { auth: '0' });
    }
  }

  savePhoneTokenOnServer = (userId: string): void => {
    this.deps.push.registerForUser(userId);
  };

  /** A stored client goes on to the composer without a session; the session watch signs them in later. */
  navigateIfNoInternet = async (): Promise<void> => {
    const { userId, accessKey } = await readCredentials(this.deps.store);
    if (userId === null && accessKey === null) this.navigateLater('PhoneAuthScreen', { auth: '0' });
    else {
      if (userId !== null && accessKey !== null) this.deps.session.signInLater();
      this.navigateLater('SelectAgentBookingScreen', { auth: '1' });
    }
  };

  private navigateLater(route: string, params?: Record<string, unknown>): void {
    this.timers.after(START_NAVIGATION_DELAY_MS, () => this.deps.navigation.navigate(route, params));
  }
}

/** "8.1" and 8.1 are current; "8.10", 8.2 or no version are not. */
function isInstalledVersion(version: string | number | null): boolean {
  return version === INSTALLED_VERSION || version === Number(INSTALLED_VERSION);
}
