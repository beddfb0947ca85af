import type { AppDeps } from '../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { buttonLook } from './buttonLook';
import { isCompletePhone } from './phoneMask';
import { PHONE_AUTH_MARGINS, type ButtonFont } from './signinTheme';

export interface PhoneAuthScreenState {
  /** The dial code followed by the chosen country's mask. */
  requiredMask: string;
  /** The dial code followed by the digits entered, digits only. */
  phone: string;
  canSubmit: boolean;
  loaderDisplay: boolean;
  buttonTextDisplay: boolean;
  iWantBecomeAgentButtonBackground: string;
  iWantBecomeAgentButtonFont: ButtonFont;
  iosBottomMarge: number;
  androidBottomMarge: number;
}

/** Phone entry: asks the service to send an SMS code to a client's number. */
export class PhoneAuthScreenModel extends ScreenModel<PhoneAuthScreenState, 'PhoneAuthScreen'> {
  constructor(deps: AppDeps) {
    const look = buttonLook(false);
    super(deps, {
      requiredMask: '',
      phone: '',
      canSubmit: false,
      loaderDisplay: false,
      buttonTextDisplay: true,
      iWantBecomeAgentButtonBackground: look.background,
      iWantBecomeAgentButtonFont: look.font,
      iosBottomMarge: PHONE_AUTH_MARGINS.ios,
      androidBottomMarge: PHONE_AUTH_MARGINS.android,
    });
  }

  override firstShown(params: ParamsOf<'PhoneAuthScreen'>): void {
    super.firstShown(params);
    // The number field takes the focus as the screen opens: the screen itself is told, so a screen
    // reader hears where it is before the field it lands in (in words the screen does not show).
    this.deps.platform.announcer.announce(this.deps.strings('a11y.phoneScreenOpened'));
    const { keyboard, device } = this.deps.platform;
    this.own(
      keyboard.onShow(() => {
        if (!device.keyboardCoversWindow) return;
        this.setState({
          iosBottomMarge:
            device.layout() === 'notchedIphone'
              ? PHONE_AUTH_MARGINS.iosKeyboardNotch
              : PHONE_AUTH_MARGINS.iosKeyboard,
        });
      }),
    );
    this.own(keyboard.onHide(() => this.setState({ iosBottomMarge: PHONE_AUTH_MARGINS.ios })));
  }

  override focused(): void {
    // The number, the country and canSubmit stay: coming back, the client can send again.
    this.setState({ iosBottomMarge: PHONE_AUTH_MARGINS.ios });
  }

  /** The phone field's report after every change. */
  onFocus = (mask: string, extracted: string, dialCode: string): void => {
    const requiredMask = dialCode + mask;
    const phone = dialCode + extracted;
    const canSubmit = isCompletePhone(requiredMask, phone);
    const look = buttonLook(canSubmit);
    this.setState({
      requiredMask,
      phone,
      canSubmit,
      iWantBecomeAgentButtonBackground: look.background,
      iWantBecomeAgentButtonFont: look.font,
    });
  };

  /** The send button. It stays pressable while a request runs: each press sends anew. */
  iWantBeBodyguardClicked = (): void => {
    if (!this.state.canSubmit) return;
    this.setLoading(true);
    this.deps.service.postJson('sendAuthSms', { phone: this.state.phone, role: '1' }).handle(
      (answer) => {
        if (answer.sent) {
          const { userPhone } = answer;
          if (userPhone === null) throw new Error('sendAuthSms answer has no user_phone');
          this.setLoading(false);
          void this.deps.store.storeData('user_phone', userPhone);
          this.timers.after(NAVIGATE_AFTER_PRESS_MS, () =>
            this.deps.navigation.navigate('ConfirmCodeScreen'),
          );
        } else {
          this.setLoading(false);
          const { strings } = this.deps;
          this.deps.alerts.show(
            strings('login.Ouch'),
            `${strings('login.Ceci est l’accès réservé aux clients')}\n${strings('login.Agent de sécurité enregistrez vous sur VELKOR agent')}`,
          );
        }
      },
      // No answer, or one without the number to confirm: never an empty alert.
      () => {
        this.setLoading(false);
        this.deps.alerts.show(
          this.deps.strings('login.Ouch'),
          this.deps.strings('login.Quelque chose d’imprévu'),
        );
      },
    );
  };

  private setLoading(loading: boolean): void {
    this.setState({ loaderDisplay: loading, buttonTextDisplay: !loading });
  }
}
