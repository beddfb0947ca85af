import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { useLayer } from './index';
import type { LayerOptions } from './types';

function Panel(options: LayerOptions) {
  const layer = useLayer(options);
  return (
    <View {...layer} testID="panel">
      <Pressable accessibilityRole="button">
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}

describe('a layer on the phones', () => {
  let focusEvents: jest.SpyInstance;
  beforeEach(() => {
    focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => focusEvents.mockRestore());

  it.each([
    ['a modal layer', { modal: true }],
    ['a panel that takes the focus', { takesFocus: true }],
  ])('%s takes the reader when it opens, and leaves its tree when it closes', (_kind, options) => {
    const { rerender } = render(<Panel hidden {...options} />);
    expect(focusEvents).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    rerender(<Panel hidden={false} {...options} />);
    expect(focusEvents).toHaveBeenCalledTimes(1);
    expect(focusEvents.mock.calls[0][1]).toBe('focus');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    rerender(<Panel hidden {...options} />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(focusEvents).toHaveBeenCalledTimes(1);
  });

  it('a plain layer opens without taking the reader', () => {
    const { rerender } = render(<Panel hidden />);
    rerender(<Panel hidden={false} />);
    expect(focusEvents).not.toHaveBeenCalled();
  });
});
