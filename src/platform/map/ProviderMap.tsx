/// <reference types="google.maps" />
import { APIProvider, Map, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { cameraOf, regionBetween, regionBounds } from './providerCamera';
import type { ProviderKit, ProviderPaneProps } from './providerPane';
import type { LatLng, MapHandle, RouteStroke } from './types';

/** The provider reports a refused key through this global, after its script has loaded. */
type AuthFailureWindow = Window & { gm_authFailure?: () => void };

// One global for every map shown (both map screens can be in the stack), left to the page's own when none is.
const authFailureListeners = new Set<() => void>();
let pageAuthFailure: (() => void) | undefined;
function onAuthFailure(listener: () => void): () => void {
  const host = window as AuthFailureWindow;
  if (authFailureListeners.size === 0) {
    pageAuthFailure = host.gm_authFailure;
    host.gm_authFailure = () => {
      pageAuthFailure?.();
      for (const each of [...authFailureListeners]) each();
    };
  }
  authFailureListeners.add(listener);
  return () => {
    authFailureListeners.delete(listener);
    if (authFailureListeners.size === 0) host.gm_authFailure = pageAuthFailure;
  };
}

/**
 * The provider's JavaScript map, with the dark style, our marker pictures, the route line, and the camera
 * moves of the map contract. It reports when its first tiles are drawn and when the provider fails.
 */
export function ProviderMap(props: ProviderPaneProps) {
  const failed = useRef(props.onFailed);
  useEffect(() => {
    failed.current = props.onFailed;
  });
  useEffect(() => onAuthFailure(() => failed.current()), []);
  const ready = useRef(false);
  const onTilesLoaded = () => {
    if (ready.current) return;
    ready.current = true;
    props.onReady();
  };
  return (
    <View
      style={[
        styles.canvas,
        { backgroundColor: props.loadingBackground },
        props.style,
        props.hidden && styles.hidden,
      ]}
      accessibilityLabel={props.accessibilityLabel}
      // A named group, not an image: an image holds no buttons, and the markers are reached inside it.
      role="group"
      aria-hidden={props.hidden}
      testID={props.testID}
    >
      <APIProvider apiKey={props.mapsApi.key} onError={() => failed.current()}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultBounds={regionBounds(props.initialRegion)}
          styles={[...props.customStyle]}
          backgroundColor={props.loadingBackground}
          disableDefaultUI
          clickableIcons={false}
          gestureHandling="greedy"
          isFractionalZoomEnabled
          onTilesLoaded={onTilesLoaded}
        >
          <MapContents {...props} />
        </Map>
      </APIProvider>
    </View>
  );
}

function MapContents(props: ProviderPaneProps) {
  const { kit } = props;
  const { strings, MarkerBody } = kit;
  const route = kit.useRouteLine(props);
  const user = kit.useUserPosition(props.showsUserLocation, kit.location);
  return (
    <>
      <Camera handle={props.handle} kit={kit} />
      <RouteLines coordinates={route} strokes={kit.routeStrokes(props)} />
      {user ? (
        <Overlay at={user} width={DOT} height={DOT} centred>
          <View
            style={styles.dot}
            accessibilityRole="image"
            accessibilityLabel={strings('a11y.yourPosition')}
          />
        </Overlay>
      ) : null}
      {props.markers.map((marker) => {
        const { width, height } = kit.markerSize(marker);
        return (
          <Overlay key={marker.key} at={marker.coordinate} width={width} height={height}>
            <Pressable
              accessibilityRole={marker.onPress ? 'button' : 'image'}
              accessibilityLabel={kit.markerName(marker, strings)}
              onPress={marker.onPress}
              // Out of the tab order while the map loads unseen behind the drawn one.
              disabled={props.hidden || !marker.onPress}
            >
              <MarkerBody marker={marker} />
            </Pressable>
          </Overlay>
        );
      })}
    </>
  );
}

/** The contract's camera moves on the provider's map, animated frame by frame like the drawn map's. */
function Camera({ handle, kit }: { handle: Ref<MapHandle>; kit: ProviderKit }) {
  const map = useMap();
  const stop = useRef<() => void>(() => {});
  useEffect(() => () => stop.current(), []);
  useImperativeHandle(
    handle,
    () => ({
      animateToRegion: (region, durationMs) => {
        if (!map) return;
        stop.current();
        const div = map.getDiv();
        const bounds = map.getBounds();
        const shown = bounds
          ? regionBetween(
              bounds.getSouthWest().lat(),
              bounds.getSouthWest().lng(),
              bounds.getNorthEast().lat(),
              bounds.getNorthEast().lng(),
            )
          : region;
        stop.current = kit.animate(shown, region, durationMs, (frame) => {
          const camera = cameraOf(frame, div.clientWidth, div.clientHeight);
          map.moveCamera({ center: { lat: camera.lat, lng: camera.lng }, zoom: camera.zoom });
        });
      },
      fitToCoordinates: (coordinates, options) => {
        if (!map || coordinates.length === 0) return;
        stop.current();
        const bounds = new google.maps.LatLngBounds();
        for (const point of coordinates) bounds.extend(toLiteral(point));
        // The provider animates the fit itself when the move is short.
        map.fitBounds(bounds, options.edgePadding);
      },
    }),
    [map, kit],
  );
  return null;
}

/** The route drawn once per stroke, in order, as the provider's own lines. */
function RouteLines({
  coordinates,
  strokes,
}: {
  coordinates: readonly LatLng[];
  strokes: readonly RouteStroke[];
}) {
  const map = useMap();
  useEffect(() => {
    if (!map || coordinates.length < 2) return;
    const path = coordinates.map(toLiteral);
    const lines = strokes.map(
      (stroke, index) =>
        new google.maps.Polyline({
          map,
          path,
          strokeColor: stroke.color,
          strokeWeight: stroke.width,
          strokeOpacity: 1,
          zIndex: index,
          clickable: false,
        }),
    );
    return () => lines.forEach((line) => line.setMap(null));
  }, [map, coordinates, strokes]);
  return null;
}

const DOT = 18;

/** Draws React views at a coordinate, above the map's tiles (the provider's own markers take only pictures). */
function Overlay({
  at,
  width,
  height,
  centred = false,
  children,
}: {
  at: LatLng;
  width: number;
  height: number;
  centred?: boolean;
  children: ReactNode;
}) {
  const map = useMap();
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'absolute';
    return element;
  });
  const overlay = useRef<google.maps.OverlayView | null>(null);
  const place = useRef({ at, width, height, centred });
  useEffect(() => {
    if (!map) return;
    const view = new google.maps.OverlayView();
    view.onAdd = () => view.getPanes()?.overlayMouseTarget.appendChild(host);
    view.onRemove = () => host.remove();
    view.draw = () => {
      const { at: point, width: w, height: h, centred: middle } = place.current;
      const pixel = view.getProjection()?.fromLatLngToDivPixel(toLiteral(point));
      if (!pixel) return;
      // Markers stand on their coordinate (bottom centre); the position dot is centred on it.
      host.style.left = `${pixel.x - w / 2}px`;
      host.style.top = `${pixel.y - (middle ? h / 2 : h)}px`;
    };
    view.setMap(map);
    overlay.current = view;
    return () => {
      view.setMap(null);
      overlay.current = null;
    };
  }, [map, host]);
  useEffect(() => {
    place.current = { at, width, height, centred };
    overlay.current?.draw();
  });
  return createPortal(children, host);
}

function toLiteral(point: LatLng): google.maps.LatLngLiteral {
  return { lat: point.latitude, lng: point.longitude };
}

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#4285F4',
    borderColor: '#FFFFFF',
    borderWidth: 3,
  },
});
