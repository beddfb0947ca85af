import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { Timers } from '../clock';
import { placeOf, scaleBarOf, spreadApart, streetsOf } from './drawnLayout';
import { useMapEnvironment } from './environment';
import { distanceText, markerName } from './markerNames';
import { MarkerBody, markerSize } from './MarkerBody';
import { project, regionFitting, type Size } from './projection';
import { RegionAnimator } from './RegionAnimator';
import type { EdgePadding, LatLng, MapHandle, MapViewProps, Region } from './types';
import { useUserPosition } from './useUserPosition';
import { routeStrokes, useRouteLine } from './useRouteLine';

const STREET_COLOR = '#2c2c2c';
const AVENUE_COLOR = '#373737';
const LEADER_COLOR = 'rgba(255, 255, 255, 0.5)';
const DOT_COLOR = '#4285F4';
const DOT_HALO = 'rgba(66, 133, 244, 0.25)';
const DOT_RADIUS = 7;
/** The duration of a fit when the screen asks for an animated one, as the provider's map takes. */
const FIT_MS = 350;

/**
 * The map drawn without the provider (no key, offline, or the provider's map failed): a dark street grid
 * fixed to the ground, the position dot, the markers kept apart, the route line and a scale bar. It moves
 * and zooms with every region the screen sets.
 */
