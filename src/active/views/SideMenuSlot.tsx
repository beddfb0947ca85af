/** What the active booking screen hands its side menu. */
export interface SideMenuSlotProps {
  auth: string;
  name: string;
  image: string;
  parentPage: 'BookingMapScreen';
}

/**
 * Where the side menu sits on this screen. Stand-in until the menu subsystem exports `SideMenu`:
 * it draws nothing, so the screen has no menu yet.
 */
export function SideMenuSlot(_props: SideMenuSlotProps) {
  return null;
}
