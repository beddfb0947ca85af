import type { MapStyleRule, Region } from './types';

const color = (value: string) => [{ color: value }];
const off = [{ visibility: 'off' as const }];

/** The dark style of both map screens, in the provider's styling scheme, applied in this order. */
export const DARK_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: color('#212121') },
  { elementType: 'labels.icon', stylers: off },
  { elementType: 'labels.text.fill', stylers: color('#757575') },
  { elementType: 'labels.text.stroke', stylers: color('#212121') },
  { featureType: 'administrative', elementType: 'geometry', stylers: color('#757575') },
  { featureType: 'administrative.country', elementType: 'labels.text.fill', stylers: color('#9e9e9e') },
  { featureType: 'administrative.land_parcel', stylers: off },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: color('#bdbdbd') },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: color('#757575') },
  { featureType: 'poi.park', elementType: 'geometry', stylers: color('#181818') },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: color('#616161') },
  { featureType: 'poi.park', elementType: 'labels.text.stroke', stylers: color('#1b1b1b') },
  { featureType: 'road', elementType: 'geometry.fill', stylers: color('#2c2c2c') },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: color('#8a8a8a') },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: color('#373737') },
  { featureType: 'road.highway', elementType: 'geometry', stylers: color('#3c3c3c') },
  { featureType: 'road.highway.controlled_access', elementType: 'geometry', stylers: color('#4e4e4e') },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: color('#616161') },
  { featureType: 'transit', elementType: 'labels.text.fill', stylers: color('#757575') },
  { featureType: 'water', elementType: 'geometry', stylers: color('#000000') },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: color('#3d3d3d') },
];

/** The map's background while it loads. */
export const MAP_LOADING_BACKGROUND = '#212121';

/** Where both map screens start: central Paris. */
export const INITIAL_MAP_REGION: Region = {
  latitude: 48.864716,
  longitude: 2.349014,
  latitudeDelta: 0.0486419,
  longitudeDelta: 0.0401428,
};
