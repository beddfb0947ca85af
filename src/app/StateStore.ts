type Listener = () => void;

/**
 * A state record that tells its view of every change: the store of screen models and of the models of
 * shared controls. Once closed it takes no change and tells no one.
 */
export class StateStore<S extends object> {
  private listeners = new Set<Listener>();
  private closedFlag = false;

  /** `skipUnchanged`: a patch that changes no value draws nothing. */
  constructor(
    public state: S,
    private readonly storeOptions: { skipUnchanged?: boolean } = {},
  ) {}

  /** Merges `patch` into the state and tells the view. Ignored once the store is closed. */
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closedFlag) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    if (this.storeOptions.skipUnchanged) {
      const current = this.state as Record<string, unknown>;
      if (Object.entries(next).every(([key, value]) => Object.is(current[key], value))) return;
    }
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.state;

  protected get storeClosed(): boolean {
    return this.closedFlag;
  }

  /** No change after this, and the view is no longer told. */
  protected closeStore(): void {
    this.closedFlag = true;
    this.dropListeners();
  }

  /** The view is no longer told; changes still apply (for a view that may subscribe again). */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
