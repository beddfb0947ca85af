import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

import { mixRegions, project, regionFitting, type Size } from './projection';
import type { MapHandle, MapViewProps, Region } from './types';
import { routeStrokes, useRouteLine } from './useRouteLine';

const GRID_STEP = 48;
const GRID_COLOR = '#2c2c2c';
const FRAME_MS = 16;

/**
 * The web map: react-native-maps cannot load in a browser, and no tiles are reachable offline. A dark
 * canvas with a street-like grid, the markers, and the driving route decoded from the directions web service.
 */
export const MapPane = forwardRef<MapHandle, MapViewProps>(function MapPane(props, ref) {
  const [region, setRegion] = useState<Region>(props.initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const regionRef = useRef(region);
  regionRef.current = region;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const animation = useRef<ReturnType<typeof setInterval> | null>(null);

  const animateTo = (target: Region, durationMs: number) => {
    if (animation.current) clearInterval(animation.current);
    const from = regionRef.current;
    const started = Date.now();
    if (durationMs <= 0) {
      setRegion(target);
      return;
    }
    animation.current = setInterval(() => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      setRegion(mixRegions(from, target, t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)));
      if (t >= 1 && animation.current) {
        clearInterval(animation.current);
        animation.current = null;
      }
    }, FRAME_MS);
  };
  useEffect(
    () => () => {
      if (animation.current) clearInterval(animation.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    animateToRegion: animateTo,
    fitToCoordinates: (coordinates, options) =>
      animateTo(
        regionFitting(coordinates, sizeRef.current, options.edgePadding, regionRef.current),
        options.animated ? 350 : 0,
      ),
  }));

  const route = useRouteLine(props);
  const strokes = routeStrokes(props);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const points = route.map((point) => project(region, size, point));
  const polyline = points.map((point) => `${point.x},${point.y}`).join(' ');
  const columns = Math.ceil(size.width / GRID_STEP) + 1;
  const rows = Math.ceil(size.height / GRID_STEP) + 1;

  return (
    <View
      style={[styles.canvas, { backgroundColor: props.loadingBackground }, props.style]}
      onLayout={onLayout}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole="image"
      testID={props.testID}
    >
      {size.width > 0 ? (
        <View style={styles.layer} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            {Array.from({ length: columns }, (_, i) => (
              <Line
                key={`c${i}`}
                x1={i * GRID_STEP}
                y1={0}
                x2={i * GRID_STEP}
                y2={size.height}
                stroke={GRID_COLOR}
                strokeWidth={2}
              />
            ))}
            {Array.from({ length: rows }, (_, i) => (
              <Line
                key={`r${i}`}
                x1={0}
                y1={i * GRID_STEP}
                x2={size.width}
                y2={i * GRID_STEP}
                stroke={GRID_COLOR}
                strokeWidth={2}
              />
            ))}
            {points.length > 1
              ? strokes.map((stroke, index) => (
                  <Polyline
                    key={index}
                    testID="map-route"
                    points={polyline}
                    fill="none"
                    stroke={stroke.color}
                    strokeWidth={stroke.width}
                    strokeLinejoin="round"
                    strokeLinecap="round"
                  />
                ))
              : null}
          </Svg>
        </View>
      ) : null}
      {size.width > 0
        ? props.markers.map((marker) => {
            const at = project(region, size, marker.coordinate);
            const width = marker.picture?.width ?? 112;
            const height = marker.picture?.height ?? 112;
            return (
              <Pressable
                key={marker.key}
                accessibilityRole="button"
                accessibilityLabel={marker.accessibilityLabel}
                onPress={marker.onPress}
                disabled={!marker.onPress}
                style={[styles.marker, { left: at.x - width / 2, top: at.y - height, width, height }]}
              >
                {marker.picture ? (
                  <Image source={marker.picture.source} style={{ width, height }} resizeMode="contain" />
                ) : (
                  marker.children
                )}
              </Pressable>
            );
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
