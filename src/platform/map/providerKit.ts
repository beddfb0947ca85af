import { Timers } from '../clock';
import type { MapEnvironment } from './environment';
import { markerName } from './markerNames';
import { MarkerBody, markerSize } from './MarkerBody';
import type { ProviderKit } from './providerPane';
import { RegionAnimator } from './RegionAnimator';
import { routeStrokes, useRouteLine } from './useRouteLine';
import { useUserPosition } from './useUserPosition';

/** The drawn map's pieces that the provider's map uses too. */
export function providerKit(environment: MapEnvironment): ProviderKit {
  return {
    strings: environment.strings,
    location: environment.location,
    MarkerBody,
    markerSize,
    markerName,
    useRouteLine,
    routeStrokes,
    useUserPosition,
    animate(from, to, durationMs, onRegion) {
      const animator = new RegionAnimator(new Timers(environment.clock), from, onRegion);
      animator.animateTo(to, durationMs);
      return () => animator.cancel();
    },
  };
}
