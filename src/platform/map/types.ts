import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and two spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One rule of the map provider's style scheme. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: ({ color: string } | { visibility: 'on' | 'off' })[];
}

/** What a marker stands for; the web maps give each kind its own picture and name. */
type MapMarkerKind = 'agent' | 'meeting' | 'pickup' | 'dropoff';

/** A picture drawn at a coordinate; `picture` is an image source (require or { uri }). */
export interface MapMarker {
  key: string;
  kind?: MapMarkerKind;
  coordinate: LatLng;
  /** What the marker draws: a packaged picture with its size, or any view (agents' photos). */
  picture?: { source: number | { uri: string }; width: number; height: number };
  children?: React.ReactNode;
  accessibilityLabel: string;
  onPress?: () => void;
}

/** A line drawn on the map, in order of drawing. */
export interface RouteStroke {
  width: number;
  color: string;
}

/** The driving route between two addresses, as the map's directions report it. */
export interface DirectionsRequest {
  origin: string | LatLng;
  destination: string | LatLng;
  strokes: RouteStroke[];
  /** Called with the travel time in minutes when a route is found. */
  onReady?: (result: { durationMinutes: number; distanceKm: number; coordinates: LatLng[] }) => void;
  onError?: (message: string) => void;
}

/** The coordinates of a route to draw, and its strokes. */
interface RouteLine {
  coordinates: readonly LatLng[];
  strokes: readonly RouteStroke[];
}

export interface MapViewProps {
  initialRegion: Region;
  customStyle: readonly MapStyleRule[];
  /** Colour shown while the map loads. */
  loadingBackground: string;
  showsUserLocation?: boolean;
  markers: readonly MapMarker[];
  /** No route is drawn while this is absent or either end is empty. */
  directions?: DirectionsRequest;
  /** A route already found, drawn as it is (one line per stroke); `directions` is then not asked. */
  route?: RouteLine;
  /** Settings of the maps web service the directions use. */
  mapsApi: { url: string; key: string };
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/** What a screen can ask of its map, through a ref. */
export interface MapHandle {
  animateToRegion(region: Region, durationMs: number): void;
  fitToCoordinates(coordinates: LatLng[], options: { edgePadding: EdgePadding; animated: boolean }): void;
}
