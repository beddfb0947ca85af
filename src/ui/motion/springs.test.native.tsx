import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Animated, { getAnimatedStyle, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { PanelCornerButton, SlidingPanel } from '../../booking/views/SlidingPanel';
import { composerTheme } from '../../booking/views/composerTheme';
import { PANEL_SPRING } from '../../active/infoPanel';
import { agentsTheme } from '../../booking/agents/agentsTheme';
import { DEFAULT_SPRING, REST_DISTANCE, springConfig, springTo, type ToolkitSpring } from './springs';

jest.useFakeTimers();

const FRAME_MS = 16;
const WINDOW = 844;
const OPEN_TOP = 60;

function drawPanel(hidden: boolean, onClose = jest.fn()) {
  const { deps } = createTestDeps();
  const panel = (isHidden: boolean) => (
    <DepsProvider deps={deps}>
      <SlidingPanel
        hidden={isHidden}
        openTop={OPEN_TOP}
        windowHeight={WINDOW}
        height={500}
        label="Payment"
        onClose={onClose}
      >
        <PanelCornerButton label="Close" onPress={onClose} />
        <Text>Visa *4242</Text>
      </SlidingPanel>
    </DepsProvider>
  );
  const view = render(panel(hidden));
  return { onClose, toggle: (isHidden: boolean) => view.rerender(panel(isHidden)) };
}

function panelTop(): number {
  const region = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props['aria-label'] === 'Payment',
  );
  const { transform } = getAnimatedStyle(region) as { transform: { translateY: number }[] };
  return transform[0].translateY;
}

/** Each frame's offset until the spring stands at `target`, or for `limitMs`. */
function framesUntil(target: number, limitMs: number): number[] {
  const seen: number[] = [];
  for (let at = 0; at < limitMs; at += FRAME_MS) {
    act(() => jest.advanceTimersByTime(FRAME_MS));
    seen.push(panelTop());
    if (seen[seen.length - 1] === target) break;
  }
  return seen;
}

describe('a spring of the sliding panels', () => {
  it.each([
    ['opening', true, OPEN_TOP],
    ['closing', false, WINDOW],
  ])('stops when %s within half a point of its target, and its buttons answer', (_, from, target) => {
    const { onClose, toggle } = drawPanel(from);
    toggle(!from);
    const frames = framesUntil(target, 3000);
    expect(frames[frames.length - 1]).toBe(target);
    // It moved all the way (no jump from afar), and no frame was spent crawling under half a point.
    const before = frames[frames.length - 2];
    expect(Math.abs(before - target)).toBeLessThanOrEqual(REST_DISTANCE);
    expect(frames.filter((top) => Math.abs(top - target) < REST_DISTANCE / 10)).toEqual([target]);
    if (target === OPEN_TOP) {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalled();
    }
  });

  it('keeps the toolkit spring of the design (tension 2, friction 8), ending as soon as it stands', () => {
    // The toolkit's conversion: stiffness (2 - 30) × 3.62 + 194, damping (8 - 8) × 3 + 25.
    expect(springConfig(composerTheme.spring, WINDOW, OPEN_TOP)).toMatchObject({
      stiffness: 92.64,
      damping: 25,
      mass: 1,
      velocity: 3,
    });
    expect(springConfig(composerTheme.spring, OPEN_TOP + REST_DISTANCE / 2, OPEN_TOP).energyThreshold).toBe(
      1,
    );
  });
});

/** A view springing to `to` as the app's panels do. */
function Springy({ to, spring }: { to: number; spring: ToolkitSpring }) {
  const offset = useSharedValue(0);
  useEffect(() => springTo(offset, to, spring), [offset, to, spring]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return <Animated.View testID="springy" style={moved} />;
}

describe("every spring of the app's panels", () => {
  it.each<[string, ToolkitSpring, number]>([
    // The composer's sheet after a mode change: the toolkit's default spring over a row's height.
    ['the default spring (the composer sheet)', DEFAULT_SPRING, 30],
    ["the agent's card", agentsTheme.spring, 724],
    // Released by a fast finger (points a millisecond, as the drags tell it).
    ['the information panel, flicked', { ...PANEL_SPRING, velocity: 2.5 }, 464],
  ])('%s stands at its target once within half a point of it', (_, spring, to) => {
    render(<Springy to={to} spring={spring} />);
    const seen: number[] = [];
    for (let at = 0; at < 5000 && seen[seen.length - 1] !== to; at += FRAME_MS) {
      act(() => jest.advanceTimersByTime(FRAME_MS));
      const style = getAnimatedStyle(screen.getByTestId('springy')) as {
        transform: { translateY: number }[];
      };
      seen.push(style.transform[0].translateY);
    }
    expect(seen[seen.length - 1]).toBe(to);
    const resting = seen.findIndex((top, index) =>
      seen.slice(index).every((t) => Math.abs(t - to) <= REST_DISTANCE),
    );
    // Once its motion is under half a point, it ends within a frame or two.
    expect(seen.length - 1 - resting).toBeLessThanOrEqual(2);
  });
});
