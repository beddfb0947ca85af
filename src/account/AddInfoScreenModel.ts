import type { AppDeps } from '../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS, type RouteParams } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import type { ProfileCompleted } from '../service/readers/account';
import { ADD_INFO_MARGINS } from './accountTheme';
import { followKeyboard, restingMargin } from './buttonAreaMargin';
import {
  CHECK_FOR_SUBMIT_DELAY_MS,
  EMAIL_REFUSED_CODE,
  emailFieldPatch,
  firstNameMarks,
  OUCH_TITLE,
  surnameFieldPatch,
  type FieldMark,
} from './accountForm';

export interface AddInfoScreenState {
  nameI: string;
  surname: string;
  email: string;
  canSubmitName: boolean;
  canSubmitSurname: boolean;
  canSubmitEmail: boolean;
  nameMark: FieldMark;
  nameIcon: boolean;
  surnameMark: FieldMark;
  emailMark: FieldMark;
  emailIcon: boolean;
  /** The stored `show_demo`; null: the guide was never shown on this phone. */
  show_demo: string | null;
  buttonActive: boolean;
  loading: boolean;
  bottomMargin: number;
}

/** Profile completion after a first SMS sign-in, and the start of an e-mail restore. */
export class AddInfoScreenModel extends ScreenModel<AddInfoScreenState, 'AddInfoScreen'> {
  constructor(deps: AppDeps) {
    super(deps, {
      nameI: '',
      surname: '',
      email: '',
      canSubmitName: false,
      canSubmitSurname: false,
      canSubmitEmail: false,
      nameMark: 'neutral',
      nameIcon: false,
      surnameMark: 'neutral',
      emailMark: 'neutral',
      emailIcon: false,
      show_demo: null,
      buttonActive: false,
      loading: false,
      bottomMargin: restingMargin(deps.platform.device, ADD_INFO_MARGINS),
    });
  }

  override firstShown(params: ParamsOf<'AddInfoScreen'>): void {
    super.firstShown(params);
    const { device, keyboard } = this.deps.platform;
    this.own(
      followKeyboard(device, keyboard, ADD_INFO_MARGINS, (bottomMargin) => this.setState({ bottomMargin })),
    );
    this.deps.store.read('show_demo').then(
      (show_demo) => this.setState({ show_demo }),
      // Unreadable counts as never shown: the guide follows.
      () => this.setState({ show_demo: null }),
    );
  }

  override focused(): void {
    this.setState({
      buttonActive: false,
      bottomMargin: restingMargin(this.deps.platform.device, ADD_INFO_MARGINS),
    });
  }

  nameEdit = (nameI: string): void => {
    this.setState({ nameI, ...firstNameMarks(nameI) });
    this.checkLater();
  };

  surnameEdit = (surname: string): void => {
    this.setState(surnameFieldPatch(surname));
    this.checkLater();
  };

  emailEdit = (email: string): void => {
    this.setState(emailFieldPatch(email));
    this.checkLater();
  };

  checkForSubmit = (): void => {
    const { canSubmitName, canSubmitSurname, canSubmitEmail } = this.state;
    this.setState({ buttonActive: canSubmitName && canSubmitSurname && canSubmitEmail });
  };

  iWantBeBodyguardClicked = (): void => {
    // One registration at a time: a press while it runs would register twice.
    if (this.state.loading) return;
    const { canSubmitName, canSubmitSurname, canSubmitEmail, nameI, surname, email } = this.state;
    if (!canSubmitName || !canSubmitSurname || !canSubmitEmail) {
      // Only the fields still missing turn red; valid ones keep their marks.
      this.setState({
        ...(canSubmitName ? {} : { nameMark: 'invalid', nameIcon: false }),
        ...(canSubmitSurname ? {} : { surnameMark: 'invalid' }),
        ...(canSubmitEmail ? {} : { emailMark: 'invalid', emailIcon: false }),
      });
      return;
    }
    this.setState({ loading: true });
    this.deps.service
      .postJson('addInfoRegistration', { name: nameI, email, surname, lng: this.deps.languageTag })
      .handle(
        (answer) => {
          this.setState({ loading: false });
          this.onRegistrationAnswer(answer);
        },
        () => {
          this.setState({ loading: false });
          this.deps.alerts.show(OUCH_TITLE, '');
        },
      );
  };

  /** The back arrow. */
  back = (): void => {
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.goBack());
  };

  /** The client chose to restore the account that holds the typed address. */
  waitForRestore = (): void => {
    const { nameI, email, surname } = this.state;
    void this.deps.store.storeData('user_email', email);
    this.deps.service.postJson('restoreRequest', { email, byEmail: 1, role: 1 }).handle(
      // Whatever it says, the service is expected to have sent a code.
      () => this.deps.navigation.navigate('ConfirmEmailCodeScreen', { name: nameI, email, surname }),
      () => this.deps.alerts.show(OUCH_TITLE, ''),
    );
  };

  private onRegistrationAnswer(answer: ProfileCompleted): void {
    if (answer.completed) {
      const name = answer.profile.name ?? undefined;
      const params: RouteParams =
        this.state.show_demo === null
          ? { auth: '1', name, image: answer.profile.image ?? undefined }
          : { auth: '1', name };
      const route = this.state.show_demo === null ? 'HowAppWorkScreen' : 'SelectAgentBookingScreen';
      this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate(route, params));
      return;
    }
    const error = answer.refusal;
    if (!error) {
      this.deps.log.write('addInfoRegistration: answer without res or error');
      this.deps.alerts.show(OUCH_TITLE, '');
      return;
    }
    if (error.code === EMAIL_REFUSED_CODE) {
      const { strings } = this.deps;
      this.deps.alerts.show(strings('booking.Cet e-mail est déjà utilisé'), '', [
        { text: strings('booking.I want restore my email'), onPress: () => this.waitForRestore() },
        { text: strings("booking.I'll use another email address"), style: 'cancel' },
      ]);
      return;
    }
    this.deps.alerts.show(OUCH_TITLE, error.text);
  }

  private checkLater(): void {
    this.timers.after(CHECK_FOR_SUBMIT_DELAY_MS, () => this.checkForSubmit());
  }
}
