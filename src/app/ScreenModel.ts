import { Timers } from '../platform/clock';
import type { AppDeps } from './deps';
import type { ParamsOf, RouteName } from './routes';
import { StateStore, type StoreOptions } from './StateStore';

/**
 * The logic of one screen: a state record, handlers, and lifecycle methods that the view calls.
 * Everything it talks to comes in `deps`; every delay goes through `timers`; `own()` registers
 * what must end with the screen (subscriptions, position watches). `destroy()` ends them all.
 * `R` is the model's route: it reads only the parameters that route carries.
 */
export abstract class ScreenModel<S extends object, R extends RouteName | null = null> extends StateStore<S> {
  readonly timers: Timers;
  params = {} as ParamsOf<R>;
  private disposers: (() => void)[] = [];

  /** `undrawn`: the state's fields no view draws (see `StateStore`). */
  constructor(
    protected readonly deps: AppDeps,
    initialState: S,
    options: Pick<StoreOptions<S>, 'undrawn'> = {},
  ) {
    // A patch that changes nothing draws nothing.
    super(initialState, { skipUnchanged: true, undrawn: options.undrawn });
    this.timers = new Timers(deps.platform.clock);
  }

  get destroyed(): boolean {
    return this.storeClosed;
  }

  /** Registers a disposer that runs when the screen is destroyed (at once if it already is). */
  protected own(disposer: () => void): void {
    if (this.destroyed) disposer();
    else this.disposers.push(disposer);
  }

  // Lifecycle, called by the view. Subclasses override what they need and call super where noted.
  /** The screen is first shown, with its route parameters. */
  firstShown(params: ParamsOf<R>): void {
    this.params = params;
  }
  /** The screen became the top of the stack (also right after `firstShown`). */
  focused(): void {}
  /** The navigator returned to this screen with parameters merged over its old ones. */
  paramsChanged(params: ParamsOf<R>): void {
    this.params = params;
  }
  appForeground(): void {}
  appBackground(): void {}

  /** The screen is closed: no timer, subscription or watch of it outlives this. */
  destroy(): void {
    if (this.destroyed) return;
    this.timers.cancelAll();
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this.deps.log.write('disposer failed', String(error));
      }
    }
    this.closeStore();
  }
}
