import { Timers } from '../platform/clock/Timers';
import type { AppDeps } from './deps';
import type { ParamsOf, RouteName } from './routes';

type Listener = () => void;

/**
 * The logic of one screen: a state record, handlers, and lifecycle methods that the view calls.
 * Everything it talks to comes in `deps`; every delay goes through `timers`; `own()` registers
 * what must end with the screen (subscriptions, position watches). `destroy()` ends them all.
 * `R` is the model's route: it reads only the parameters that route carries.
 */
export abstract class ScreenModel<S extends object, R extends RouteName | null = null> {
  state: S;
  readonly timers: Timers;
  params = {} as ParamsOf<R>;
  private listeners = new Set<Listener>();
  private disposers: (() => void)[] = [];
  private destroyedFlag = false;

  constructor(
    protected readonly deps: AppDeps,
    initialState: S,
  ) {
    this.state = initialState;
    this.timers = new Timers(deps.platform.clock);
  }

  get destroyed(): boolean {
    return this.destroyedFlag;
  }

  /** Merges `patch` into the state and tells the view. Ignored once the screen is destroyed, or when it changes nothing. */
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.destroyedFlag) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    // A patch that changes nothing draws nothing.
    const current = this.state as Record<string, unknown>;
    if (Object.entries(next).every(([key, value]) => Object.is(current[key], value))) return;
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.state;

  /** Registers a disposer that runs when the screen is destroyed (at once if it already is). */
  protected own(disposer: () => void): void {
    if (this.destroyedFlag) disposer();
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
    if (this.destroyedFlag) return;
    this.timers.cancelAll();
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this.deps.log.write('disposer failed', String(error));
      }
    }
    this.destroyedFlag = true;
    this.listeners.clear();
  }
}
