import { useMemo } from 'react';

import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import type { ClockSource } from './WaitingClock';
import { WaitingPanel } from './WaitingPanel';

const CLOCK_FIELDS = ['timer', 'timerM'] as const;

/** The waiting panel, the composer's topmost layer while shown. */
export function ComposerWaitingPanel({
  state,
  model,
}: {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
}) {
  const clock = useMemo<ClockSource>(
    () => ({
      read: () => ({ minutes: model.state.timerM, seconds: model.state.timer }),
      subscribe: (listener) => model.watch(CLOCK_FIELDS, listener),
    }),
    [model],
  );
  return (
    <WaitingPanel
      shown={state.waitingShown}
      text={state.waitingText}
      clock={clock}
      progressBar={state.progressBar}
      windowWidth={state.window.width}
      // Finding out whether a lost request was made: there is nothing to cancel.
      cancellable={!state.checkingBooking}
      onCancel={model.booking.waiting.cancelOrderRequest}
    />
  );
}
