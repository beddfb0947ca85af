import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function PaymentScreen() {
  return <RoutePlaceholder route="PaymentScreen" />;
}
