import { asRecord, isOne, isTrue } from '../loose';

/** `updatePickUpActiveBooking`: whether the address was changed (`res` 1). */
export function readAddressChanged(answer: unknown): { changed: boolean } {
  return { changed: isOne(asRecord(answer)?.res) };
}

/** `addStopToBooking`: whether the stop was added (`result` true by the truth test). */
export function readStopAdded(answer: unknown): { added: boolean } {
  return { added: isTrue(asRecord(answer)?.result) };
}

/** `deleteStopFromBooking`: whether the stop was deleted (the answer itself true by the truth test). */
export function readStopDeleted(answer: unknown): { deleted: boolean } {
  return { deleted: isTrue(answer) };
}
