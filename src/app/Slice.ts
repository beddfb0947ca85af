/**
 * The part of a screen's state one concern reads and writes. The screen model is one; a concern's tests
 * give a plain `StateHolder`, so each concern runs alone.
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
