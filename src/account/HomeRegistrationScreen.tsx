import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function HomeRegistrationScreen() {
  return <RoutePlaceholder route="HomeRegistrationScreen" />;
}
