import type { AppDeps } from '../app/deps';
import { NAVIGATE_AFTER_PRESS_MS } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';

interface HomeSelectBookingModeScreenState {
  nowPressed: boolean;
}

/** A greeting that asks when the booking is wanted; "NOW" opens the composer without parameters. */
export class HomeSelectBookingModeScreenModel extends ScreenModel<
  HomeSelectBookingModeScreenState,
  'HomeSelectBookingModeScreen'
> {
  constructor(deps: AppDeps) {
    super(deps, { nowPressed: false });
  }

  override focused(): void {
    this.setState({ nowPressed: false });
  }

  imBodyguardClicked = (): void => {
    this.setState({ nowPressed: true });
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () =>
      this.deps.navigation.navigate('SelectAgentBookingScreen'),
    );
  };
}
