import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ParametersScreen() {
  return <RoutePlaceholder route="ParametersScreen" />;
}
