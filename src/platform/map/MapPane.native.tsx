import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import MapViewDirections from 'react-native-maps-directions';

import type { MapHandle, MapViewProps } from './types';

/** The provider's map (Google, styled) with picture markers and the directions component's route. */
export const MapPane = forwardRef<MapHandle, MapViewProps>(function MapPane(props, ref) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
  }));
  const { directions } = props;
  const routed = directions && directions.origin !== '' && directions.destination !== '';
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
          accessibilityLabel={marker.accessibilityLabel}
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
      {routed
        ? directions.strokes.map((stroke, index) => (
            <MapViewDirections
              key={index}
              origin={directions.origin}
              destination={directions.destination}
              apikey={props.mapsApi.key}
              directionsServiceBaseUrl={`${props.mapsApi.url}/maps/api/directions/json`}
              mode="DRIVING"
              optimizeWaypoints
              resetOnChange={false}
              strokeWidth={stroke.width}
              strokeColor={stroke.color}
              onReady={
                index === 0
                  ? (result) =>
                      directions.onReady?.({
                        durationMinutes: result.duration,
                        distanceKm: result.distance,
                        coordinates: result.coordinates,
                      })
                  : undefined
              }
              onError={index === 0 ? (message) => directions.onError?.(String(message)) : undefined}
            />
          ))
        : null}
    </MapView>
  );
});
