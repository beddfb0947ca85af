import type { BookingKey } from '../../i18n';

export type MenuIcon = 'profile' | 'bHistory' | 'help' | 'settings' | 'chat' | 'logout';

interface MenuEntryDefinition {
  icon: MenuIcon;
  /** Key of the label within the `booking` section. */
  text: BookingKey;
  /** A route name, "logout", or empty for no target. */
  page: string;
}

export const MENU_ENTRIES: readonly MenuEntryDefinition[] = [
  { icon: 'profile', text: 'Mon compte', page: 'ParametersScreen' },
  { icon: 'bHistory', text: 'Mes courses', page: 'BookingHistoryScreen' },
  { icon: 'help', text: 'Aide', page: '' },
  { icon: 'settings', text: 'Paramètres', page: '' },
  { icon: 'chat', text: 'Support clientèle', page: 'LiveChatScreen' },
  { icon: 'logout', text: 'Déconnexion', page: 'logout' },
];
