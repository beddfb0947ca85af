import type { AppDeps } from '../app/deps';
import { type ParamsOf, NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { asText } from '../service/loose';
import { CONFIRM_EMAIL_CODE_MARGINS } from './accountTheme';
import { followKeyboard, restingMargin } from './buttonAreaMargin';

/** The code is sent this long after it is submitted. */
export const SEND_CODE_DELAY_MS = 1000;
export const EMAIL_CODE_LENGTH = 4;

export interface ConfirmEmailCodeScreenState {
  email: string;
  name: string;
  surname: string;
  /** The code typed so far. */
  value: string;
  buttonActive: boolean;
  loading: boolean;
  bottomMargin: number;
}

/** Takes the code sent to the address being restored and completes the restore. */
export class ConfirmEmailCodeScreenModel extends ScreenModel<
  ConfirmEmailCodeScreenState,
  'ConfirmEmailCodeScreen'
> {
  constructor(deps: AppDeps) {
    super(deps, {
      email: '',
      name: '',
      surname: '',
      value: '',
      buttonActive: false,
      loading: false,
      bottomMargin: restingMargin(deps.platform.device, CONFIRM_EMAIL_CODE_MARGINS),
    });
  }

  override firstShown(params: ParamsOf<'ConfirmEmailCodeScreen'>): void {
    super.firstShown(params);
    const { device, keyboard } = this.deps.platform;
    this.setState({
      email: asText(params.email) ?? '',
      name: asText(params.name) ?? '',
      surname: asText(params.surname) ?? '',
      bottomMargin: restingMargin(device, CONFIRM_EMAIL_CODE_MARGINS),
    });
    this.own(
      followKeyboard(device, keyboard, CONFIRM_EMAIL_CODE_MARGINS, (bottomMargin) =>
        this.setState({ bottomMargin }),
      ),
    );
  }

  override focused(): void {
    this.setState({ buttonActive: false });
  }

  /** Every change of the code field; the fourth character submits without a press. */
  codeChanged = (value: string): void => {
    const complete = value.length >= EMAIL_CODE_LENGTH;
    this.setState({ value, buttonActive: complete });
    if (complete) this.confirmCodeAdded();
  };

  /** Submits what has been typed, also fewer than four characters; one request at a time. */
  confirmCodeAdded = (): void => {
    if (this.state.loading) return;
    this.setState({ loading: true });
    this.timers.after(SEND_CODE_DELAY_MS, () => this.sendCode());
  };

  back = (): void => {
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.goBack());
  };

  private sendCode(): void {
    const { email, value, name, surname } = this.state;
    this.deps.service
      .postJson('restoreAccountsEmail', {
        email,
        code: value,
        role: 1,
        name,
        surname,
        lng: this.deps.languageTag,
      })
      .handle(
        (answer) => {
          this.setState({ loading: false });
          if (answer.restored) {
            const params = { auth: '1', name: answer.name ?? undefined };
            this.timers.after(NAVIGATE_AFTER_PRESS_MS, () =>
              this.deps.navigation.navigate('SelectAgentBookingScreen', params),
            );
            return;
          }
          const { strings } = this.deps;
          this.deps.alerts.show(
            strings('login.Ouch'),
            strings('login.Le code est incorrect ou n’est plus valide'),
          );
          this.setState({ buttonActive: false });
        },
        () => {
          this.setState({ loading: false });
          this.deps.alerts.show(this.deps.strings('login.Ouch'), '');
        },
      );
  }
}
