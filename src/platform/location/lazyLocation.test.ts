import { FakeLocation } from './fake';
import { lazyLocation } from './lazyLocation';
import { LocationError } from './types';

// Lets the loads and the calls waiting on them run.
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('lazyLocation', () => {
  it('knows its permission step and loads the library only with the first call', async () => {
    const real = new FakeLocation();
    const load = jest.fn(async () => real);
    const location = lazyLocation('check', load);
    expect(location.permissionStep).toBe('check');
    expect(load).not.toHaveBeenCalled();
    real.fine = 'never_ask_again';
    await expect(location.requestFine()).resolves.toBe('never_ask_again');
    await expect(location.currentPosition()).resolves.toEqual(real.position);
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('a library that cannot load', () => {
    const failing = () => lazyLocation('request', () => Promise.reject(new Error('chunk failed')));

    it.each([
      ['checkAlways', (l: ReturnType<typeof failing>) => l.checkAlways()],
      ['checkWhenInUse', (l: ReturnType<typeof failing>) => l.checkWhenInUse()],
      ['requestFine', (l: ReturnType<typeof failing>) => l.requestFine()],
    ])('fails %s as a failed system request', async (_name, call) => {
      await expect(call(failing())).rejects.toThrow('chunk failed');
    });

    it('fails a position request as an unavailable position', async () => {
      const error = await failing()
        .currentPosition()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LocationError);
      expect((error as LocationError).reason).toBe('unavailable');
    });

    it('gives a watch that never reports and stops quietly', async () => {
      const onPosition = jest.fn();
      const stop = failing().watchPosition(onPosition);
      await flush();
      expect(() => stop()).not.toThrow();
      expect(onPosition).not.toHaveBeenCalled();
    });
  });

  it('starts a watch once loaded, and never one stopped while the library was loading', async () => {
    const real = new FakeLocation();
    const location = lazyLocation('request', async () => real);
    const early = jest.fn();
    location.watchPosition(early)();
    const kept = jest.fn();
    const stop = location.watchPosition(kept);
    await flush();
    expect(real.watchers.size).toBe(1);
    for (const watcher of real.watchers) watcher({ latitude: 1, longitude: 2 });
    expect(kept).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(early).not.toHaveBeenCalled();
    stop();
    expect(real.watchers.size).toBe(0);
  });
});
