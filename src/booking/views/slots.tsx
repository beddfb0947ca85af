import type { MapMarker } from '../../platform/map';
import type { SelectAgentBookingModel, SelectAgentBookingState } from '../SelectAgentBookingModel';

/** What each slot of the composer's view receives. */
export interface SlotProps {
  state: SelectAgentBookingState;
  model: SelectAgentBookingModel;
  windowWidth: number;
  windowHeight: number;
}

// The places where the agent search and the submission draw. Until they are wired each draws nothing.

/** The agent list row, between the address box and the comment and payment row. */
export function AgentListSlot(_props: SlotProps) {
  return null;
}

/** The agent's card (layer 5), over the blur and under the sliding panels. */
export function AgentCardSlot(_props: SlotProps) {
  return null;
}

/** The waiting panel, at the bottom over everything while shown. */
export function WaitingPanelSlot(_props: SlotProps) {
  return null;
}

/** The agents' map markers. */
export function agentMarkers(_props: SlotProps): readonly MapMarker[] {
  return [];
}
