import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WHEEL_ROW_HEIGHT, WheelPicker } from './index';
import { WHEEL_DEFAULT_HEIGHT } from './types';

// React Native's own scroll view, not the Jest preset's stand-in: its host view gets the props the
// phone's scroll view snaps with, and its momentum events go through its own handlers.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
// The native half: the commands the scroll view sends to the phone's view. (The scroll view was loaded
// by the preset, with this very object.)
const commands = (
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollViewCommands') as {
    default: { scrollTo: (view: unknown, x: number, y: number, animated: boolean) => void };
  }
).default;

const HOURS = ['1 hour', '2 hours', '3 hours', '4 hours', '5 hours', '6 hours'];

function wheel(height?: number, selected = 0) {
  const onSelect = jest.fn();
  render(
    <WheelPicker
      values={HOURS}
      selected={selected}
      onSelect={onSelect}
      enableInput={false}
      style={height === undefined ? undefined : { height }}
      accessibilityLabel="Duration"
    />,
    // The native view each host view stands for; the scroll view adds its methods to it.
    { createNodeMock: () => ({}) },
  );
  const host = screen.UNSAFE_getByType('RCTScrollView' as never);
  // The view that holds the rows inside the scroll view.
  const content = host.children[0] as ReactTestInstance;
  return { onSelect, host, content };
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  scrollTo = jest.spyOn(commands, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => scrollTo.mockRestore());

describe('the hours wheel on the phone’s scroll view', () => {
  it.each([undefined, 150, 287])('height %s: every row can rest in the band, one row per snap', (height) => {
    const { host, content } = wheel(height, 2);
    const viewport = height ?? WHEEL_DEFAULT_HEIGHT;
    expect(host.props.snapToInterval).toBe(WHEEL_ROW_HEIGHT);
    const { paddingTop, paddingBottom, paddingVertical } = StyleSheet.flatten(content.props.style) as Record<
      string,
      number | undefined
    >;
    const top = paddingTop ?? paddingVertical ?? 0;
    const bottom = paddingBottom ?? paddingVertical ?? 0;
    // Row i rests at offset i × row height: its top is then where the band's top is.
    const band = screen.UNSAFE_getAllByType(View).find((view) => view.props.pointerEvents === 'none');
    expect(StyleSheet.flatten(band?.props.style).top).toBeCloseTo(top);
    // The band is the middle of the wheel, and the farthest the view scrolls rests the last row in it.
    expect(top + WHEEL_ROW_HEIGHT / 2).toBeCloseTo(viewport / 2);
    const farthest = top + HOURS.length * WHEEL_ROW_HEIGHT + bottom - viewport;
    expect(farthest).toBeCloseTo((HOURS.length - 1) * WHEEL_ROW_HEIGHT);
    // It opens on the selected row.
    expect(host.props.contentOffset).toEqual({ x: 0, y: 2 * WHEEL_ROW_HEIGHT });
  });

  it.each([
    ['on a row', 3 * WHEEL_ROW_HEIGHT, [['4 hours', 3]], null],
    ['between rows: the nearer, and the wheel is put on it', 3 * WHEEL_ROW_HEIGHT - 12, [['4 hours', 3]], 3],
    ['past the end (a bounce)', 7 * WHEEL_ROW_HEIGHT, [['6 hours', 5]], 5],
    ['before the start (a bounce)', -30, [['1 hour', 0]], 0],
    ['on the row already chosen', 2 * WHEEL_ROW_HEIGHT, [], null],
  ] as const)('momentum ends %s', (_case, y, reports, putOn) => {
    const { host, onSelect } = wheel(undefined, 2);
    // Straight to the host view's handler, the scroll view's own: the testing library's events stop at
    // a scroll view that is not the touch responder.
    act(() =>
      host.props.onMomentumScrollEnd({
        nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } },
      }),
    );
    expect(onSelect.mock.calls).toEqual(reports);
    const moves = scrollTo.mock.calls.map(([, , to, animated]) => [to, animated]);
    expect(moves).toEqual(putOn === null ? [] : [[putOn * WHEEL_ROW_HEIGHT, true]]);
  });
});
