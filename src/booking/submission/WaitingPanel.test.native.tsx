import { fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import type { ClockSource } from './WaitingClock';
import { WaitingPanel } from './WaitingPanel';
import type { ProgressBarMotion } from './submissionState';

const STILL_CLOCK: ClockSource = { read: () => ({ minutes: 1, seconds: 7 }), subscribe: () => () => {} };

function draw(
  shown: boolean,
  {
    onCancel = jest.fn(),
    progressBar = { width: 320, durationMs: 45_000, seq: 1 } as ProgressBarMotion,
  } = {},
) {
  const { deps } = createTestDeps();
  const panel = (bar: ProgressBarMotion) => (
    <DepsProvider deps={deps}>
      <WaitingPanel
        shown={shown}
        text="We connect you with your agent..."
        clock={STILL_CLOCK}
        progressBar={bar}
        windowWidth={390}
        onCancel={onCancel}
      />
    </DepsProvider>
  );
  const view = render(panel(progressBar));
  return { onCancel, redraw: (bar: ProgressBarMotion) => view.rerender(panel(bar)) };
}

/** The style handed to Reanimated, which takes the transition out of it for the platform to run. */
const bar = () =>
  StyleSheet.flatten(
    screen.UNSAFE_root.find((node) => node.props.testID === 'waiting-bar' && typeof node.type !== 'string')
      .props.style,
  );

describe('waiting panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the clock, the text and a cancel button', () => {
    const { onCancel } = draw(true);
    expect(screen.getByText('We connecting you to agent')).toBeTruthy();
    expect(screen.getByText('01:07')).toBeTruthy();
    expect(screen.getByText('We connect you with your agent...').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
  });

  it('lies under everything, transparent, while hidden', () => {
    draw(false);
    const panel = screen.getByTestId('waiting-panel', { includeHiddenElements: true });
    expect(panel).toHaveStyle({ opacity: 0, zIndex: -1 });
  });

  it('slides its bar, as wide as the track, by a transform that the platform eases', () => {
    // The track is the window less 40 points: 350. A bar showing 20 points stands 330 to the left.
    const { redraw } = draw(true, { progressBar: { width: 20, durationMs: 0, seq: 0 } });
    expect(StyleSheet.flatten(screen.getByTestId('waiting-track').props.style).width).toBe(350);
    expect(bar()).toMatchObject({ width: '100%', transform: [{ translateX: -330 }] });
    redraw({ width: 320, durationMs: 45_000, seq: 1 });
    expect(bar()).toMatchObject({
      transform: [{ translateX: -30 }],
      transitionProperty: 'transform',
      transitionDuration: 45_000,
    });
    // The toolkit's own ease-in-out, traced in straight steps: within half a percent of it all along.
    const points = (bar().transitionTimingFunction as { points: number[] }).points;
    const traced = (t: number) => {
      const at = t * (points.length - 1);
      const below = Math.floor(at);
      return points[below] + (points[Math.min(below + 1, points.length - 1)] - points[below]) * (at - below);
    };
    const toolkit = Easing.inOut(Easing.ease);
    for (let t = 0; t <= 1; t += 0.01) expect(Math.abs(traced(t) - toolkit(t))).toBeLessThan(0.005);
    redraw({ width: 20, durationMs: 100, seq: 2 });
    expect(bar()).toMatchObject({ transform: [{ translateX: -330 }], transitionDuration: 100 });
  });
});
