import { Emitter } from '../Emitter';

/**
 * Whether a screen has asked for the phone's card kit. The kit's provider is set up on the first ask,
 * not at start: no screen before the card screen needs it.
 */
let wanted = false;
const asks = new Emitter<void>();

export function wantCardKit(): void {
  if (wanted) return;
  wanted = true;
  asks.emit();
}

export function cardKitWanted(): boolean {
  return wanted;
}

export function onCardKitWanted(listener: () => void): () => void {
  return asks.add(listener);
}
