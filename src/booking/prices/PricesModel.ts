import type { AppDeps } from '../../app/deps';
import { NAVIGATE_AFTER_PRESS_MS } from '../../app/routes';
import type { Timers } from '../../platform/clock';
import type { PriceList } from '../../service/readers/booking';
import {
  BY_CAR,
  BY_HOURS,
  CAR_SERVICE_TYPE,
  ON_FOOT,
  hoursOf,
  type BookingRequest,
  type CarClass,
} from '../BookingRequest';
import type { Slice } from '../../app/Slice';
import { LoadAgain } from './LoadAgain';
import type { CarTariff, PricesState } from './pricesState';

/** While the client has no card, the list is asked for again this often. */
export const CARDS_REASK_MS = 1000;
/** The chosen card is written this long after the old one is removed, so the removals finish first. */
const CARD_WRITE_DELAY_MS = 1000;
const CHECK_AFTER_PANEL_MS = 300;

/** The composer's fields the prices read and write. */
export type PricesFields = PricesState &
  Pick<
    BookingRequest,
    | 'durationValue'
    | 'bookByCarByWalk'
    | 'bookTransferByHours'
    | 'bookCarType'
    | 'curentAgentType'
    | 'bookPrice'
  >;

type PricesSlice = Slice<PricesFields>;

interface PricesHooks {
  /** The price list's `places`: the current and default suggestions of both address fields. */
  placesReceived(places: string[]): void;
  checkForSubmit(): void;
  togglePaymentPanel(): void;
}

const CLASSES: readonly CarClass[] = [1, 2, 3];
const TYPE_NUMBERS = [1, 2, 3, 4, 5] as const;

type TypePrices = Pick<
  PricesState,
  'price1Current' | 'price2Current' | 'price3Current' | 'price4Current' | 'price5Current'
>;
type CarPrices = Pick<PricesState, 'carPrice1Current' | 'carPrice2Current' | 'carPrice3Current'>;

function tariffOf(state: PricesState, carClass: CarClass): CarTariff | null {
  return state[`carPrice${carClass}`];
}

/** A transfer's price: the integer parts of the distance price and of the base fare, each cut separately. */
export function routePrice(distanceMeters: number, tariff: CarTariff | null): number {
  if (!tariff) return Number.NaN;
  return Math.trunc((distanceMeters / 1000) * tariff.price_km) + Math.trunc(tariff.price_base);
}

/** "€" followed by the price; the sign alone while there is no usable price. */
export function euros(price: number | undefined): string {
  return price === undefined || !Number.isFinite(price) ? '€' : `€${price}`;
}

type PaymentIcon = 'cash' | 'visa' | 'mastercard' | null;

export function paymentIcon(savedBrand: string | null): PaymentIcon {
  if (savedBrand === null) return null;
  if (savedBrand === '') return 'cash';
  return savedBrand === 'visa' ? 'visa' : 'mastercard';
}

export function paymentLabel(savedLast4: string, paymentText: string): string {
  return savedLast4 === '' ? paymentText : `*${savedLast4}`;
}

/** The price list, every displayed price, the booking's price, and the card that pays. */
export class PricesModel {
  private reaskPending = false;
  // What failed to load is loaded again, the service willing (it may be unreachable at start).
  private readonly priceListAgain: LoadAgain;
  private readonly cardsAgain: LoadAgain;

  constructor(
    private readonly slice: PricesSlice,
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly hooks: PricesHooks,
  ) {
    const { reachability } = deps.service;
    this.priceListAgain = new LoadAgain(timers, reachability, () => this.getPriceForService());
    this.cardsAgain = new LoadAgain(timers, reachability, () => this.getPaymentCards());
  }

  /** The screen is gone: nothing is loaded again. */
  dispose = (): void => {
    this.priceListAgain.dispose();
    this.cardsAgain.dispose();
  };

  /**
   * A load the client did not ask for failed (they run on every focus): one alert per outage, and none
   * again for the same load until it has loaded.
   */
  private loadFailed(again: LoadAgain, message: string): void {
    if (again.failed()) this.deps.alerts.show(this.deps.strings('login.Ouch'), message);
  }

  private get hours(): number {
    return hoursOf(this.slice.state);
  }

  getPriceForService = (): void => {
    this.deps.service.getBare('getPriceForService').handle(
      (answer) => {
        this.priceListReceived(answer);
        this.priceListAgain.loaded();
      },
      () => {
        const noInternet = this.deps.strings(
          'booking.Il semblerait que vous n’ayez plus de connexion à internet',
        );
        this.loadFailed(this.priceListAgain, noInternet);
      },
    );
  };

  private priceListReceived(list: PriceList): void {
    const patch: Partial<PricesState> = {};
    for (const n of TYPE_NUMBERS) {
      const price = list.agentPrices.get(n);
      patch[`price${n}`] = price;
      patch[`price${n}Current`] = price === undefined ? undefined : price * this.hours;
    }
    for (const carClass of CLASSES) {
      const tariff = list.carTariffs.get(carClass) ?? null;
      patch[`carPrice${carClass}`] = tariff;
      if (tariff) patch[`carPrice${carClass}Current`] = tariff.price_h;
    }
    this.slice.setState(patch);
    if (list.places) this.hooks.placesReceived(list.places);
  }

