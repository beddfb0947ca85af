/*
 * Runs LocationAccess on a bare screen model, with no map drawn. Two of its callbacks turn reports
 * into state, the address found and a count of settlings; the other two do nothing.
 */
import type { AppDeps } from '../../app/deps';
import { ScreenModel } from '../../app/ScreenModel';
import { LocationAccess, type MapScreen } from '../LocationAccess';
import { initialLocationState, type LocationState } from '../locationState';

type HostState = LocationState & { address: string; settled: number };

/** A map screen reduced to what the location facility needs of it. */
export class MapScreenHost extends ScreenModel<HostState> {
  readonly location: LocationAccess;
  constructor(deps: AppDeps, screen: MapScreen) {
    super(deps, { ...initialLocationState(screen), address: '', settled: 0 });
    this.location = new LocationAccess(screen, this, deps, this.timers, {
      moveMap: () => {},
      currentAddressFound: (address) => this.setState({ address }),
      // A count instead of a flag, so a second settling shows as 2.
      currentAddressSettled: () => this.setState({ settled: this.state.settled + 1 }),
      blurPickUp: () => {},
    });
    this.own(this.location.dispose);
  }
}
