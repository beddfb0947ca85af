import { useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { MapMarker } from '../../platform/map/types';
import type {
  SelectAgentBookingScreenModel,
  SelectAgentBookingScreenState,
} from '../SelectAgentBookingScreenModel';
import { AgentCard } from './AgentCard';
import { AgentList } from './AgentList';
import { agentMarkers } from './agentMarkers';

/** The list row's scroll offset, shared by the row, the card's carousel and the markers. */
export function useAgentScrollX(): SharedValue<number> {
  return useSharedValue(0);
}

interface SlotProps {
  state: SelectAgentBookingScreenState;
  model: SelectAgentBookingScreenModel;
  scrollX: SharedValue<number>;
}

/** The agent list row, in the composer's panel between the address box and the comment row. */
export function ComposerAgentList({ state, model, scrollX }: SlotProps) {
  return (
    <AgentList
      shown={state.facesShown}
      loaderShown={state.loaderAgent}
      agents={state.markers}
      ringed={state.bookAgent}
      windowWidth={state.window.width}
      scrollX={scrollX}
      onScrolled={model.agentScroll.listScrolled}
      onPressAgent={model.agentTapped}
      commands={model.agentScroll.commands}
    />
  );
}

/** The agent's card (layer 5), above the blur and under the sliding panels. */
export function ComposerAgentCard({ state, model, scrollX }: SlotProps) {
  const agent = state.currentInfo;
  return (
    <AgentCard
      agent={agent}
      languages={state.currentLanguages}
      agents={state.markers}
      bookSelectedAgent={state.bookSelectedAgent}
      motion={state.agentCardMotion}
      window={state.window}
      confirmMargin={state.confirmMargin}
      videoUrl={agent ? model.agentCard.videoUrl(agent) : null}
      scrollX={scrollX}
      onCarouselScrolled={model.agentScroll.listScrolled}
      onShowAgent={(other, languages) => model.agentCard.showAgent(other, languages, true)}
      onReleased={model.agentCard.cardReleased}
      onShare={model.agentCard.share}
      onSelect={model.agentCard.selectHim}
    />
  );
}

/** The agents' markers for the map's `markers`, beside the two route markers. */
export function useAgentMarkers(
  state: SelectAgentBookingScreenState,
  model: SelectAgentBookingScreenModel,
  scrollX: SharedValue<number>,
): MapMarker[] {
  const { markers } = state;
  return useMemo(
    () => agentMarkers(markers, scrollX, model.agentScroll.scrollToIndex),
    [markers, scrollX, model],
  );
}
