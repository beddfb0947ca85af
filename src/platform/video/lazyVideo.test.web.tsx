import { act, render } from '@testing-library/react';

import { LoopingVideo } from './index';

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

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const videoSource = (view: ReturnType<typeof render>) =>
  view.container.querySelector('video')?.getAttribute('src') ?? null;

describe('the video in a browser, whose player comes as its own chunk', () => {
  it('draws its labelled box at once, stays so when the chunk fails, and plays once a later fetch brings it', async () => {
    const offline = render(<LoopingVideo source="intro.mp4" accessibilityLabel="Intro" />);
    expect(videoSource(offline)).toBeNull();
    expect(offline.getByRole('img', { name: 'Intro' })).toBeTruthy();
    await flush();
    expect(videoSource(offline)).toBeNull();
    expect(offline.getByRole('img', { name: 'Intro' })).toBeTruthy();
    offline.unmount();

    const next = render(<LoopingVideo source="intro.mp4" />);
    expect(videoSource(next)).toBeNull();
    await flush();
    expect(videoSource(next)).toBe('intro.mp4');

    // Once in, a video draws its player from the first frame, with no fetch.
    const later = render(<LoopingVideo source="agent.mp4" />);
    expect(videoSource(later)).toBe('agent.mp4');
    expect(mockFetches).toBe(2);
  });
});
