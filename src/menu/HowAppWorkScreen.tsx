import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function HowAppWorkScreen() {
  return <RoutePlaceholder route="HowAppWorkScreen" />;
}
