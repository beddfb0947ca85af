import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function PhoneAuthScreen() {
  return <RoutePlaceholder route="PhoneAuthScreen" />;
}
