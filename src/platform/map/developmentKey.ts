/** The maps key of development builds: the web build then draws its own map and asks the local service for routes. */
export const DEVELOPMENT_MAPS_KEY = 'dev-maps-key';

/** Which map the web build shows: the provider's only with a real key. */
export function webMapKind(mapsApiKey: string): 'provider' | 'drawn' {
  const key = mapsApiKey.trim();
  return key === '' || key === DEVELOPMENT_MAPS_KEY ? 'drawn' : 'provider';
}
