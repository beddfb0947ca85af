type Listener = () => void;

export interface StoreOptions<S> {
  skipUnchanged?: boolean;
  undrawn?: readonly (keyof S)[];
}

/**
 * A state record that tells its view of every change: the store of screen models and of the models of
 * shared controls. Once closed it takes no change and tells no one.
 */
export class StateStore<S extends object> {
  private listeners = new Set<Listener>();
  private fieldListeners = new Map<PropertyKey, Set<Listener>>();
  private closedFlag = false;
  private readonly skipUnchanged: boolean;
  private readonly undrawn: ReadonlySet<PropertyKey>;

  /**
   * `skipUnchanged`: a patch that changes no value draws nothing. `undrawn`: fields that only the model
   * reads, or that a small view of their own watches (`watch`); a patch that changes nothing else is kept
   * without telling the screen's view, which would draw the same.
   */
  constructor(
    public state: S,
    options: StoreOptions<S> = {},
  ) {
    this.skipUnchanged = options.skipUnchanged ?? false;
    this.undrawn = new Set<PropertyKey>(options.undrawn ?? []);
  }

  /** Merges `patch` into the state and tells the view. Ignored once the store is closed. */
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closedFlag) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    const current = this.state as Record<string, unknown>;
    const changed = Object.keys(next).filter(
      (key) => !Object.is(current[key], (next as Record<string, unknown>)[key]),
    );
    if (this.skipUnchanged && changed.length === 0) return;
    this.state = { ...this.state, ...next };
    const watchers = new Set(changed.flatMap((key) => [...(this.fieldListeners.get(key) ?? [])]));
    for (const listener of watchers) listener();
    if (changed.length > 0 && changed.every((key) => this.undrawn.has(key))) return;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.state;

  /** Tells `listener` of each change of one of `fields`, drawn or not: a view that draws only those. */
  watch(fields: readonly (keyof S)[], listener: Listener): () => void {
    for (const field of fields) {
      const set = this.fieldListeners.get(field) ?? new Set<Listener>();
      set.add(listener);
      this.fieldListeners.set(field, set);
    }
    return () => fields.forEach((field) => this.fieldListeners.get(field)?.delete(listener));
  }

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
    this.fieldListeners.clear();
  }
}