export const DrawnMap = forwardRef<MapHandle, MapViewProps>(function DrawnMap(props, ref) {
  const environment = useMapEnvironment();
  const { strings } = environment;
  const [region, setRegion] = useState<Region>(props.initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const sizeRef = useRef(size);
  const animator = useMemo(
    () => new RegionAnimator(new Timers(environment.clock), region, setRegion),
    // One animator for the map's life; its first region is the one the map starts on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [environment.clock],
  );
  useEffect(() => () => animator.cancel(), [animator]);

  // A fit asked before the map is measured waits for its size.
  const pendingFit = useRef<{ coordinates: LatLng[]; edgePadding: EdgePadding } | null>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (target, durationMs) => {
      pendingFit.current = null;
      animator.animateTo(target, durationMs);
    },
    fitToCoordinates: (coordinates, options) => {
      if (sizeRef.current.width <= 0 || sizeRef.current.height <= 0) {
        pendingFit.current = { coordinates, edgePadding: options.edgePadding };
        return;
      }
      animator.animateTo(
        regionFitting(coordinates, sizeRef.current, options.edgePadding, animator.current),
        options.animated ? FIT_MS : 0,
      );
    },
  }));

  const route = useRouteLine(props);
  const strokes = routeStrokes(props);
  const user = useUserPosition(props.showsUserLocation, environment.location);

  // The part of the map inside the window (a screen may place the map beyond its edges).
  const canvas = useRef<View>(null);
  const [inWindow, setInWindow] = useState({ top: 0, left: 0, bottom: Infinity, right: Infinity });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
    const frame = (canvas.current as unknown as HTMLElement | null)?.getBoundingClientRect?.();
    if (frame && typeof window !== 'undefined')
      setInWindow({
        top: -frame.top,
        left: -frame.left,
        bottom: window.innerHeight - frame.top,
        right: window.innerWidth - frame.left,
      });
    const fit = pendingFit.current;
    if (fit && width > 0 && height > 0) {
      pendingFit.current = null;
      animator.animateTo(
        regionFitting(fit.coordinates, { width, height }, fit.edgePadding, animator.current),
        0,
      );
    }
  };

  const shown = size.width > 0 && size.height > 0;
  const streets = streetsOf(region, size);
  const scale = scaleBarOf(region, size);
  const points = route.map((point) => project(region, size, point));
  const polyline = points.map((point) => `${point.x},${point.y}`).join(' ');
  const anchored = props.markers.flatMap((marker) => {
    const at = placeOf(region, size, marker.coordinate);
    if (!at) return [];
    const box = markerSize(marker);
    // Markers stand on their coordinate: the box's bottom centre.
    return [{ marker, at, box: { key: marker.key, x: at.x, y: at.y - box.height / 2, ...box } }];
  });
  const boxes = spreadApart(anchored.map((entry) => entry.box));
  const dot = user ? project(region, size, user) : null;

  return (
    <View
      style={[styles.canvas, { backgroundColor: props.loadingBackground }, props.style]}
      ref={canvas}
      onLayout={onLayout}
      accessibilityLabel={props.accessibilityLabel}
      // A named group, not an image: an image holds no buttons, and the markers are reached inside it.
      role="group"
      testID={props.testID}
    >
      {shown ? (
        <View style={styles.layer} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            {streets.northSouth.map((line) => (
              <Line
                key={`ns${line.at}`}
                testID="map-street"
                x1={line.at}
                y1={0}
                x2={line.at}
                y2={size.height}
                stroke={line.avenue ? AVENUE_COLOR : STREET_COLOR}
                strokeWidth={line.avenue ? 6 : 2}
              />
            ))}
            {streets.eastWest.map((line) => (
              <Line
                key={`ew${line.at}`}
                testID="map-street"
                x1={0}
                y1={line.at}
                x2={size.width}
                y2={line.at}
                stroke={line.avenue ? AVENUE_COLOR : STREET_COLOR}
                strokeWidth={line.avenue ? 6 : 2}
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
            {anchored.map(({ marker, at }, index) =>
              boxes[index].x !== at.x || boxes[index].y + boxes[index].height / 2 !== at.y ? (
                <Line
                  key={`leader-${marker.key}`}
                  x1={at.x}
                  y1={at.y}
                  x2={boxes[index].x}
                  y2={boxes[index].y + boxes[index].height / 2}
                  stroke={LEADER_COLOR}
                  strokeWidth={1.5}
                />
              ) : null,
            )}
            {dot ? (
              <>
                <Circle cx={dot.x} cy={dot.y} r={DOT_RADIUS * 2.5} fill={DOT_HALO} />
                <Circle
                  cx={dot.x}
                  cy={dot.y}
                  r={DOT_RADIUS}
                  fill={DOT_COLOR}
                  stroke="#FFFFFF"
                  strokeWidth={2}
                />
              </>
            ) : null}
          </Svg>
        </View>
      ) : null}
      {dot ? (
        <View
          testID="map-user-position"
          accessibilityRole="image"
          accessibilityLabel={strings('a11y.yourPosition')}
          style={[styles.dotTarget, { left: dot.x - DOT_RADIUS, top: dot.y - DOT_RADIUS }]}
        />
      ) : null}
      {anchored.map(({ marker }, index) => {
        const box = boxes[index];
        // A marker beyond the map's edges or the window's is not seen: nor is it for keys and readers.
        const outside =
          box.x < Math.max(0, inWindow.left) ||
          box.x > Math.min(size.width, inWindow.right) ||
          box.y < Math.max(0, inWindow.top) ||
          box.y > Math.min(size.height, inWindow.bottom);
        return (
          <Pressable
            key={marker.key}
            testID={`map-marker-${marker.key}`}
            accessibilityRole={marker.onPress ? 'button' : 'image'}
            accessibilityLabel={markerName(marker, strings)}
            onPress={marker.onPress}
            disabled={!marker.onPress}
            tabIndex={outside || !marker.onPress ? -1 : 0}
            aria-hidden={outside || undefined}
            style={[
              styles.marker,
              {
                left: box.x - box.width / 2,
                top: box.y - box.height / 2,
                width: box.width,
                height: box.height,
              },
            ]}
          >
            <MarkerBody marker={marker} />
          </Pressable>
        );
      })}
      {scale ? (
        <View style={styles.scale} pointerEvents="none" testID="map-scale">
          <Text style={styles.scaleText}>{distanceText(scale.metres, strings)}</Text>
          <View style={[styles.scaleBar, { width: scale.width }]} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dotTarget: { position: 'absolute', width: DOT_RADIUS * 2, height: DOT_RADIUS * 2 },
  // Clear of the menu button (top left), the panels (bottom) and the position button (bottom right).
  scale: { position: 'absolute', right: 16, top: 110, alignItems: 'flex-end' },
  scaleText: { color: '#9e9e9e', fontSize: 11, marginBottom: 2 },
  scaleBar: { height: 4, borderColor: '#9e9e9e', borderWidth: 1, borderTopWidth: 0 },
});
