import type { AppDeps } from '../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { bookingUnderWay, profileParams, signInByKey } from '../app/silentSignIn';
import type { Strings } from '../i18n';
import type { ClientProfile } from '../service/readers/signIn';
import { buttonLook } from './buttonLook';
import { getLocalPhone } from './localPhone';
import { CONFIRM_CODE_MARGINS, type ButtonFont } from './signinTheme';

/** The code goes out this long after it is submitted. */
export const SUBMIT_CODE_DELAY_MS = 1000;
/** A new SMS may be asked for after this many seconds. */
export const RESEND_WAIT_SECONDS = 30;
const COUNTDOWN_TICK_MS = 1000;
export const CODE_LENGTH = 4;
/**
 * After a right code, the booking under way is looked for this long at most; past it the client goes on
 * as if there were none, so a slow service never holds the sign-in.
 */
export const BOOKING_CHECK_MAX_MS = 3000;

export interface ConfirmCodeScreenState {
  phone: string;
  formatPhone: string | null;
  value: string | null;
  /** Seconds left before a new SMS may be asked for. */
  timer: number;
  show_demo: string | null;
  loaderDisplay: boolean;
  buttonTextDisplay: boolean;
  iWantBecomeAgentButtonBackground: string;
  iWantBecomeAgentButtonFont: ButtonFont;
  iosBottomMarge: number;
  androidBottomMarge: number;
}

/** The new-SMS line: the time left as "0:09", or the resend text at 0. */
export function newSmsLine(strings: Strings, timer: number): string {
  if (timer <= 0) return strings('login.Renvoyez le code');
  return `${strings('login.Temps restant pour nouvelle demande sms')} 0:${String(timer).padStart(2, '0')}`;
}

/** SMS code confirmation: signs the client in with the code sent to the stored number. */
export class ConfirmCodeScreenModel extends ScreenModel<ConfirmCodeScreenState, 'ConfirmCodeScreen'> {
  private stopCountdown: () => void = () => {};

  constructor(deps: AppDeps) {
    const look = buttonLook(false);
    super(deps, {
      phone: '',
      formatPhone: null,
      value: null,
      timer: RESEND_WAIT_SECONDS,
      show_demo: null,
      loaderDisplay: false,
      buttonTextDisplay: true,
      iWantBecomeAgentButtonBackground: look.background,
      iWantBecomeAgentButtonFont: look.font,
      iosBottomMarge: CONFIRM_CODE_MARGINS.ios,
      androidBottomMarge: CONFIRM_CODE_MARGINS.android,
    });
  }

  override firstShown(params: ParamsOf<'ConfirmCodeScreen'>): void {
    super.firstShown(params);
    const { keyboard } = this.deps.platform;
    this.setState({ iosBottomMarge: this.idleMargin() });
    this.own(
      keyboard.onShow(() => {
        if (!this.deps.platform.device.keyboardCoversWindow) return;
        const notch = this.deps.platform.device.layout() === 'notchedIphone';
        this.setState({
          iosBottomMarge: notch ? CONFIRM_CODE_MARGINS.iosKeyboardNotch : CONFIRM_CODE_MARGINS.iosKeyboard,
        });
      }),
    );
    this.own(keyboard.onHide(() => this.setState({ iosBottomMarge: this.idleMargin() })));
    this.deps.store.read('user_phone').then(
      (phone) => {
        if (phone !== null) this.setState({ phone, formatPhone: getLocalPhone(phone) });
      },
      () => {},
    );
    this.announceScreen();
    this.deps.store.read('show_demo').then(
      (show_demo) => this.setState({ show_demo }),
      () => {},
    );
    this.startTimeout();
  }

  override focused(): void {
    this.setLook(false);
  }

  /** The title's number: " +" and the laid-out number (nothing after it when none is stored). */
  /** The code field takes the focus as the screen opens: the screen is told too, in words it does not show. */
  private announceScreen(): void {
    this.deps.platform.announcer.announce(this.deps.strings('a11y.codeScreenOpened'));
  }

  get titleNumber(): string {
    return ` +${this.state.formatPhone ?? ''}`;
  }

  /** Every change of the code field; the fourth character submits without a press. */
  codeChanged = (value: string): void => {
    this.setState({ value });
    const complete = value.length === CODE_LENGTH;
    this.setLook(complete);
    if (complete) this.confirmCodeAdded();
  };

