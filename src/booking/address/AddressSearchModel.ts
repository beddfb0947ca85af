import type { AppDeps } from '../../app/deps';
import {
  PLACE_SEARCH_FAILURE_TITLE,
  PlaceSearch,
  SuggestionRetry,
  routeOf,
  tellNewSuggestions,
} from '../../location';
import type { LocationState } from '../../location';
import type { Timers } from '../../platform/clock';
import { TRANSFER, type BookingRequest } from '../BookingRequest';
import type { ComposerCommands } from '../composer';
import type { Slice } from '../../app/Slice';
import type { PricesState } from '../prices/pricesState';
import type { AddressState } from './addressState';

/** After a selection the route is priced this long later; after pricing, the booking's price. */
const TRANSFER_DELAY_MS = 300;
/** The map shows both ends of the route with this margin on each side. */
const ROUTE_FIT_PADDING = 100;

export type AddressSlice = Slice<
  AddressState &
    Pick<BookingRequest, 'currentAddressPickUp' | 'currentAddressDropOff' | 'bookTransferByHours'> &
    Pick<LocationState, 'myLatt' | 'myLong'> &
    Pick<PricesState, 'carPrice1Current' | 'carPrice2Current' | 'carPrice3Current'>
>;

interface AddressHooks {
  hideAddress(): void;
  checkForSubmit(): void;
  setPrice(): void;
  /** The three car classes' prices for a route of that length. */
  routePrices(
    distanceMeters: number,
  ): Pick<PricesState, 'carPrice1Current' | 'carPrice2Current' | 'carPrice3Current'>;
}

/** The composer's address search: suggestions while typing, selection, and the transfer's route and prices. */
export class AddressSearchModel {
  private readonly places: PlaceSearch;
  private readonly pickUpRequests: SuggestionRetry;
  private readonly dropOffRequests: SuggestionRetry;

  constructor(
    private readonly slice: AddressSlice,
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly commands: ComposerCommands,
    private readonly hooks: AddressHooks,
  ) {
    this.places = new PlaceSearch(deps.service, deps.languageTag);
    this.pickUpRequests = new SuggestionRetry(timers, (failed) => this.searchFailing('pickUp', failed));
    this.dropOffRequests = new SuggestionRetry(timers, (failed) => this.searchFailing('dropOff', failed));
  }

  private failed = (): void => this.deps.alerts.show(PLACE_SEARCH_FAILURE_TITLE, '');

  /** Told under the field, and read out once, while the client types: an alert would take their keys. */
  private searchFailing(field: 'pickUp' | 'dropOff', failed: boolean): void {
    this.slice.setState(
      field === 'pickUp' ? { pickUpSearchFailed: failed } : { dropOffSearchFailed: failed },
    );
    if (failed) this.deps.platform.announcer.announce(this.deps.strings('booking.Search failed'));
  }

  private suggested(field: 'variantsPickUp' | 'variantsDropOff', places: string[]): void {
    tellNewSuggestions(this.deps, this.slice.state[field], places);
    this.slice.setState({ [field]: places });
  }

  /** The failure row's "Search again". */
  searchPickUpAgain = (): void => this.pickUpRequests.retryNow();
  searchDropOffAgain = (): void => this.dropOffRequests.retryNow();

  /** The price list's `places`: both fields' suggestions and their defaults. */
  placesReceived = (places: string[]): void => {
    this.slice.setState({
      variantsPickUp: places,
      variantsDropOff: places,
      variantsPickUpDef: places,
      variantsDropOffDef: places,
    });
  };

  pickUpEdit = (text: string): void => {
    this.slice.setState({ currentAddressPickUp: text });
    if (text === '') {
      this.pickUpRequests.stop();
      this.slice.setState({ variantsPickUp: this.slice.state.variantsPickUpDef });
      return;
    }
    // No delay and no cancelling; an answer to an older text than the list shows is dropped.
    this.pickUpRequests.send(
      () =>
        this.places.suggest({
          address: text,
          myLatt: this.slice.state.myLatt,
          myLong: this.slice.state.myLong,
        }),
      (answer) => this.suggested('variantsPickUp', answer.suggestions),
    );
  };

  dropOffEdit = (text: string): void => {
    const before = this.slice.state.currentAddressDropOff;
    this.slice.setState({ currentAddressDropOff: text });
    if (text === '') {
      this.dropOffRequests.stop();
      this.slice.setState({ variantsDropOff: this.slice.state.variantsDropOffDef });
      return;
    }
    const { currentAddressPickUp } = this.slice.state;
    this.dropOffRequests.send(
      () =>
        this.places.suggest({
          address: text,
          myLatt: this.slice.state.myLatt,
          myLong: this.slice.state.myLong,
          start: currentAddressPickUp,
          finish: before,
        }),
      (answer) => this.suggested('variantsDropOff', answer.suggestions),
    );
  };

  selectPickUp = (index: number): void => {
    const chosen = this.slice.state.variantsPickUp[index];
    if (chosen === undefined) return;
    this.deps.platform.haptics.light();
    this.slice.setState({ currentAddressPickUp: chosen, pickUpActive: true });
    this.commands.emit({ kind: 'blur', field: 'pickup' });
    this.commands.emit({ kind: 'focus', field: 'dropoff' });
    this.timers.after(TRANSFER_DELAY_MS, this.calculateTransfer);
    if (this.slice.state.bookTransferByHours === TRANSFER) this.hooks.hideAddress();
  };

  selectDropOff = (index: number): void => {
    const chosen = this.slice.state.variantsDropOff[index];
    if (chosen === undefined) return;
    this.deps.platform.haptics.light();
    this.hooks.hideAddress();
    this.slice.setState({ currentAddressDropOff: chosen, dropOffActive: true });
    this.commands.emit({ kind: 'blur', field: 'dropoff' });
    this.timers.after(TRANSFER_DELAY_MS, this.calculateTransfer);
  };

  /** The current position's address became the pick-up. */
  currentAddressFound = (address: string): void => {
    this.slice.setState({ currentAddressPickUp: address, pickUpActive: true });
  };

  calculateTransfer = (): void => {
    this.timers.after(TRANSFER_DELAY_MS, this.hooks.checkForSubmit);
    const { currentAddressPickUp, currentAddressDropOff, bookTransferByHours } = this.slice.state;
    if (currentAddressPickUp === '' || currentAddressDropOff === '' || bookTransferByHours !== TRANSFER)
      return;
    this.places.route(currentAddressPickUp, currentAddressDropOff).handle((answer) => {
      const route = routeOf(answer);
      this.slice.setState({
        startC: route.start.latitude,
        startC2: route.start.longitude,
        endC: route.end.latitude,
        endC2: route.end.longitude,
        ...this.hooks.routePrices(route.distance),
      });
      const padding = ROUTE_FIT_PADDING;
      this.commands.emit({
        kind: 'fitMap',
        coordinates: [route.start, route.end],
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
      });
      this.timers.after(TRANSFER_DELAY_MS, this.hooks.setPrice);
    }, this.failed);
  };

  /** After a later booking: both addresses back to their placeholders. */
  clearAddresses = (): void => {
    this.slice.setState({
      currentAddressPickUp: '',
      currentAddressDropOff: '',
      pickUpActive: false,
      dropOffActive: false,
    });
  };
}
