import type { AppDeps } from '../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import type { Registration } from '../service/readers/account';
import { isCompletePhone } from '../signin';
import {
  CHECK_FOR_SUBMIT_DELAY_MS,
  EMAIL_REFUSED_CODE,
  emailFieldPatch,
  firstNameMarks,
  OUCH_TITLE,
  PHONE_REFUSED_CODE,
  type FieldMark,
} from './accountForm';
import { REGISTRATION_MARGINS } from './accountTheme';
import { followKeyboard, restingMargin } from './buttonAreaMargin';

/** This screen's texts are French in every language. */
export const REGISTRATION_TEXTS = {
  title: 'Enregistrez-vous',
  namePlaceholder: 'Nom',
  button: 'Continuez',
} as const;

export interface HomeRegistrationScreenState {
  name: string;
  email: string;
  /** The dial code followed by the digits entered. */
  phone: string;
  /** The dial code followed by the country's mask. */
  requiredMask: string;
  canSubmitName: boolean;
  canSubmitEmail: boolean;
  canSubmit: boolean;
  nameMark: FieldMark;
  nameIcon: boolean;
  emailMark: FieldMark;
  emailIcon: boolean;
  buttonActive: boolean;
  loading: boolean;
  bottomMargin: number;
}

/** Registers a new client; the service sends an SMS code and the code screen completes the sign-in. */
export class HomeRegistrationScreenModel extends ScreenModel<
  HomeRegistrationScreenState,
  'HomeRegistrationScreen'
> {
  constructor(deps: AppDeps) {
    super(deps, {
      name: '',
      email: '',
      phone: '',
      requiredMask: '',
      canSubmitName: false,
      canSubmitEmail: false,
      canSubmit: false,
      nameMark: 'neutral',
      nameIcon: false,
      emailMark: 'neutral',
      emailIcon: false,
      buttonActive: false,
      loading: false,
      bottomMargin: restingMargin(deps.platform.device, REGISTRATION_MARGINS),
    });
  }

  override firstShown(params: ParamsOf<'HomeRegistrationScreen'>): void {
    super.firstShown(params);
    const { device, keyboard } = this.deps.platform;
    this.own(
      followKeyboard(device, keyboard, REGISTRATION_MARGINS, (bottomMargin) =>
        this.setState({ bottomMargin }),
      ),
    );
  }

  override focused(): void {
    this.setState({
      buttonActive: false,
      bottomMargin: restingMargin(this.deps.platform.device, REGISTRATION_MARGINS),
    });
  }

  nameEdit = (name: string): void => {
    this.setState({ name, ...firstNameMarks(name) });
    this.checkLater();
  };

  emailEdit = (email: string): void => {
    this.setState(emailFieldPatch(email));
    this.checkLater();
  };

  /** The phone field's report: the country's mask, the digits entered, the dial code. */
  onFocus = (mask: string, extracted: string, dialCode: string): void => {
    const requiredMask = dialCode + mask;
    const phone = dialCode + extracted;
    this.setState({ requiredMask, phone, canSubmit: isCompletePhone(requiredMask, phone) });
    this.checkLater();
  };

  checkForSubmit = (): void => {
    const { canSubmitName, canSubmitEmail, canSubmit } = this.state;
    this.setState({ buttonActive: canSubmitName && canSubmitEmail && canSubmit });
  };

  iWantBeBodyguardClicked = (): void => {
    // One registration at a time: a press while it runs would register twice.
    if (this.state.loading) return;
    const { canSubmitName, canSubmitEmail, canSubmit, name, email, phone } = this.state;
    if (!canSubmitName || !canSubmitEmail || !canSubmit) {
      this.setState({
        ...(canSubmitName ? {} : { nameMark: 'invalid', nameIcon: false }),
        ...(canSubmitEmail ? {} : { emailMark: 'invalid', emailIcon: false }),
      });
      return;
    }
    this.setState({ loading: true });
    this.deps.service.postJson('register', { name, email, phone, role: '1' }).handle(
      (answer) => {
        this.setState({ loading: false });
        this.onAnswer(answer);
      },
      () => this.setState({ loading: false }),
    );
  };

  back = (): void => {
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.goBack());
  };

  private onAnswer(answer: Registration): void {
    if (answer.registered) {
      const { userPhone } = answer;
      if (userPhone !== null) void this.deps.store.storeData('user_phone', userPhone);
      this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate('ConfirmCodeScreen'));
      return;
    }
    const error = answer.refusal;
    if (!error) {
      this.deps.log.write('register: answer without result or error');
      return;
    }
    this.deps.alerts.show(OUCH_TITLE, error.text);
    const { code } = error;
    if (code === EMAIL_REFUSED_CODE)
      this.setState({ canSubmitEmail: false, emailMark: 'invalid', emailIcon: false });
    if (code === PHONE_REFUSED_CODE) this.setState({ canSubmit: false });
    this.checkLater();
  }

  private checkLater(): void {
    this.timers.after(CHECK_FOR_SUBMIT_DELAY_MS, () => this.checkForSubmit());
  }
}
