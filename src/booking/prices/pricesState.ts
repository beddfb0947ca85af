import type { CarTariff, PaymentCard } from '../../service/readers/booking';

export type { CarTariff };

export interface PricesState {
  /** Hourly prices of the service types "1" to "5"; undefined until the list arrives. */
  price1: number | undefined;
  price2: number | undefined;
  price3: number | undefined;
  price4: number | undefined;
  price5: number | undefined;
  /** Displayed prices of the service types. */
  price1Current: number | undefined;
  price2Current: number | undefined;
  price3Current: number | undefined;
  price4Current: number | undefined;
  price5Current: number | undefined;
  carPrice1: CarTariff | null;
  carPrice2: CarTariff | null;
  carPrice3: CarTariff | null;
  /** Displayed prices of the car classes. */
  carPrice1Current: number;
  carPrice2Current: number;
  carPrice3Current: number;
  paymentCards: PaymentCard[];
  /** A card list has come: until then the client may have cards (the payment button says they load). */
  cardsLoaded: boolean;
  /** The card that pays; an empty `savedPaymentId` means none is chosen. */
  savedLast4: string;
  /** Null: no value (the payment button then shows no icon). */
  savedBrand: string | null;
  savedPaymentId: string;
}

export const initialPricesState: PricesState = {
  price1: undefined,
  price2: undefined,
  price3: undefined,
  price4: undefined,
  price5: undefined,
  price1Current: undefined,
  price2Current: undefined,
  price3Current: undefined,
  price4Current: undefined,
  price5Current: undefined,
  carPrice1: null,
  carPrice2: null,
  carPrice3: null,
  carPrice1Current: 0,
  carPrice2Current: 0,
  carPrice3Current: 0,
  paymentCards: [],
  cardsLoaded: false,
  savedLast4: '',
  savedBrand: null,
  savedPaymentId: '',
};
