/*
 * Checks how list scrolling drives the map, the current index and the markers' look. The pure
 * functions are tested with tables of offsets; the model runs on a real state holder with a mocked
 * map. Jest's fake timers step through the debounce to the millisecond.
 */
import { systemClock, Timers } from '../../platform/clock';
import { StateHolder } from '../../app/Slice';
import { readAgent } from './AgentProfile';
import { initialAgentsState, type AgentsState } from './agentsState';
import { AgentScroll, centredIndex, markerLook, RECENTRE_DEBOUNCE_MS, RECENTRE_MOVE_MS } from './AgentScroll';

/**
 * Agent `i` sits at latitude 48 + i and longitude 2 + i, so the region passed to `moveMap` tells
 * which agent was chosen.
 */
const agents = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    readAgent({ user_id: i + 1, coordinate: { latitude: 48 + i, longitude: 2 + i } })!,
  );

function setup(count: number) {
  const composer = new StateHolder<AgentsState>({ ...initialAgentsState, markers: agents(count) });
  const host = { moveMap: jest.fn() };
  const scroll = new AgentScroll(new Timers(systemClock), composer, host);
  return { composer, host, scroll };
}

describe('following the list on the map', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Offsets 98 and 97 pin the switch point: 98 / 140 is 0.7 and already gives index 1, while 97 /
  // 140, about 0.693, still gives 0. A neighbour thus takes over 42 points before its own offset.
  // The last two rows are clamped to the ends of the list.
  it.each([
    { x: 140 * 2 + 40, count: 5, index: 2 },
    { x: 140 * 2 + 100, count: 5, index: 3 },
    { x: 140 - 42, count: 5, index: 1 },
    { x: 140 - 43, count: 5, index: 0 },
    { x: 140 * 9, count: 2, index: 1 },
    { x: -80, count: 2, index: 0 },
  ])('offset $x among $count agents centres index $index', ({ x, count, index }) => {
    expect(centredIndex(x, count)).toBe(index);
  });

  it('moves the map to the centred agent 10 ms after the scrolling pauses', () => {
    const { scroll, host, composer } = setup(5);
    scroll.listScrolled(140 * 2 + 40);
    // Cancels the timer of the first offset, so index 2 never reaches the map. Here 380 / 140 is
    // about 2.71, which centres index 3 at latitude 51 and longitude 5.
    scroll.listScrolled(140 * 2 + 100);
    jest.advanceTimersByTime(RECENTRE_DEBOUNCE_MS - 1);
    expect(host.moveMap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(host.moveMap.mock.calls).toEqual([
      [{ latitude: 51, longitude: 5, latitudeDelta: 0.0486419, longitudeDelta: 0.0401428 }, RECENTRE_MOVE_MS],
    ]);
    expect(composer.state.currentIndex).toBe(3);
  });

  it('does not move the map again for the index it is centred on', () => {
    const { scroll, host } = setup(5);
    scroll.listScrolled(20); // index 0, where the map starts
    jest.advanceTimersByTime(RECENTRE_DEBOUNCE_MS);
    // Offsets 150 and 160 both centre index 1, so only the first of them moves the map. The timer
    // has to run out after each scroll; otherwise the debounce would merge them and hide a
    // repeated move.
    scroll.listScrolled(150);
    jest.advanceTimersByTime(RECENTRE_DEBOUNCE_MS);
    scroll.listScrolled(160);
    jest.advanceTimersByTime(RECENTRE_DEBOUNCE_MS);
    expect(host.moveMap).toHaveBeenCalledTimes(1);
  });

  it('never goes past the last of two agents', () => {
    const { scroll, host, composer } = setup(2);
    // 840 / 140 is 6, clamped to index 1, the agent at 49 and 3.
    scroll.listScrolled(140 * 6);
    jest.advanceTimersByTime(RECENTRE_DEBOUNCE_MS);
    expect(composer.state.currentIndex).toBe(1);
    expect(host.moveMap.mock.calls[0][0]).toMatchObject({ latitude: 49, longitude: 3 });
  });

  it('scrolls the list to an index at once', () => {
    const { scroll, composer } = setup(4);
    const commands: unknown[] = [];
    scroll.commands.add((command) => commands.push(command));
    // No timer is advanced: the index and the command, at 3 × 140 = 420, are expected
    // synchronously.
    scroll.scrollToIndex(3);
    expect(composer.state.currentIndex).toBe(3);
    expect(commands).toEqual([{ kind: 'scrollTo', offset: 420, animated: false }]);
  });

  // Offset 210 lies halfway between 140 and 280, so marker 2 gets the middle values: (1 + 2.5) / 2
  // = 1.75 and (0.95 + 1) / 2 = 0.975. Beyond a neighbour's offset the end values hold, even for
  // offsets outside the list.
  it.each([
    { i: 2, x: 280, look: { scale: 2.5, opacity: 1 } },
    { i: 2, x: 140, look: { scale: 1, opacity: 0.95 } },
    { i: 2, x: 210, look: { scale: 1.75, opacity: 0.975 } },
    { i: 2, x: 0, look: { scale: 1, opacity: 0.95 } },
    { i: 0, x: -500, look: { scale: 1, opacity: 0.95 } },
    { i: 1, x: 1000, look: { scale: 1, opacity: 0.95 } },
  ])('marker $i at offset $x has $look', ({ i, x, look }) => {
    const result = markerLook(i, x);
    expect(result.scale).toBeCloseTo(look.scale);
    expect(result.opacity).toBeCloseTo(look.opacity);
  });
});
