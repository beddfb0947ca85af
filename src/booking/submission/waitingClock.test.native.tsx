import { act, render, screen } from '@testing-library/react-native';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { useModelState } from '../../app/useModelState';
import { SelectAgentBookingScreenModel } from '../SelectAgentBookingScreenModel';
import { ComposerWaitingPanel } from './WaitingSlot';

jest.useFakeTimers();

/** The composer as its screen draws it, from the whole state, with its waiting panel; each draw is told. */
function Composer({ model, drawn }: { model: SelectAgentBookingScreenModel; drawn(): void }) {
  const state = useModelState(model);
  drawn();
  return <ComposerWaitingPanel state={state} model={model} />;
}

describe('the waiting clock', () => {
  it('ticks in its own text while the composer around it is not drawn again', () => {
    const { deps } = createTestDeps();
    const model = new SelectAgentBookingScreenModel(deps);
    const drawn = jest.fn();
    render(
      <DepsProvider deps={deps}>
        <Composer model={model} drawn={drawn} />
      </DepsProvider>,
    );
    act(() => {
      model.setState({ waitingShown: true });
      model.booking.waiting.startTimeout(59_000);
    });
    const drawsAtStart = drawn.mock.calls.length;
    expect(screen.getByText('00:59')).toBeTruthy();

    // Across a minute's turn: seconds and minutes both reach the clock, never the composer.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('01:02')).toBeTruthy();
    expect(screen.getByLabelText('Waiting time 01:02')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(drawsAtStart);

    // A drawn change still draws the composer, and the clock keeps its time.
    act(() => model.setState({ waitingText: 'Still looking...' }));
    expect(drawn).toHaveBeenCalledTimes(drawsAtStart + 1);
    expect(screen.getByText('01:02')).toBeTruthy();
  });
});
