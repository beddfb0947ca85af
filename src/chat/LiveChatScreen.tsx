import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function LiveChatScreen() {
  return <RoutePlaceholder route="LiveChatScreen" />;
}
