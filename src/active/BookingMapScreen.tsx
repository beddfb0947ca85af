import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function BookingMapScreen() {
  return <RoutePlaceholder route="BookingMapScreen" />;
}
