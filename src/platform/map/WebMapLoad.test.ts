import { systemClock } from '../clock';
import {
  FALLBACK_NOTICE_MS,
  PROVIDER_MAP_TIME_LIMIT_MS,
  WebMapLoad,
  type WebMapLoadState,
} from './WebMapLoad';

type Pane = { name: string };
const PANE: Pane = { name: 'provider map' };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function loadWith(key: string, load: () => Promise<Pane>) {
  const changes: WebMapLoadState<Pane>[] = [];
  const loader = jest.fn(load);
  return {
    load: new WebMapLoad<Pane>(key, loader, systemClock, (state) => changes.push(state)),
    changes,
    loader,
  };
}

const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing the web map from the maps key', () => {
  it.each([
    ['', 'drawn'],
    ['dev-maps-key', 'drawn'],
    [' dev-maps-key ', 'drawn'],
    ['AIzaSyD-realKeyOf39CharactersXXXXXXXXXX', 'loading'],
  ])('key %j starts %s', (key, status) => {
    const { load, loader } = loadWith(key, async () => PANE);
    load.start();
    expect(load.state.status).toBe(status);
    expect(loader).toHaveBeenCalledTimes(status === 'loading' ? 1 : 0);
  });

  it('loads the provider map once however often it is started', () => {
    const { load, loader } = loadWith('real-key', async () => PANE);
    load.start();
    load.start();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('loading the provider map', () => {
  it('keeps the drawn map until the provider map has drawn, then stays on it past the time limit', async () => {
    const { load } = loadWith('real-key', async () => PANE);
    load.start();
    await flush();
    expect(load.state).toEqual({ status: 'loading', pane: PANE, noticeShown: false });
    load.ready();
    expect(load.state.status).toBe('provider');
    jest.advanceTimersByTime(PROVIDER_MAP_TIME_LIMIT_MS * 2);
    expect(load.state.status).toBe('provider');
  });

  it.each([
    ['rejects (offline chunk)', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws',
      () => {
        throw new Error('no loader');
      },
    ],
  ])('falls back with a notice when the loader %s', async (_, loader) => {
    const { load } = loadWith('real-key', loader);
    load.start();
    await flush();
    expect(load.state).toEqual({ status: 'fallback', pane: null, noticeShown: true });
    jest.advanceTimersByTime(FALLBACK_NOTICE_MS - 1);
    expect(load.state.noticeShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(load.state).toEqual({ status: 'fallback', pane: null, noticeShown: false });
  });

  it('falls back at the time limit when the provider script never answers, and ignores a late module', async () => {
    const late = deferred<Pane>();
    const { load } = loadWith('real-key', () => late.promise);
    load.start();
    jest.advanceTimersByTime(PROVIDER_MAP_TIME_LIMIT_MS - 1);
    expect(load.state.status).toBe('loading');
    jest.advanceTimersByTime(1);
    expect(load.state.status).toBe('fallback');
    late.resolve(PANE);
    await flush();
    load.ready();
    expect(load.state).toMatchObject({ status: 'fallback', pane: null });
  });

  it('falls back when the module came but the map never drew (blocked script)', async () => {
    const { load } = loadWith('real-key', async () => PANE);
    load.start();
    await flush();
    jest.advanceTimersByTime(PROVIDER_MAP_TIME_LIMIT_MS);
    expect(load.state).toMatchObject({ status: 'fallback', pane: null, noticeShown: true });
  });

  it('falls back when the provider refuses the key after its map showed', async () => {
    const { load } = loadWith('bad-key', async () => PANE);
    load.start();
    await flush();
    load.ready();
    load.failed();
    expect(load.state).toEqual({ status: 'fallback', pane: null, noticeShown: true });
    // Reported twice (script error and key refusal): one notice, still the drawn map.
    load.failed();
    load.ready();
    expect(load.state.status).toBe('fallback');
  });

  it('a ready report before the module is here does not leave the drawn map', () => {
    const { load } = loadWith('real-key', () => deferred<Pane>().promise);
    load.start();
    load.ready();
    expect(load.state.status).toBe('loading');
  });

  it('changes nothing once closed: no late module, no time limit, no notice timer', async () => {
    const late = deferred<Pane>();
    const { load, changes } = loadWith('real-key', () => late.promise);
    load.start();
    const seen = changes.length;
    load.close();
    late.resolve(PANE);
    await flush();
    jest.advanceTimersByTime(PROVIDER_MAP_TIME_LIMIT_MS + FALLBACK_NOTICE_MS);
    load.failed();
    expect(changes).toHaveLength(seen);
    expect(jest.getTimerCount()).toBe(0);
  });
});
