import type { AppDeps } from '../app/deps';
import { SlowWait, type EndWait } from '../app/SlowWait';
import type { Cancel, Timers } from '../platform/clock';
import type { ActiveCommands, RouteChangeState, Slice, TrackingState } from './activeState';

/** How long an address panel takes to slide in or out. */
export const PANEL_SLIDE_MS = 500;
/** A new address is sent only when it is longer than this. */
const MIN_ADDRESS_CHANGE_LENGTH = 4;
/** The alert of a failed route change reads the same in every language. */
export const ROUTE_CHANGE_FAILURE_TITLE = 'Ouch...';

type RouteChangeFields = RouteChangeState & Pick<TrackingState, 'active_booking' | 'pickUp' | 'dropOff'>;

/** What the route changes ask of the tracking. */
interface RouteChangeHost {
  /** Reloads the addresses and stops. */
  justUpdateData(): void;
  /** Reloads the addresses and the two positions (the meeting point may have moved). */
  reloadAddresses(): void;
}

/**
 * The three address panels over the map (pick-up, drop-off, add a stop) and the four route requests.
 * A toggle flips its panel's flag at once, so a second toggle during the slide sends the panel back.
 * An address change is sent when its panel closes.
 */
export class RouteChanges {
  private cancelFocus: Cancel = () => {};

  constructor(
    private readonly deps: AppDeps,
    private readonly screen: Slice<RouteChangeFields>,
    private readonly commands: ActiveCommands,
    private readonly host: RouteChangeHost,
    private readonly timers: Timers,
    /** Every route request is sent as asked; a loader shows while any is slow to answer. */
    private readonly changes: SlowWait | null = null,
  ) {}

  /** Opens or closes the pick-up panel. */
  _toggleMapSubview = (): void => {
    const { mapIsHidden, pickUp, changedAddress } = this.screen.state;
    if (mapIsHidden) {
      this.screen.setState({ mapIsHidden: false, changedAddress: pickUp });
      // Only once the panel is in place: a field still sliding in would have the browser scroll the
      // screen to show it, and take keys while the client cannot see it.
      this.cancelFocus = this.timers.after(PANEL_SLIDE_MS, () =>
        this.commands.emit({ kind: 'focus', field: 'pickup' }),
      );
      return;
    }
    this.cancelFocus();
    this.commands.emit({ kind: 'dismissKeyboard' });
    this.screen.setState({ mapIsHidden: true });
    if (isAddressChange(changedAddress, pickUp)) this.sendAddressChange({ address: changedAddress });
  };

  /** Opens or closes the drop-off panel. */
  toggleDropOff = (): void => {
    const { dropOffIsHidden, dropOff, changedAddressDropOff } = this.screen.state;
    if (dropOffIsHidden) {
      this.screen.setState({ dropOffIsHidden: false, changedAddressDropOff: dropOff });
      return;
    }
    this.commands.emit({ kind: 'dismissKeyboard' });
    this.screen.setState({ dropOffIsHidden: true });
    if (isAddressChange(changedAddressDropOff, dropOff))
      this.sendAddressChange({ dropOff: changedAddressDropOff });
  };

  /** Opens or closes the add-stop panel; nothing is sent on closing. */
  toggleAddStop = (): void => {
    const { addPointIsHidden } = this.screen.state;
    if (!addPointIsHidden) this.commands.emit({ kind: 'dismissKeyboard' });
    this.screen.setState({ addPointIsHidden: !addPointIsHidden });
  };

  /** The add-stop field keeps its own text between openings. */
  addStopTextChanged = (text: string): void => {
    this.screen.setState({ addStopText: text });
  };

  private sendAddressChange(change: { address: string } | { dropOff: string }): void {
    const { strings } = this.deps;
    const answered = this.begin();
    this.deps.service
      .postJson('updatePickUpActiveBooking', {
        ...change,
        active_booking_id: this.screen.state.active_booking,
      })
      .handle(
        (answer) => {
          answered();
          if (!answer.changed) return;
          this.deps.alerts.show(strings('login.Super!'), strings('login.Address updated'));
          this.host.reloadAddresses();
        },
        () => {
          answered();
          this.deps.alerts.show(ROUTE_CHANGE_FAILURE_TITLE, '');
        },
      );
  }

  /** Adds the chosen suggestion as a stop of the booking. */
  addStop = (bookingId: string, address: string): void => {
    const { strings } = this.deps;
    const answered = this.begin();
    this.deps.service.postJson('addStopToBooking', { id: bookingId, address }).handle(
      (answer) => {
        answered();
        if (!answer.added) return;
        this.host.justUpdateData();
        // Two quick saves must not open the panel again.
        if (!this.screen.state.addPointIsHidden) this.toggleAddStop();
        this.deps.alerts.show(strings('login.Super!'), strings('login.Stop point saved'));
      },
      () => {
        answered();
        this.deps.alerts.show(ROUTE_CHANGE_FAILURE_TITLE, '');
      },
    );
  };

  /** A tap on a suggestion of the add-stop panel. */
  addStopSuggestion = (index: number): void => {
    const address = this.screen.state.variantsPickUp[index];
    if (address === undefined) return;
    this.addStop(this.screen.state.active_booking, address);
  };

  /** Deletes a stop at once, without asking. */
  deleteStop = (stopId: string | number): void => {
    const { strings } = this.deps;
    const answered = this.begin();
    this.deps.service.postJson('deleteStopFromBooking', { id: stopId }).handle(
      (answer) => {
        answered();
        if (!answer.deleted) return;
        this.host.justUpdateData();
        this.deps.alerts.show(strings('login.Super!'), strings('login.Stop point deleted'));
      },
      () => {
        answered();
        this.deps.alerts.show(ROUTE_CHANGE_FAILURE_TITLE, '');
      },
    );
  };

  private begin(): EndWait {
    return this.changes?.begin() ?? (() => {});
  }
}

/** A panel's text is sent when it differs from the booking's address and is long enough to be one. */
function isAddressChange(text: string, current: string): boolean {
  return text !== current && text.length > MIN_ADDRESS_CHANGE_LENGTH;
}
