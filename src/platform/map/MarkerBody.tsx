import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { MapMarker } from './types';

/** A marker box's size, in points: its picture's, or the agents' marker size. */
export function markerSize(marker: MapMarker): { width: number; height: number } {
  return {
    width: marker.picture?.width ?? MARKER_BOX,
    height: marker.picture?.height ?? MARKER_BOX,
  };
}

const MARKER_BOX = 112;
const AGENT_BLUE = '#0A76BA';
const MEETING_WHITE = '#FFFFFF';

/**
 * What a marker draws on a web map. Photos of the agent and of the meeting point would look alike, so the
 * agent carries a shield and the meeting point stands on a pin.
 */
export function MarkerBody({ marker }: { marker: MapMarker }) {
  const { width, height } = markerSize(marker);
  let body: ReactNode = marker.picture ? (
    <Image source={marker.picture.source} style={{ width, height }} resizeMode="contain" />
  ) : (
    marker.children
  );
  if (marker.kind === 'agent' && !marker.picture)
    body = (
      <>
        {body}
        <View style={styles.badge} testID={`map-marker-${marker.key}-agent`}>
          <Svg width={20} height={22} viewBox="0 0 20 22">
            <Path
              d="M10 1 L19 4 V10 C19 16 15 19.5 10 21 C5 19.5 1 16 1 10 V4 Z"
              fill={AGENT_BLUE}
              stroke="#FFFFFF"
              strokeWidth={1.5}
            />
          </Svg>
        </View>
      </>
    );
  if (marker.kind === 'meeting' && !marker.picture)
    body = (
      <>
        {body}
        <View style={styles.pin} testID={`map-marker-${marker.key}-meeting`}>
          <Svg width={18} height={14} viewBox="0 0 18 14">
            <Path d="M1 0 H17 L9 14 Z" fill={MEETING_WHITE} />
          </Svg>
        </View>
      </>
    );
  return <View style={[styles.box, { width, height }]}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 28, bottom: 28 },
  pin: { position: 'absolute', bottom: 8, alignSelf: 'center' },
});
