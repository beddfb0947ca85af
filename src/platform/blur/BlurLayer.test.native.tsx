import { render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';

import { BlurLayer, BlurTarget } from './index';

function BlurredScreen() {
  const target = useRef<View>(null);
  return (
    <View>
      <BlurTarget target={target} style={StyleSheet.absoluteFill}>
        <Text>map</Text>
      </BlurTarget>
      <BlurLayer intensity={40} tint="dark" overlayColor="rgba(0,0,0,0.3)" target={target} />
    </View>
  );
}

/** The props expo-blur hands its native blur view (the one with a `blurMethod`). */
function nativeBlurProps(): Record<string, unknown> {
  const [view] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type !== 'string' && node.props.blurMethod !== undefined && 'blurTargetId' in node.props,
  );
  return view.props;
}

describe('BlurLayer', () => {
  it('asks for a real blur of its target (Android draws only a tint without a method), keeping the tint', () => {
    render(<BlurredScreen />);
    const props = nativeBlurProps();
    expect(props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    expect(props.tint).toBe('dark');
    expect(screen.getByText('map')).toBeTruthy();
  });

  it('points the native blur at the wrapped view', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<BlurredScreen />);
    // expo-blur falls back to the tint and warns when a blur method has no target.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('blurTarget'))).toEqual([]);
    const target = screen.UNSAFE_getByType(BlurView).props.blurTarget;
    expect(target.current).not.toBeNull();
    warn.mockRestore();
  });
});
