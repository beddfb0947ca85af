import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function RateAgentScreen() {
  return <RoutePlaceholder route="RateAgentScreen" />;
}
