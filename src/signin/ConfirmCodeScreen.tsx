import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ConfirmCodeScreen() {
  return <RoutePlaceholder route="ConfirmCodeScreen" />;
}
