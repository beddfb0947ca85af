import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookingKey } from '../i18n';
import { useDeps } from '../app/DepsContext';
import { menuImages } from '../ui/assets';
import type { MenuIcon } from './sideMenu/entries';
import { menuTheme } from './sideMenu/menuTheme';

interface SideMenuEntryProps {
  auth: string;
  icon: MenuIcon;
  text: BookingKey;
  page: string;
  parentPage: string;
  /** Only the chat entry gets it; missing: no badge at all. */
  adminMessages?: number;
  onPress: (page: string) => void;
  /** The logout entry hides once it has signed the client out. */
  signedOut?: boolean;
}

/** One line of the side menu; shown only while the client is signed in. */
export function SideMenuEntry({
  auth,
  icon,
  text,
  page,
  adminMessages,
  onPress,
  signedOut,
}: SideMenuEntryProps) {
  const { strings } = useDeps();
  if (auth !== '1' || (page === 'logout' && signedOut)) return null;
  const label = strings(`booking.${text}`);
  return (
    // Named by its texts, the unread badge with them: a label of its own would leave the badge out.
    <Pressable accessibilityRole="button" onPress={() => onPress(page)} style={styles.entry}>
      <Image source={menuImages[icon]} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
      {adminMessages !== undefined && adminMessages !== 0 ? (
        // The badge only says that something is unread.
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>1</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingHorizontal: 24 },
  icon: { width: 24, height: 24 },
  label: { color: menuTheme.text, fontSize: 17 },
  badge: {
    backgroundColor: menuTheme.badge,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: menuTheme.text, fontSize: 12, fontWeight: '700' },
});
