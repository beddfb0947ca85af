/*
 * Drives the wheel through hand-made scroll, tap and accessibility events and checks what it
 * reports. `wheel` renders it over six texts and returns the `onSelect` spy. Scroll events go to
 * the inner ScrollView and screen reader actions to the outer control, yet both end in the same
 * rule: a report goes out only when the row shown changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { WHEEL_ROW_HEIGHT, WheelPicker } from './index';

const HOURS = ['1 hour', '2 hours', '3 hours', '4 hours', '5 hours', '6 hours'];

/**
 * With no `selected` the picker starts on row 0, and with no `height` it gets no style at all, so
 * both defaults are exercised. The same spy serves every rerender, so reports add up across them.
 */
function wheel(props: { selected?: number; height?: number } = {}) {
  const onSelect = jest.fn();
  const view = (selected?: number) => (
    <WheelPicker
      values={HOURS}
      selected={selected}
      onSelect={onSelect}
      enableInput={false}
      style={props.height === undefined ? undefined : { height: props.height }}
      accessibilityLabel="Duration"
    />
  );
  const { rerender } = render(view(props.selected));
  const control = screen.getByRole('adjustable', { name: 'Duration' });
  return { onSelect, control, rerender: (selected: number) => rerender(view(selected)) };
}

/**
 * Holds the two values the scroll handlers read. The default velocity of 0 is below the 0.01 limit
 * under which the end of a drag counts as rest.
 */
const scrollEvent = (y: number, velocity = 0) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
});

describe('WheelPicker', () => {
  it('is one adjustable control for screen readers, valued by the selected text', () => {
    const { control } = wheel({ selected: 2 });
    expect(control.props.accessibilityValue).toMatchObject({ text: '3 hours', now: 2, min: 0, max: 5 });
    expect(control.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    // The rows are not read one by one.
    expect(screen.UNSAFE_getByType(ScrollView).props.importantForAccessibility).toBe('no-hide-descendants');
  });

  // At the ends the step leads to row 6 or row -1, which `select` drops, so nothing is reported.
  it.each([
    ['increment', 2, [['4 hours', 3]]],
    ['decrement', 2, [['2 hours', 1]]],
    ['increment', 5, []],
    ['decrement', 0, []],
  ] as const)('a screen reader %s from row %s reports %j', (action, selected, reports) => {
    const { control, onSelect } = wheel({ selected });
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(onSelect.mock.calls).toEqual(reports);
  });

  // Rows are 41 points high. An offset of 4 * 41 + 25 = 189 is 4.61 rows and rounds to row 5,
  // while 46 is 1.12 rows and rounds to row 1. Forty rows down is clamped to the last index, 5.
  it.each([
    ['a fling that comes to rest on a row', 'momentumScrollEnd', 3 * WHEEL_ROW_HEIGHT, 0, [['4 hours', 3]]],
    [
      'a fling that rests between rows: the nearer one',
      'momentumScrollEnd',
      4 * WHEEL_ROW_HEIGHT + 25,
      0,
      [['6 hours', 5]],
    ],
    ['a drag released without speed', 'scrollEndDrag', 1 * WHEEL_ROW_HEIGHT + 5, 0, [['2 hours', 1]]],
    ['a drag released with speed (its momentum decides)', 'scrollEndDrag', 1 * WHEEL_ROW_HEIGHT, 1.8, []],
    ['a fling past the end', 'momentumScrollEnd', 40 * WHEEL_ROW_HEIGHT, 0, [['6 hours', 5]]],
    ['a wheel turned back to its row', 'momentumScrollEnd', 0, 0, []],
  ] as const)('%s', (_case, event, y, velocity, reports) => {
    const { onSelect } = wheel();
    fireEvent(screen.UNSAFE_getByType(ScrollView), event, scrollEvent(y, velocity));
    expect(onSelect.mock.calls).toEqual(reports);
  });

  it('a tap on a row turns the wheel to it', () => {
    const { onSelect } = wheel();
    fireEvent.press(screen.getByText('5 hours', { includeHiddenElements: true }));
    expect(onSelect).toHaveBeenCalledWith('5 hours', 4);
  });

  it('follows a selection made by its owner without reporting it back', () => {
    const { onSelect, rerender } = wheel({ selected: 0 });
    rerender(4);
    expect(screen.getByRole('adjustable').props.accessibilityValue.text).toBe('5 hours');
    // The scroll settles at 4 * 41 = 164, which is row 4. The rerender has already made that the
    // shown row, so the settling finds no change.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', scrollEvent(4 * WHEEL_ROW_HEIGHT));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 200],
    [205, 205],
  ])('with a style height of %s it is %s points high', (height, expected) => {
    const { control } = wheel({ height });
    expect(control.props.style).toEqual(expect.arrayContaining([{ height: expected }]));
  });
});
