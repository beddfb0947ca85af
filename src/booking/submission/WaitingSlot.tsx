import type { SelectAgentBookingModel, SelectAgentBookingState } from '../SelectAgentBookingModel';
import { WaitingPanel } from './WaitingPanel';

/** The waiting panel, the composer's topmost layer while shown. */
export function ComposerWaitingPanel({
  state,
  model,
}: {
  state: SelectAgentBookingState;
  model: SelectAgentBookingModel;
}) {
  return (
    <WaitingPanel
      shown={state.waitingShown}
      text={state.waitingText}
      timer={state.timer}
      timerM={state.timerM}
      progressBar={state.progressBar}
      windowWidth={state.window.width}
      onCancel={model.cancelOrderRequest}
    />
  );
}
