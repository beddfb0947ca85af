import { act, render } from '@testing-library/react';

import { LoopingVideo, preloadVideoPlayer } from './index';

// The player chunk: the first fetch fails (offline), later ones bring a stand-in player.
let mockFetches = 0;
jest.mock('./LoopingVideoPlayer', () => {
  mockFetches++;
  if (mockFetches === 1) throw new Error('Loading chunk LoopingVideoPlayer failed');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    LoopingVideo: ({ source }: { source: string }) => createElement('video', { src: source }),
  };
});

// Draws the next frame, runs what waited for it, and lets the fetch settle.
async function nextFrame() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const videoSource = (view: ReturnType<typeof render>) =>
  view.container.querySelector('video')?.getAttribute('src') ?? null;

describe('the video in a browser, whose player comes as its own chunk', () => {
  it('keeps its labelled box while the chunk fails; the next video fetches it again and plays', async () => {
    const offline = render(<LoopingVideo source="intro.mp4" accessibilityLabel="Intro" />);
    expect(videoSource(offline)).toBeNull();
    expect(offline.getByRole('img', { name: 'Intro' })).toBeTruthy();
    expect(mockFetches).toBe(0); // nothing fetched before the first frame is drawn
    await nextFrame();
    expect(mockFetches).toBe(1);
    expect(videoSource(offline)).toBeNull();
    expect(offline.getByRole('img', { name: 'Intro' })).toBeTruthy();
    offline.unmount();

    const next = render(<LoopingVideo source="agent.mp4" />);
    expect(videoSource(next)).toBeNull();
    await nextFrame();
    expect(videoSource(next)).toBe('agent.mp4');
    expect(mockFetches).toBe(2);
  });

  it('fetched ahead, joins its box right after the first frame, with no fetch of its own', async () => {
    preloadVideoPlayer(); // the chunk came in the case above: one load serves every caller
    const view = render(<LoopingVideo source="intro.mp4" />);
    expect(videoSource(view)).toBeNull(); // the first frame is the box alone
    await nextFrame();
    expect(videoSource(view)).toBe('intro.mp4');
    expect(mockFetches).toBe(2);
  });
});
