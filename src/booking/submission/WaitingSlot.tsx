import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { WaitingPanel } from './WaitingPanel';

/** The waiting panel, the composer's topmost layer while shown. */
export function ComposerWaitingPanel({
  state,
  model,
}: {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
}) {
  return (
    <WaitingPanel
      shown={state.waitingShown}
      text={state.waitingText}
      timer={state.timer}
      timerM={state.timerM}
      progressBar={state.progressBar}
      windowWidth={state.window.width}
      // Finding out whether a lost request was made: there is nothing to cancel.
      cancellable={!state.checkingBooking}
      onCancel={model.booking.waiting.cancelOrderRequest}
    />
  );
}
