import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../app/ScreenModel';
import type { CardChange, CardSetup } from '../../platform/payments/types';

/** After the kit's result the screen waits this long, then goes back, card saved or not. */
export const RETURN_AFTER_CONFIRM_MS = 2000;

export interface PaymentScreenState {
  /** The save button's look: active while the card field reports complete details. */
  active: boolean;
  /** While set, a dark layer with a loader covers the screen and takes all touches. */
  overlay: boolean;
}

/**
 * Adds a card: the service creates a setup intent for the signed-in client, and the kit confirms it
 * with the card typed into its field. Nothing is stored on the phone: the composer finds the new card
 * by listing the client's cards.
 */
export class PaymentScreenModel extends ScreenModel<PaymentScreenState, 'PaymentScreen'> {
  constructor(
    deps: AppDeps,
    private readonly card: CardSetup,
  ) {
    super(deps, { active: false, overlay: false });
  }

  cardChanged = (change: CardChange): void => {
    this.setState({ active: change.complete === true });
  };

  /** The save button, in either look. */
  save = (): void => {
    if (this.state.overlay) return;
    this.setState({ overlay: true });
    this.deps.service.getJson('createSetupIntentOnBackend').handle(
      (answer) => {
        if (answer.kind !== 'secret') {
          if (answer.kind === 'not-a-secret')
            this.deps.log.write('createSetupIntentOnBackend: the answer is not a client secret');
          this.setState({ overlay: false });
          return;
        }
        this.confirm(answer.secret);
      },
      () => {
        this.setState({ overlay: false });
        this.deps.alerts.show(this.deps.strings('login.Ouch'), '');
      },
    );
  };

  goBack = (): void => {
    if (this.state.overlay) return;
    this.deps.platform.haptics.light();
    this.deps.navigation.goBack();
  };

  private confirm(clientSecret: string): void {
    this.card
      .confirmSetupIntent(clientSecret)
      .then(
        (result) => {
          // The client is not told: the composer simply finds no new card.
          if (result.error)
            this.deps.log.write('card setup refused', `${result.error.code}: ${result.error.message}`);
        },
        (error: unknown) => this.deps.log.write('card setup failed', String(error)),
      )
      .then(() =>
        this.timers.after(RETURN_AFTER_CONFIRM_MS, () => {
          this.setState({ overlay: false });
          this.deps.navigation.goBack();
        }),
      );
  }
}