  private typePricesTimesHours(): TypePrices {
    const { state } = this.slice;
    const patch: Partial<TypePrices> = {};
    for (const n of TYPE_NUMBERS) {
      const price = state[`price${n}`];
      patch[`price${n}Current`] = price === undefined ? undefined : price * this.hours;
    }
    return patch as TypePrices;
  }

  private carPrices(perClass: (tariff: CarTariff) => number): Partial<CarPrices> {
    const patch: Partial<CarPrices> = {};
    for (const carClass of CLASSES) {
      const tariff = tariffOf(this.slice.state, carClass);
      if (tariff) patch[`carPrice${carClass}Current`] = perClass(tariff);
    }
    return patch;
  }

  /** The hours panel opened or closed: every type and class at the current number of hours. */
  refreshForHours = (): void => {
    this.slice.setState({ ...this.typePricesTimesHours(), ...this.carPrices((t) => t.price_h * this.hours) });
  };

  /** "By hours" chosen: the classes at their hourly price times the hours. */
  byHoursChosen = (): void => {
    this.slice.setState(this.carPrices((t) => t.price_h * this.hours));
  };

  /** "Transfer" chosen with both addresses empty: the classes at one hour. */
  transferWithoutAddresses = (): void => {
    this.slice.setState(this.carPrices((t) => t.price_h));
  };

  /** The route calculation's prices for the three classes. */
  routePrices(distanceMeters: number): CarPrices {
    const { state } = this.slice;
    return {
      carPrice1Current: routePrice(distanceMeters, tariffOf(state, 1)),
      carPrice2Current: routePrice(distanceMeters, tariffOf(state, 2)),
      carPrice3Current: routePrice(distanceMeters, tariffOf(state, 3)),
    };
  }

  /** Recomputes `bookPrice` from the choices; any argument is ignored. */
  setPrice = (): void => {
    const { state } = this.slice;
    let price: number | undefined;
    if (state.bookByCarByWalk === BY_CAR) {
      price =
        state.bookTransferByHours === BY_HOURS
          ? (tariffOf(state, state.bookCarType)?.price_h ?? Number.NaN) * this.hours
          : state[`carPrice${state.bookCarType}Current`];
    } else if (state.bookByCarByWalk === ON_FOOT && state.curentAgentType !== CAR_SERVICE_TYPE) {
      price = (state[`price${Number(state.curentAgentType) as 1 | 2 | 3 | 5}`] ?? Number.NaN) * this.hours;
    }
    this.slice.setState({ bookPrice: price });
  };

  getLocalLast4 = async (): Promise<void> => {
    const read = (key: 'last4' | 'brand' | 'paymentId') => this.deps.store.read(key).catch(() => null);
    const last4 = await read('last4');
    if (last4 !== null) this.slice.setState({ savedLast4: last4 });
    const brand = await read('brand');
    if (brand !== null) this.slice.setState({ savedBrand: brand });
    const paymentId = await read('paymentId');
    if (paymentId !== null) this.slice.setState({ savedPaymentId: paymentId });
  };

  /** After a sign-in: the card that pays is the one remembered for whoever is signed in now, if any. */
  rereadLocalLast4 = (): Promise<void> => {
    this.slice.setState({ savedLast4: '', savedBrand: null, savedPaymentId: '' });
    return this.getLocalLast4();
  };

  getPaymentCards = (): void => {
    this.deps.service.getJson('getPayments').handle(
      (answer) => {
        const cards = answer;
        this.cardsAgain.loaded();
        this.slice.setState({ paymentCards: cards, cardsLoaded: true });
        if (cards.length === 0) {
          this.reaskLater();
        } else if (this.slice.state.savedLast4 === '') {
          // Not remembered: the store keeps only a card the client picked.
          const [first] = cards;
          this.slice.setState({ savedLast4: first.last4, savedBrand: first.brand, savedPaymentId: first.id });
        }
      },
      () => {
        this.loadFailed(this.cardsAgain, '');
      },
    );
  };

  /** One re-ask cycle at a time, however many callers found the list empty. */
  private reaskLater(): void {
    if (this.reaskPending) return;
    this.reaskPending = true;
    this.timers.after(CARDS_REASK_MS, () => {
      this.reaskPending = false;
      this.getPaymentCards();
    });
  }

  selectNewDefaultLast4 = (last4: string, brand: string, id: string): void => {
    const { store } = this.deps;
    void store.removeItem('last4');
    void store.removeItem('brand');
    void store.removeItem('paymentId');
    this.slice.setState({ savedLast4: last4, savedBrand: brand, savedPaymentId: id });
    this.timers.after(CARD_WRITE_DELAY_MS, () => {
      void store.storeData('last4', last4);
      void store.storeData('brand', brand);
      void store.storeData('paymentId', id);
    });
  };

  showPaymentPicker = (): void => {
    this.timers.after(CHECK_AFTER_PANEL_MS, this.hooks.checkForSubmit);
    this.deps.platform.haptics.light();
    this.hooks.togglePaymentPanel();
  };

  /** "Add a new card": the card setup screen, without parameters. */
  addNewCard = (): void => {
    this.deps.platform.haptics.light();
    this.timers.after(NAVIGATE_AFTER_PRESS_MS, () => this.deps.navigation.navigate('PaymentScreen'));
  };
}
