import { Emitter } from '../platform/Emitter';
import type { EdgePadding, LatLng, Region } from '../platform/map/types';

/**
 * The part of the composer's state one concern reads and writes. The screen model is one; tests give a
 * plain holder (`StateHolder`), so each concern runs alone.
 */
export interface Slice<S> {
  readonly state: S;
  setState(patch: Partial<S>): void;
}

/** A plain state holder: the screen model's stand-in when a concern is tested alone. */
export class StateHolder<S extends object> implements Slice<S> {
  constructor(public state: S) {}
  setState(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
  }
}

export type AddressField = 'pickup' | 'dropoff';
export type TextField = AddressField | 'comment';

/**
 * What the models ask the view to do with the things only it holds: the map, the carousels and the
 * text fields. The view runs each as it arrives; tests read them.
 */
export type ComposerCommand =
  | { kind: 'moveMap'; region: Region; durationMs: number }
  | { kind: 'fitMap'; coordinates: LatLng[]; edgePadding: EdgePadding }
  | { kind: 'scrollCars'; to: number | 'end' }
  | { kind: 'scrollAgentTypes'; to: number | 'end' }
  | { kind: 'focus'; field: TextField }
  | { kind: 'blur'; field: TextField }
  | { kind: 'dismissKeyboard' };

export class ComposerCommands extends Emitter<ComposerCommand> {
  /** Every command sent, for tests. */
  readonly sent: ComposerCommand[] = [];
  override emit(command: ComposerCommand): void {
    this.sent.push(command);
    if (this.sent.length > 50) this.sent.shift();
    super.emit(command);
  }
}

/** Window size in points, as the view last reported it. */
export interface WindowSize {
  width: number;
  height: number;
}
