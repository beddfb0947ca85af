import type { AppDeps } from '../app/deps';
import type { Timers } from '../platform/clock';
import { PlaceSearch } from './PlaceSearch';
import { SuggestionRetry } from './SuggestionRetry';
import { tellNewSuggestions } from './suggestionsNews';

/** A chosen suggestion closes its panel (which sends the change) this long later. */
export const ACTIVE_SELECTION_CLOSE_MS = 500;

interface ActiveAddressFields {
  changedAddress: string;
  changedAddressDropOff: string;
  /** The one suggestion list of the pick-up, drop-off and add-stop panels. */
  variantsPickUp: string[];
  /** The searches fail (no network): the list says so, and they are tried again. */
  addressSearchFailed: boolean;
  myLatt: number | undefined;
  myLong: number | undefined;
}

interface ActiveAddressHooks {
  /** `_toggleMapSubview`: closes the pick-up panel and sends the new pick-up address. */
  togglePickUpPanel(): void;
  /** `toggleDropOff`: closes the drop-off panel and sends the new drop-off. */
  toggleDropOff(): void;
}

/** The active booking screen's address search: a request on every change, also for an empty text. */
export class ActiveAddressSearch {
  private readonly places: PlaceSearch;
  private readonly requests: SuggestionRetry;

  constructor(
    private readonly slice: {
      readonly state: ActiveAddressFields;
      setState(patch: Partial<ActiveAddressFields>): void;
    },
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly hooks: ActiveAddressHooks,
  ) {
    this.places = new PlaceSearch(deps.service, deps.languageTag);
    this.requests = new SuggestionRetry(timers, (addressSearchFailed) => {
      this.slice.setState({ addressSearchFailed });
      // In place and read out, never an alert: the client is typing.
      if (addressSearchFailed) deps.platform.announcer.announce(deps.strings('booking.Search failed'));
    });
  }

  /** The failure row's "Search again". */
  searchAgain = (): void => this.requests.retryNow();

  /** The pick-up panel's field and the add-stop panel's field. */
  pickUpEdit = (text: string): void => {
    this.slice.setState({ changedAddress: text });
    this.search(text);
  };

  DropOffEdit = (text: string): void => {
    this.slice.setState({ changedAddressDropOff: text });
    this.search(text);
  };

  selectPickUp = (index: number): void => {
    const chosen = this.slice.state.variantsPickUp[index];
    if (chosen === undefined) return;
    this.slice.setState({ changedAddress: chosen });
    this.timers.after(ACTIVE_SELECTION_CLOSE_MS, this.hooks.togglePickUpPanel);
  };

  selectDropOff = (index: number): void => {
    const chosen = this.slice.state.variantsPickUp[index];
    if (chosen === undefined) return;
    this.slice.setState({ changedAddressDropOff: chosen });
    this.timers.after(ACTIVE_SELECTION_CLOSE_MS, this.hooks.toggleDropOff);
  };

  private search(address: string): void {
    this.requests.send(
      // The position as it is when each attempt is sent.
      () =>
        this.places.suggest({ address, myLatt: this.slice.state.myLatt, myLong: this.slice.state.myLong }),
      (answer) => {
        const places = answer.suggestions;
        tellNewSuggestions(this.deps, this.slice.state.variantsPickUp, places);
        this.slice.setState({ variantsPickUp: places });
      },
    );
  }
}
