import type { Strings, TranslationKey } from '../i18n';

/** `bookByCarByWalk`: 0 not chosen yet, 1 by car, 2 on foot. */
export const MODE_NONE = 0;
export const BY_CAR = 1;
export const ON_FOOT = 2;
export type BookingMode = typeof MODE_NONE | typeof BY_CAR | typeof ON_FOOT;

/** `bookTransferByHours`: 1 by the hour, 2 transfer (also kept and sent by walk bookings). */
export const BY_HOURS = 1;
export const TRANSFER = 2;
export type BookingKind = typeof BY_HOURS | typeof TRANSFER;

/** `bookCarType`: the car class. */
export type CarClass = 1 | 2 | 3;

/** `curentAgentType`: the service type code, sent as text. "4" is the car service. */
export type ServiceTypeCode = '1' | '2' | '3' | '4' | '5';
export const CAR_SERVICE_TYPE: ServiceTypeCode = '4';

/** An agent's `user_id`, as the search returned it. */
export type AgentId = string | number;

/** The booking being composed; part of the composer's state, living as long as the screen. */
export interface BookingRequest {
  bookByCarByWalk: BookingMode;
  bookTransferByHours: BookingKind;
  bookCarType: CarClass;
  curentAgentType: ServiceTypeCode;
  /** Index in the hours list; the number of hours is `durationValue` + 1. */
  durationValue: number;
  /** The label of the chosen number of hours, as the hours row shows it. */
  durationText: string;
  /** Empty: not set. */
  currentAddressPickUp: string;
  currentAddressDropOff: string;
  /** Holds the translated placeholder while the client has typed nothing; that text is what is sent. */
  commentText: string;
  /** 0: no later time chosen; otherwise the picked local date and time. */
  bookingTime: 0 | Date;
  /** The agent last selected; nothing clears it. */
  bookAgent: AgentId | null;
  /** The agent whose card is open. */
  bookSelectedAgent: AgentId | null;
  /** The price sent with the booking. Undefined: no value (left out); NaN: computed from a missing list (sent as null). */
  bookPrice: number | undefined;
}

const INITIAL_BOOK_PRICE = 80;
const HOURS_COUNT = 24;

export function initialBookingRequest(strings: Strings): BookingRequest {
  return {
    bookByCarByWalk: MODE_NONE,
    bookTransferByHours: TRANSFER,
    bookCarType: 1,
    curentAgentType: '1',
    durationValue: 0,
    durationText: hoursLabel(1, strings),
    currentAddressPickUp: '',
    currentAddressDropOff: '',
    commentText: strings('booking.Instructions'),
    bookingTime: 0,
    bookAgent: null,
    bookSelectedAgent: null,
    bookPrice: INITIAL_BOOK_PRICE,
  };
}

/** The number of hours booked, 1 to 24. */
export function hoursOf(request: Pick<BookingRequest, 'durationValue'>): number {
  return request.durationValue + 1;
}

/** The unit of each number of hours (the keys carry the Russian plural forms). */
export function hoursUnitKey(hours: number): TranslationKey {
  if (hours === 1) return 'booking.heure';
  if (hours >= 5 && hours <= 20) return 'booking.heures';
  if (hours === 21) return 'booking.heuress';
  return 'booking.heuresa';
}

export function hoursLabel(hours: number, strings: Strings): string {
  return `${hours} ${strings(hoursUnitKey(hours))}`;
}

/** The 24 labels of the hours picker. */
export function hoursLabels(strings: Strings): string[] {
  return Array.from({ length: HOURS_COUNT }, (_, index) => hoursLabel(index + 1, strings));
}

/** Which price list entry each service type reads; the carousel shows all but the car service. */
interface ServiceType {
  code: ServiceTypeCode;
  labelKey: TranslationKey;
  picture: 'type_sa' | 'type_pa' | 'type_k9' | 'bdg_type';
}

export const AGENT_TYPES: readonly ServiceType[] = [
  { code: '1', labelKey: 'booking.Agent de sécurité', picture: 'type_sa' },
  { code: '2', labelKey: 'booking.Sécurité Premium', picture: 'type_pa' },
  { code: '3', labelKey: 'booking.Canine', picture: 'type_k9' },
  { code: '5', labelKey: 'booking.Garde du corps', picture: 'bdg_type' },
];

interface CarClassEntry {
  carClass: CarClass;
  labelKey: TranslationKey;
  seatsKey: TranslationKey;
  picture: 'e_class' | 'v_class' | 's_class';
}

export const CAR_CLASSES: readonly CarClassEntry[] = [
  { carClass: 1, labelKey: 'booking.Comfort', seatsKey: 'booking.3 pax', picture: 'e_class' },
  { carClass: 2, labelKey: 'booking.Minivan', seatsKey: 'booking.7 pax', picture: 'v_class' },
  { carClass: 3, labelKey: 'booking.Business', seatsKey: 'booking.3 pax', picture: 's_class' },
];

/** What the readiness highlight and the booking validation look at. */
export type ReadinessInputs = Pick<
  BookingRequest,
  'bookByCarByWalk' | 'bookTransferByHours' | 'currentAddressPickUp' | 'currentAddressDropOff'
>;

/**
 * Whether the addresses the choices need are set: a pick-up always, a drop-off too for a car transfer.
 * Null while no mode is chosen (the highlight then stays as it was). A later time makes no difference.
 */
export function isBookingReady(request: ReadinessInputs): boolean | null {
  if (request.bookByCarByWalk === MODE_NONE) return null;
  if (request.currentAddressPickUp === '') return false;
  if (request.bookByCarByWalk === BY_CAR && request.bookTransferByHours === TRANSFER) {
    return request.currentAddressDropOff !== '';
  }
  return true;
}
