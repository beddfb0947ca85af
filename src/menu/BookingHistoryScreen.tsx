import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function BookingHistoryScreen() {
  return <RoutePlaceholder route="BookingHistoryScreen" />;
}
