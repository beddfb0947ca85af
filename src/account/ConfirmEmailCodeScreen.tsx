import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function ConfirmEmailCodeScreen() {
  return <RoutePlaceholder route="ConfirmEmailCodeScreen" />;
}
