/*
 * Checks that the phone entry asks for a texture view even inside an animated parent.
 * `LoopingVideoPlayer` sets no `video` test id, so the query depends on the rendered `VideoView`
 * supplying it.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoopingVideo } from './index';

describe('LoopingVideo on phones', () => {
  it('draws into a texture view, which follows a sliding, animated parent on Android', () => {
    const slide = new Animated.Value(300);
    render(
      <Animated.View style={{ transform: [{ translateY: slide }] }}>
        <LoopingVideo source="https://service.example/u_videos/7.mp4" accessibilityLabel="Agent video" />
      </Animated.View>,
    );
    expect(screen.getByTestId('video').props.surfaceType).toBe('textureView');
  });
});
