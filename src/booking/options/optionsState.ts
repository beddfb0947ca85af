import type { Strings } from '../../i18n';
import { initialBookingRequest, type BookingRequest } from '../BookingRequest';

/** The booking and which rows of the composer's panel its choices show. */
export interface OptionsState extends BookingRequest {
  kindRowShown: boolean;
  carCarouselShown: boolean;
  agentTypesShown: boolean;
  addressBoxShown: boolean;
  /** Inside the address box. */
  dropOffRowShown: boolean;
  hoursRowShown: boolean;
  commentRowShown: boolean;
  bookingButtonsShown: boolean;
  /** The readiness highlight of the booking buttons. */
  bookingReady: boolean;
  /** The later panel's confirm button is blue once a date was picked. */
  laterPicked: boolean;
  /** The comment holds typed text (white, bold) rather than the placeholder (grey). */
  commentTyped: boolean;
}

export function initialOptionsState(strings: Strings): OptionsState {
  return {
    ...initialBookingRequest(strings),
    kindRowShown: false,
    carCarouselShown: false,
    agentTypesShown: false,
    addressBoxShown: false,
    dropOffRowShown: false,
    hoursRowShown: false,
    commentRowShown: false,
    bookingButtonsShown: false,
    bookingReady: false,
    laterPicked: false,
    commentTyped: false,
  };
}
