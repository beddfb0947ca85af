import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { webMapKind } from './developmentKey';
import { DrawnMap } from './DrawnMap';
import { useMapEnvironment } from './environment';
import { providerKit } from './providerKit';
import type { ProviderPaneProps } from './providerPane';
import type { EdgePadding, LatLng, MapHandle, MapViewProps, Region } from './types';
import { WebMapLoad, type WebMapLoadState } from './WebMapLoad';

type Pane = ComponentType<ProviderPaneProps>;

/** The screen's last camera request, replayed on the map that takes over. */
type CameraRequest =
  { kind: 'region'; region: Region } | { kind: 'fit'; coordinates: LatLng[]; edgePadding: EdgePadding };

/**
 * The web map. With a real maps key it loads the provider's map when a map screen opens, showing the drawn
 * map until the provider's has drawn; without one, or when the provider's fails, the drawn map stays.
 */
export const MapPane = forwardRef<MapHandle, MapViewProps>(function MapPane(props, ref) {
  const environment = useMapEnvironment();
  const key = props.mapsApi.key;
  const [state, setState] = useState<WebMapLoadState<Pane>>(() => ({
    status: webMapKind(key) === 'provider' ? 'loading' : 'drawn',
    pane: null,
    noticeShown: false,
  }));
  const load = useRef<WebMapLoad<Pane> | null>(null);
  useEffect(() => {
    const current = new WebMapLoad<Pane>(key, environment.loadProvider, environment.clock, setState);
    load.current = current;
    setState(current.state);
    current.start();
    return () => current.close();
  }, [key, environment]);

  const drawn = useRef<MapHandle>(null);
  const provider = useRef<MapHandle>(null);
  const last = useRef<CameraRequest | null>(null);
  const panes = () => [drawn.current, provider.current].filter((pane) => pane !== null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      last.current = { kind: 'region', region };
      for (const pane of panes()) pane.animateToRegion(region, durationMs);
    },
    fitToCoordinates: (coordinates, options) => {
      last.current = { kind: 'fit', coordinates, edgePadding: options.edgePadding };
      for (const pane of panes()) pane.fitToCoordinates(coordinates, options);
    },
  }));
  // The map that takes over starts where the screen last asked, without a move.
  useEffect(() => {
    const request = last.current;
    if (!request || (state.status !== 'provider' && state.status !== 'fallback')) return;
    for (const pane of panes())
      if (request.kind === 'region') pane.animateToRegion(request.region, 0);
      else pane.fitToCoordinates(request.coordinates, { edgePadding: request.edgePadding, animated: false });
  }, [state.status]);

  const kit = useMemo(() => providerKit(environment), [environment]);
  const Provider = state.pane;
  const showsProvider = state.status === 'provider';
  return (
    <>
      {showsProvider ? null : <DrawnMap ref={drawn} {...props} />}
      {Provider ? (
        <Provider
          {...props}
          handle={provider}
          kit={kit}
          // Hidden (invisible, untouchable, unannounced) behind the drawn map until its first tiles are in.
          hidden={!showsProvider}
          testID={showsProvider ? props.testID : undefined}
          onReady={() => load.current?.ready()}
          onFailed={() => load.current?.failed()}
        />
      ) : null}
      {state.noticeShown ? (
        <View style={styles.notice} pointerEvents="none" testID="map-fallback-notice">
          <Text style={styles.noticeText} accessibilityLiveRegion="polite" role="status">
            {environment.strings('booking.Map fallback')}
          </Text>
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 110,
    left: 24,
    right: 24,
    alignItems: 'center',
    zIndex: 2,
  },
  noticeText: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(20, 22, 24, 0.9)',
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
