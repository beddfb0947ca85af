/*
 * Turns the booking state into what the map pane needs: two route markers, the agents' markers,
 * the route request and a height. The markers are placed by coordinates, while the route is asked
 * for by address text, so both kinds of state must be kept in step by the model. The forwarded ref
 * goes straight to the map pane, which lets the parent drive the map. Nothing is stored here; a
 * new state gives a new set of props.
 */
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useDeps } from '../../app/DepsContext';
import {
  DARK_MAP_STYLE,
  INITIAL_MAP_REGION,
  MAP_LOADING_BACKGROUND,
  MapPane,
  type MapHandle,
  type MapMarker,
} from '../../platform/map';
import { bookingImages } from '../../ui/assets';
import type { SelectAgentBookingScreenState } from '../SelectAgentBookingScreenModel';
import { menuButtonBottom } from '../../menu';
import { composerMapHeight, composerPanelTop } from './composerLayout';
import { composerTheme } from './composerTheme';

/** The composer's map: route markers, the agents' markers (given by the agent search) and the driving route. */
export const ComposerMap = forwardRef<
  MapHandle,
  {
    state: SelectAgentBookingScreenState;
    windowHeight: number;
    /**
     * May be left out; the default empty array keeps the spread into `markers` valid.
     */
    agentMarkers?: readonly MapMarker[];
    children?: ReactNode;
  }
>(function ComposerMap({ state, windowHeight, agentMarkers = [] }, ref) {
  const { settings, strings, platform } = useDeps();
  // Computed from the same three inputs as in `ComposerSheet`, so the map's height follows the
  // place where the sheet settles. Changing the inputs in one place alone would pull the two
  // apart.
  const panelTop = composerPanelTop(
    windowHeight,
    state.mainViewCut,
    menuButtonBottom(platform.device.hasNotch()),
  );
  // The theme's entries for the two markers are spread into `picture` beside the image source, so
  // they must hold fields that belong to a marker picture.
  const { pin, flag } = composerTheme.routeMarkers;
  // The route markers are put in the list whatever the state holds, and the agents' markers follow
  // them. In the state, `startC` and `endC` are latitudes, `startC2` and `endC2` longitudes.
  const markers: MapMarker[] = [
    {
      key: 'drop-off',
      kind: 'dropoff',
      coordinate: { latitude: state.endC, longitude: state.endC2 },
      picture: { source: bookingImages.flagRout, ...flag },
      accessibilityLabel: strings('a11y.dropOff'),
    },
    {
      key: 'pick-up',
      kind: 'pickup',
      coordinate: { latitude: state.startC, longitude: state.startC2 },
      picture: { source: bookingImages.pinRout, ...pin },
      accessibilityLabel: strings('a11y.pickUp'),
    },
    ...agentMarkers,
  ];
  return (
    <MapPane
      ref={ref}
      testID="composer-map"
      accessibilityLabel={strings('a11y.map')}
      initialRegion={INITIAL_MAP_REGION}
      customStyle={DARK_MAP_STYLE}
      loadingBackground={MAP_LOADING_BACKGROUND}
      showsUserLocation
      markers={markers}
      mapsApi={{ url: settings.mapsApiUrl, key: settings.mapsApiKey }}
      directions={{
        origin: state.currentAddressPickUp,
        destination: state.currentAddressDropOff,
        strokes: [...composerTheme.routeStrokes],
      }}
      style={[styles.map, { height: composerMapHeight(windowHeight, state.mapHeightCut, panelTop) }]}
    />
  );
});

/**
 * The negative top moves the map up past the edge of its container by the theme's overhang. No
 * height stands here because it depends on the window and the state, and is added inline.
 */
const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -composerTheme.mapTopOverhang,
    zIndex: composerTheme.layers.map,
  },
});
