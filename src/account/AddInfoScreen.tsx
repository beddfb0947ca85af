import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function AddInfoScreen() {
  return <RoutePlaceholder route="AddInfoScreen" />;
}
