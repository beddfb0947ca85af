import { Timers, type Cancel, type Clock } from '../clock';
import { webMapKind } from './developmentKey';

/** Longest wait for the provider's map before the drawn one is kept (a blocked script may never answer). */
export const PROVIDER_MAP_TIME_LIMIT_MS = 10_000;
/** How long the notice that the provider's map failed stays on the map. */
export const FALLBACK_NOTICE_MS = 6_000;

/**
 * - `drawn`: no real key, the drawn map only;
 * - `loading`: the drawn map shows while the provider's map loads behind it;
 * - `provider`: the provider's map has drawn its first tiles and replaced the drawn one;
 * - `fallback`: the provider's map failed (offline, blocked, bad key, too slow): the drawn map stays.
 */
type WebMapStatus = 'drawn' | 'loading' | 'provider' | 'fallback';

/** Loads what the provider's map needs: our map module, which then loads the provider's script. */
export type ProviderLoader<Pane> = () => Promise<Pane>;

export interface WebMapLoadState<Pane> {
  status: WebMapStatus;
  /** The provider's map component, once its module is here. */
  pane: Pane | null;
  noticeShown: boolean;
}

/** Chooses between the provider's map and the drawn one, and falls back when the provider's fails. */
export class WebMapLoad<Pane> {
  private readonly timers: Timers;
  private current: WebMapLoadState<Pane>;
  private cancelLimit: Cancel = () => {};
  private started = false;

  constructor(
    mapsApiKey: string,
    private readonly load: ProviderLoader<Pane>,
    clock: Clock,
    private readonly onChange: (state: WebMapLoadState<Pane>) => void = () => {},
  ) {
    this.timers = new Timers(clock);
    const status = webMapKind(mapsApiKey) === 'provider' ? 'loading' : 'drawn';
    this.current = { status, pane: null, noticeShown: false };
  }

  get state(): WebMapLoadState<Pane> {
    return this.current;
  }

  /** Starts loading the provider's map when the key asks for it; once per map. */
  start(): void {
    if (this.started || this.current.status !== 'loading' || this.timers.isClosed) return;
    this.started = true;
    this.cancelLimit = this.timers.after(PROVIDER_MAP_TIME_LIMIT_MS, () => this.failed());
    let loading: Promise<Pane>;
    try {
      loading = this.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (pane) => {
        if (this.current.status === 'loading' && !this.timers.isClosed) this.set({ pane });
      },
      () => this.failed(),
    );
  }

  /** The provider's map has drawn: it replaces the drawn one. */
  ready(): void {
    if (this.current.status !== 'loading' || !this.current.pane) return;
    this.cancelLimit();
    this.set({ status: 'provider' });
  }

  /** The provider's map cannot be used, even after it showed (a bad key is reported late). */
  failed(): void {
    const { status } = this.current;
    if ((status !== 'loading' && status !== 'provider') || this.timers.isClosed) return;
    this.cancelLimit();
    this.set({ status: 'fallback', pane: null, noticeShown: true });
    this.timers.after(FALLBACK_NOTICE_MS, () => this.set({ noticeShown: false }));
  }

  close(): void {
    this.timers.cancelAll();
  }

  private set(patch: Partial<WebMapLoadState<Pane>>): void {
    this.current = { ...this.current, ...patch };
    this.onChange(this.current);
  }
}
