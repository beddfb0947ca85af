import { useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useDeps } from '../../app/DepsContext';
import { useViewCommands } from '../../app/useViewCommands';
import {
  DARK_MAP_STYLE,
  MAP_LOADING_BACKGROUND,
  MapPane,
  type MapHandle,
  type MapMarker,
} from '../../platform/map';
import { useCovered } from '../../platform/focus';
import { activeImages } from '../../ui/assets';
import type { ActiveCommands, BookingMapScreenState } from '../activeState';
import { PANEL_CLOSED_VISIBLE } from '../infoPanel';
import { activeTheme } from './activeTheme';
import { RoundPhoto } from './RoundPhoto';

const FIRST_REGION = { latitude: 48.864716, longitude: 2.349014, ...activeTheme.firstRegionSpans };

/**
 * The dark map with the agent, the meeting point and, while the agent is on the way, the driving route
 * between them, as the model found it. It runs the model's map moves.
 */
export function ActiveMap({
  state,
  commands,
  onMyPosition,
  covered,
}: {
  state: BookingMapScreenState;
  commands: ActiveCommands;
  onMyPosition: () => void;
  /** The open details panel lies over the button. */
  covered: boolean;
}) {
  const deps = useDeps();
  const under = useCovered(covered);
  const map = useRef<MapHandle>(null);
  useViewCommands(commands, (command) => {
    if (command.kind === 'fitMap')
      map.current?.fitToCoordinates(command.coordinates, {
        edgePadding: command.edgePadding,
        animated: true,
      });
    else if (command.kind === 'moveMap') map.current?.animateToRegion(command.region, command.durationMs);
  });

  const { agentLatitude, agentLongitude, clientLatt, clientLong } = state;
  const agent =
    agentLatitude !== null && agentLongitude !== null
      ? { latitude: agentLatitude, longitude: agentLongitude }
      : null;
  const meeting =
    clientLatt !== null && clientLong !== null ? { latitude: clientLatt, longitude: clientLong } : null;
  const photoMarker = (
    key: string,
    kind: MapMarker['kind'],
    imageId: string,
    coordinate: { latitude: number; longitude: number },
    label: string,
  ): MapMarker => ({
    key,
    kind,
    coordinate,
    accessibilityLabel: label,
    children: (
      <RoundPhoto
        uri={deps.service.imageUrl(imageId)}
        size={activeTheme.marker.size - 2 * activeTheme.marker.border}
        border={activeTheme.marker.border}
        borderColor={activeTheme.marker.borderColor}
        label={label}
      />
    ),
  });
  const route =
    agent && meeting
      ? {
          coordinates: state.routeCoordinates,
          strokes: [{ width: state.showRoute, color: activeTheme.routeColor }],
        }
      : undefined;
  const markers: MapMarker[] = [];
  if (agent)
    markers.push(
      photoMarker('agent', 'agent', state.agentImage, agent, state.agentName || deps.strings('a11y.agent')),
    );
  if (meeting)
    markers.push(photoMarker('client', 'meeting', state.image, meeting, deps.strings('a11y.meetingPoint')));

  return (
    <>
      <MapPane
        ref={map}
        style={[StyleSheet.absoluteFill, { opacity: state.mapOpacity }]}
        initialRegion={FIRST_REGION}
        customStyle={DARK_MAP_STYLE}
        loadingBackground={MAP_LOADING_BACKGROUND}
        showsUserLocation
        markers={markers}
        route={route}
        mapsApi={{ url: deps.settings.mapsApiUrl, key: deps.settings.mapsApiKey }}
        accessibilityLabel={deps.strings('a11y.map')}
        testID="active-map"
      />
      <Pressable
        {...under}
        accessibilityRole="button"
        accessibilityLabel={deps.strings('a11y.myPosition')}
        onPress={onMyPosition}
        style={styles.myPosition}
      >
        <Image source={activeImages.userPosition} style={styles.myPositionIcon} />
      </Pressable>
    </>
  );
}

const { size, right } = activeTheme.myPositionButton;
// Where the theme puts the button (230 points up) the closed details panel (260 points) lies over it:
// it stands just above the panel instead, where it can be seen and pressed.
const bottom = Math.max(
  activeTheme.myPositionButton.bottom,
  PANEL_CLOSED_VISIBLE + activeTheme.myPositionButton.right,
);
const styles = StyleSheet.create({
  myPosition: {
    position: 'absolute',
    right,
    bottom,
    width: size,
    height: size,
    zIndex: activeTheme.layers.map + 1,
  },
  myPositionIcon: { width: size, height: size },
});
