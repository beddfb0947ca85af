import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function SelectAgentBookingScreen() {
  return <RoutePlaceholder route="SelectAgentBookingScreen" />;
}
