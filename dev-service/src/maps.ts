// The two maps web services the app uses, answered offline in Google's shapes:
// reverse geocoding and driving directions.
import type { Gazetteer } from './gazetteer';
import { encodePolyline, parseLatLng, pathLengthM, streetRoute } from './geo';
import type { DevServiceSettings, LatLng } from './settings';

/**
 * Both speeds are in km/h; directions converts them to metres per second, about 1.39 for walking
 * and 6.94 for driving.
 */
const WALKING_SPEED_KMH = 5;
const DRIVING_SPEED_KMH = 25;

type Query = Record<string, string | undefined>;

/**
 * Returns null when the key matches, so callers go on only after a null. Otherwise it builds the
 * refusal body, with one message for a missing or empty key and another for a wrong one. emptyList
 * names the property that holds the empty array, so a caller reading results or routes still finds
 * a list.
 */
function denied(settings: DevServiceSettings, query: Query, emptyList: 'results' | 'routes') {
  if (query.key === settings.mapsApiKey) return null;
  return {
    status: 'REQUEST_DENIED',
    error_message: query.key
      ? 'The provided API key is invalid.'
      : 'You must use an API key to authenticate each request.',
    [emptyList]: [],
  };
}

export function geocode(settings: DevServiceSettings, gazetteer: Gazetteer, query: Query) {
  const refused = denied(settings, query, 'results');
  if (refused) return refused;
  // Coordinates are parsed only after the key check, so a request with both a bad key and a bad
  // latlng is answered REQUEST_DENIED.
  const at = parseLatLng(query.latlng);
  if (!at)
    return {
      status: 'INVALID_REQUEST',
      error_message: 'Invalid request. Invalid "latlng" parameter.',
      results: [],
    };
  const address = gazetteer.reverse(at);
  if (!address) return { status: 'ZERO_RESULTS', results: [] };
  // The position returned is the one looked up for the address found, not the queried point, so
  // the two may differ. place_id is built from the same looked-up position.
  const location = gazetteer.locate(address);
  return {
    status: 'OK',
    results: [
      {
        formatted_address: address,
        geometry: { location, location_type: 'ROOFTOP' },
        place_id: `dev-${location.lat}-${location.lng}`,
        types: ['street_address'],
      },
    ],
  };
}

/**
 * Turns one stop into a position. A leading "via:" is removed, then the text is tried as
 * coordinates and, failing that, looked up as an address. Blank text gives null, which makes
 * directions answer NOT_FOUND.
 */
function point(text: string, gazetteer: Gazetteer): LatLng | null {
  const cleaned = text.replace(/^via:/, '').trim();
  if (cleaned === '') return null;
  return parseLatLng(cleaned) ?? gazetteer.locate(cleaned);
}

/**
 * Rounds to whole minutes with a minimum of one, so 20 seconds reads "1 min". 3660 seconds is 61
 * minutes and reads "1 hour 1 min"; 7200 reads "2 hours", as zero minutes are left out.
 */
function durationText(seconds: number): string {
  const mins = Math.max(1, Math.round(seconds / 60));
  if (mins < 60) return `${mins} min${mins === 1 ? '' : 's'}`;
  const h = Math.floor(mins / 60);
  const m = mins % 60;
  return `${h} hour${h === 1 ? '' : 's'}${m ? ` ${m} min${m === 1 ? '' : 's'}` : ''}`;
}

/**
 * Below 1000 metres the text is in whole metres, from there on in kilometres with one decimal: 850
 * gives "850 m" and 1500 gives "1.5 km".
 */
function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

export function directions(settings: DevServiceSettings, gazetteer: Gazetteer, query: Query) {
  const refused = denied(settings, query, 'routes');
  if (refused) return refused;
  if (!query.origin || !query.destination) {
    return {
      status: 'INVALID_REQUEST',
      error_message: 'Invalid request. Missing the "origin" or "destination" parameter.',
      routes: [],
    };
  }
  // "optimize:true|48.85,2.35|48.86,2.34" leaves two waypoints, since the optimize entry is
  // dropped. Their order is kept as given, which is why waypoint_order below is simply 0, 1 and so
  // on. A missing parameter splits into one empty string, which the filter removes.
  const waypoints = (query.waypoints ?? '')
    .split('|')
    .filter((w) => w !== '' && !w.startsWith('optimize:'))
    .map((w) => point(w, gazetteer));
  const stops = [point(query.origin, gazetteer), ...waypoints, point(query.destination, gazetteer)];
  // A single unresolved stop fails the whole request. The non-null assertions in the loop below
  // rely on this check.
  if (stops.some((s) => s === null)) return { status: 'NOT_FOUND', routes: [] };
  const speedKmh =
    (query.mode ?? 'driving').toLowerCase() === 'walking' ? WALKING_SPEED_KMH : DRIVING_SPEED_KMH;
  const all: LatLng[] = [];
  const legs = [];
  for (let i = 1; i < stops.length; i++) {
    const from = stops[i - 1]!;
    const to = stops[i]!;
    const path = streetRoute(from, to);
    // Neighbouring legs share a stop, so from the second leg on the first point is left out to
    // keep the joint from appearing twice. Paths of 5 and 4 points add up to 8.
    all.push(...(all.length ? path.slice(1) : path));
    const metres = Math.round(pathLengthM(path));
    // 1000 metres take 144 seconds when driving ("2 mins") and 720 when walking ("12 mins"). The
    // floor of 60 seconds keeps a very short or zero-length leg at one minute.
    const seconds = Math.max(60, Math.round(metres / ((speedKmh * 1000) / 3600)));
    const leg = {
      distance: { value: metres, text: distanceText(metres) },
      duration: { value: seconds, text: durationText(seconds) },
      start_location: { lat: from.lat, lng: from.lng },
      end_location: { lat: to.lat, lng: to.lng },
      start_address: gazetteer.reverse(from) ?? `${from.lat},${from.lng}`,
      end_address: gazetteer.reverse(to) ?? `${to.lat},${to.lng}`,
    };
    // Each leg has exactly one step, which repeats the leg's own figures and carries the encoded
    // path of that leg alone; overview_polyline holds the joined path.
    legs.push({
      ...leg,
      steps: [
        {
          ...leg,
          travel_mode: 'DRIVING',
          html_instructions: 'Head towards the destination',
          polyline: { points: encodePolyline(path) },
        },
      ],
      traffic_speed_entry: [],
      via_waypoint: [],
    });
  }
  const lats = all.map((p) => p.lat);
  const lngs = all.map((p) => p.lng);
  return {
    status: 'OK',
    geocoded_waypoints: stops.map(() => ({ geocoder_status: 'OK', types: ['street_address'] })),
    routes: [
      {
        summary: 'Simulated route',
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Simulated by the local booking service',
        legs,
        overview_polyline: { points: encodePolyline(all) },
        warnings: [],
        waypoint_order: waypoints.map((_, i) => i),
      },
    ],
  };
}
