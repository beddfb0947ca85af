import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { startStrings } from '../../i18n/startStrings';
import { markerName } from './markerNames';
import type { MapHandle, MapViewProps } from './types';
import { routeStrokes, useRouteLine } from './useRouteLine';

/**
 * The provider's map (Google, styled) with picture markers and the route line: the route it is given, or
 * the one asked of the maps web service through our own client, as on the web.
 */
export const MapPane = forwardRef<MapHandle, MapViewProps>(function MapPane(props, ref) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
  }));
  const line = useRouteLine(props);
  // The same array while the line is the same, so the native polyline is not sent again.
  const route = useMemo(() => [...line], [line]);
  const strokes = routeStrokes(props);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      initialRegion={props.initialRegion}
      customMapStyle={[...props.customStyle]}
      showsUserLocation={props.showsUserLocation}
      loadingEnabled
      loadingBackgroundColor={props.loadingBackground}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          onPress={marker.onPress}
          accessibilityLabel={markerName(marker, startStrings.current())}
        >
          {marker.picture ? (
            <Image
              source={marker.picture.source}
              style={{ width: marker.picture.width, height: marker.picture.height }}
              resizeMode="contain"
            />
          ) : (
            marker.children
          )}
        </Marker>
      ))}
      {route.length > 1
        ? strokes.map((stroke, index) => (
            <Polyline
              key={index}
              coordinates={route}
              strokeWidth={stroke.width}
              strokeColor={stroke.color}
              lineJoin="round"
              lineCap="round"
            />
          ))
        : null}
    </MapView>
  );
});
