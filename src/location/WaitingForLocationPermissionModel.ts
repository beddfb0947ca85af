import type { AppDeps } from '../app/deps';
import { ScreenModel } from '../app/ScreenModel';

/** Shown while Android refuses the location permission; it takes no parameters and does nothing on focus. */
export class WaitingForLocationPermissionModel extends ScreenModel<
  Record<string, never>,
  'WaitingForLocationPermission'
> {
  constructor(deps: AppDeps) {
    super(deps, {});
  }

  /** "Essayez à nouveau": back to the start screen, which routes the client again; nothing is removed. */
  logout = (): void => {
    this.deps.navigation.navigate('StartScreen');
  };
}
