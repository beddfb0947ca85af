import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function WaitingForLocationPermission() {
  return <RoutePlaceholder route="WaitingForLocationPermission" />;
}
