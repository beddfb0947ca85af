import type { ParamsOf } from '../routes';
import { asRecord, asText, isTrue } from '../../service/loose';
import { INSTALLED_VERSION_QUERY } from '../../service/actions';
import type { AppDeps } from '../deps';
import { ScreenModel } from '../ScreenModel';
import { APP_VERSION, checkedVersion } from '../version';

/** Every navigation out of the start screen waits this long, so the intro shows at least that much. */
export const START_NAVIGATION_DELAY_MS = 2500;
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
    this.deps.service.getJson('isActualVersionClient_71', { v: INSTALLED_VERSION_QUERY }).handle(
      (answer) => {
        const record = asRecord(answer);
        if (!record) {
          this.navigateIfNoInternet();
          return;
        }
        if (isInstalledVersion(record.version)) this.getLocalDataAndAuth();
        else this.navigateLater('UpdateAppScreen');
      },
      () => this.navigateIfNoInternet(),
    );
  };

  getLocalDataAndAuth = async (): Promise<void> => {
    const { userId, accessKey } = await this.readCredentials();
    if (userId !== null && accessKey !== null) this.tryToAuth(userId, accessKey);
    else this.navigateLater('PhoneAuthScreen', { auth: '0' });
  };

  tryToAuth = (userId: string, accessKey: string): void => {
    this.deps.service.postJson('authByAccessKey', { user_id: userId, access_key: accessKey }).handle(
      (answer) => {
        const record = asRecord(answer);
        const userId = isTrue(record?.user_id) ? asText(record?.user_id) : null;
        // The service answered, but not with a client it knows: only a new sign-in helps.
        if (!record || userId === null) {
          this.navigateLater('PhoneAuthScreen', { auth: '0' });
          return;
        }
        this.savePhoneTokenOnServer(userId);
        const { name, image } = record;
        if (isTrue(record.active_booking)) {
          this.navigateLater('BookingMapScreen', {
            active_booking: record.active_booking,
            bodyguard_status: record.bodyguard_status,
            started: record.started,
            name,
            image,
            auth: '1',
          });
        } else if (name !== null && name !== undefined) {
          const route = this.state.show_demo === null ? 'HowAppWorkScreen' : 'SelectAgentBookingScreen';
          this.navigateLater(route, { auth: '1', name, image });
        } else {
          this.navigateLater('PhoneAuthScreen', { auth: '0' });
        }
      },
      // Without an answer the client is routed as when offline.
      () => this.navigateIfNoInternet(),
    );
  };

  savePhoneTokenOnServer = (userId: string): void => {
    this.deps.push.registerForUser(userId);
  };

  navigateIfNoInternet = async (): Promise<void> => {
    const { userId, accessKey } = await this.readCredentials();
    if (userId === null && accessKey === null) this.navigateLater('PhoneAuthScreen', { auth: '0' });
    else this.navigateLater('SelectAgentBookingScreen', { auth: '1' });
  };

  /** `user_id`, then `access_key`, each read finished before the next; a failed read counts as nothing. */
  private async readCredentials(): Promise<{ userId: string | null; accessKey: string | null }> {
    const userId = await this.deps.store.read('user_id').catch(() => null);
    const accessKey = await this.deps.store.read('access_key').catch(() => null);
    return { userId, accessKey };
  }

  private navigateLater(route: string, params?: Record<string, unknown>): void {
    this.timers.after(START_NAVIGATION_DELAY_MS, () => this.deps.navigation.navigate(route, params));
  }
}

/** "8.1" and 8.1 are current; "8.10", 8.2 or no version are not. */
function isInstalledVersion(version: unknown): boolean {
  return version === INSTALLED_VERSION || version === Number(INSTALLED_VERSION);
}
