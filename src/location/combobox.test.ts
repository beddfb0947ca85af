import { FRESH_CURSOR, comboboxKey, type ComboboxCursor } from './combobox';

/** Plays keys from a fresh cursor over `count` suggestions; the cursor and what Enter chose. */
function play(keys: string[], count = 3) {
  let cursor: ComboboxCursor = FRESH_CURSOR;
  const chosen: number[] = [];
  const handled: boolean[] = [];
  for (const key of keys) {
    const result = comboboxKey(cursor, key, count);
    cursor = result.cursor;
    handled.push(result.handled);
    if (result.chosen !== undefined) chosen.push(result.chosen);
  }
  return { cursor, chosen, handled };
}

describe('the keys of an address field', () => {
  it.each([
    ['down goes to the first', ['ArrowDown'], 0],
    ['down twice, the second', ['ArrowDown', 'ArrowDown'], 1],
    ['down past the last wraps to the first', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 0],
    ['up goes to the last', ['ArrowUp'], 2],
    ['up from the first wraps to the last', ['ArrowDown', 'ArrowUp'], 2],
    ['Escape leaves none active', ['ArrowDown', 'Escape'], null],
    ['down after Escape opens the list on the first', ['ArrowDown', 'ArrowDown', 'Escape', 'ArrowDown'], 0],
  ])('%s', (_name, keys, active) => {
    expect(play(keys).cursor.active).toBe(active);
  });

  it('chooses the active suggestion with Enter, and nothing without one', () => {
    expect(play(['Enter']).chosen).toEqual([]);
    expect(play(['ArrowDown', 'ArrowDown', 'Enter']).chosen).toEqual([1]);
    expect(play(['ArrowDown', 'Escape', 'Enter']).chosen).toEqual([]);
  });

  it('folds the list at the first Escape and leaves the second to the panel', () => {
    const { cursor, handled } = play(['ArrowDown', 'Escape', 'Escape']);
    expect(cursor.folded).toBe(true);
    expect(handled).toEqual([true, true, false]);
  });

  it('leaves every key to the field while nothing is listed', () => {
    expect(play(['ArrowDown', 'ArrowUp', 'Enter', 'Escape'], 0).handled).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('does not choose past a list that got shorter', () => {
    const long = play(['ArrowUp'], 5).cursor;
    expect(comboboxKey(long, 'Enter', 2).chosen).toBeUndefined();
  });

  it('leaves other keys alone', () => {
    expect(play(['a', 'Tab', 'Home']).handled).toEqual([false, false, false]);
  });
});
