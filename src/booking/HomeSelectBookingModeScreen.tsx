import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function HomeSelectBookingModeScreen() {
  return <RoutePlaceholder route="HomeSelectBookingModeScreen" />;
}
