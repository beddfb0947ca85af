import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function HomeLoginScreen() {
  return <RoutePlaceholder route="HomeLoginScreen" />;
}
