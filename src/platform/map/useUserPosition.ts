import { useEffect, useState } from 'react';

import type { LatLng } from './types';

/** Follows the device's position while the map shows it; null until the first report. */
export function useUserPosition(
  shown: boolean | undefined,
  location: { watchPosition(onPosition: (position: LatLng) => void): () => void },
): LatLng | null {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!shown) return;
    return location.watchPosition((next) =>
      setPosition({ latitude: next.latitude, longitude: next.longitude }),
    );
  }, [shown, location]);
  return shown ? position : null;
}