  /** The confirm button: submits whatever has been typed, but not while a request is on its way. */
  confirmPressed = (): void => {
    if (this.state.loaderDisplay) return;
    this.confirmCodeAdded();
  };

  confirmCodeAdded = (): void => {
    this.setLoading(true);
    this.timers.after(SUBMIT_CODE_DELAY_MS, () => this.sendCode());
  };

  /** The countdown before a new SMS may be asked for; a restart replaces the running one. */
  startTimeout = (): void => {
    this.stopCountdown();
    this.setState({ timer: RESEND_WAIT_SECONDS });
    this.stopCountdown = this.timers.every(COUNTDOWN_TICK_MS, () => {
      const timer = Math.max(0, this.state.timer - 1);
      this.setState({ timer });
      if (timer === 0) this.stopCountdown();
    });
  };

  /** The new-SMS line; it acts only once the countdown is over. */
  resendCode = (): void => {
    if (this.state.timer !== 0) return;
    const { strings, alerts } = this.deps;
    this.deps.service.postJson('sendAuthSms', { phone: this.state.phone, role: '1' }).handle(
      (answer) => {
        if (answer.sent) {
          alerts.show(strings('login.Super!'), strings('login.Le texto a été envoyé'));
          this.startTimeout();
        } else {
          alerts.show(strings('login.Ouch'), strings('login.Quelque chose d’imprévu'));
        }
      },
      () => alerts.show(strings('login.Ouch'), strings('login.Quelque chose d’imprévu')),
    );
  };

  goBack = (): void => {
    this.deps.navigation.goBack();
  };

  private sendCode(): void {
    const { value, phone } = this.state;
    const { strings, alerts } = this.deps;
    // An empty code is left out of the request.
    const body = { phone, code: value ? value : undefined, role: 1 };
    this.deps.service.postJson('authBySms', body).handle(
      (answer) => {
        this.setLoading(false);
        if (answer.outcome === 'wrong-code') {
          alerts.show(strings('login.Ouch'), strings('login.Le code est incorrect ou n’est plus valide'));
          this.setLook(false);
          return;
        }
        this.signedIn(answer.userId, answer.accessKey, answer.profile);
      },
      // No answer, or one that cannot sign anybody in: never an empty alert.
      () => {
        this.setLoading(false);
        this.setLook(false);
        alerts.show(strings('login.Ouch'), strings('login.Quelque chose d’imprévu'));
      },
    );
  }

  private signedIn(userId: string, accessKey: string | null, profile: ClientProfile): void {
    this.deps.push.registerForUser(userId);
    void this.deps.store.storeData('user_id', userId);
    if (accessKey !== null) void this.deps.store.storeData('access_key', accessKey);
    else this.deps.log.write('authBySms answer has no access_key');
    // A booking under way (the session ended during it) is opened, as a start does.
    let underWay: Record<string, unknown> | null | undefined;
    let waited = false;
    let routed = false;
    const route = () => {
      if (routed || this.timers.isClosed) return;
      routed = true;
      if (underWay) this.deps.navigation.navigate('BookingMapScreen', underWay);
      else if (!profile.named) this.deps.navigation.navigate('AddInfoScreen');
      else {
        const next = this.state.show_demo === null ? 'HowAppWorkScreen' : 'SelectAgentBookingScreen';
        this.deps.navigation.navigate(next, profileParams(profile));
      }
    };
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => {
      waited = true;
      if (underWay !== undefined) route();
    });
    this.timers.after(BOOKING_CHECK_MAX_MS, route);
    if (accessKey === null) underWay = null;
    else
      void signInByKey(this.deps.service, userId, accessKey).then((signIn) => {
        // A failed check says nothing of a booking: the usual routing.
        underWay = signIn.outcome === 'signed-in' ? bookingUnderWay(signIn.client) : null;
        if (waited) route();
      });
  }

  private idleMargin(): number {
    return this.deps.platform.device.layout() === 'notchedIphone'
      ? CONFIRM_CODE_MARGINS.iosNotch
      : CONFIRM_CODE_MARGINS.ios;
  }

  private setLook(active: boolean): void {
    const look = buttonLook(active);
    this.setState({
      iWantBecomeAgentButtonBackground: look.background,
      iWantBecomeAgentButtonFont: look.font,
    });
  }

  private setLoading(loading: boolean): void {
    this.setState({ loaderDisplay: loading, buttonTextDisplay: !loading });
  }
}
