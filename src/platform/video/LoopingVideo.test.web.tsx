import { act, render } from '@testing-library/react';

jest.unmock('expo-video');

// The globals that the web runtime installs before the app runs (expo-video's player builds on them).
beforeAll(() => {
  const { installExpoGlobalPolyfill } = jest.requireActual(
    'expo-modules-core/src/polyfill/dangerous-internal',
  ) as { installExpoGlobalPolyfill(): void };
  installExpoGlobalPolyfill();
});

/**
 * What a browser's play() gives: a promise that rejects for a source that fails to load. It notes
 * whether anyone handles it, since a dropped one is an uncaught error in the page.
 */
class PlayPromise {
  handled = false;
  private readonly settled: Promise<void>;
  constructor(outcome: Promise<void>) {
    this.settled = outcome;
    outcome.catch(() => {}); // keep Jest's own process alive; `handled` tells the truth
  }
  then(onFulfilled?: () => unknown, onRejected?: (reason: unknown) => unknown) {
    this.handled = true;
    return this.settled.then(onFulfilled, onRejected);
  }
  catch(onRejected?: (reason: unknown) => unknown) {
    this.handled = true;
    return this.settled.catch(onRejected);
  }
}

const plays: PlayPromise[] = [];
let playOutcome: () => Promise<void> = () => Promise.resolve();
jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
  const play = new PlayPromise(playOutcome());
  plays.push(play);
  return play as unknown as Promise<void>;
});
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});

async function flushPromises() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function renderVideo(source: string) {
  // Required here, after the globals it needs at load are in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LoopingVideo } = require('./LoopingVideoPlayer') as typeof import('./LoopingVideoPlayer');
  const view = render(<LoopingVideo source={source} />);
  return { ...view, video: view.container.querySelector('video')! };
}

describe('the looping video in a browser', () => {
  beforeEach(() => {
    plays.length = 0;
  });

  it('a source that fails to load raises no uncaught error', async () => {
    playOutcome = () =>
      Promise.reject(new DOMException('no supported source was found', 'NotSupportedError'));
    const { video, unmount } = renderVideo('http://127.0.0.1:1/u_videos/missing.mp4');
    await act(async () => {
      video.dispatchEvent(new Event('error'));
      await flushPromises();
    });
    unmount();
    expect(plays.filter((play) => !play.handled)).toEqual([]);
  });

  it('plays, muted and looping, once the source can play', async () => {
    playOutcome = () => Promise.resolve();
    const { video, unmount } = renderVideo('http://127.0.0.1:1/u_videos/agent.mp4');
    Object.defineProperty(video, 'readyState', { value: 4 });
    await act(async () => {
      video.dispatchEvent(new Event('canplay'));
      await flushPromises();
    });
    expect(plays.length).toBeGreaterThan(0);
    expect([video.muted, video.loop]).toEqual([true, true]);
    unmount();
  });
});
