import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useDeps } from '../app/DepsContext';
import { useLayer } from '../platform/focus';
import { useSystemBars } from '../platform/systemBars';
import { menuImages } from '../ui/assets';
import { MENU_ENTRIES } from './sideMenu/entries';
import { menuTheme } from './sideMenu/menuTheme';
import { MENU_SLIDE_MS, SideMenuModel } from './sideMenu/SideMenuModel';
import { SideMenuEntry } from './SideMenuEntry';
import { useModelState } from '../app/useModelState';
import { useModelOfMount } from '../app/useModelOfMount';

interface SideMenuProps {
  /** "1" when signed in; anything else hides every entry. */
  auth: string;
  name: string;
  /** Passed by both screens; not shown. */
  image?: string;
  /** Missing: the chat entry has no badge at all. */
  adminMessages?: number;
  /** The embedding screen's route, handed to every screen an entry opens. */
  parentPage: string;
}

/** The burger button and the sliding menu panel that the two map screens place over their content. */
export function SideMenu({ auth, name, adminMessages, parentPage }: SideMenuProps) {
  const deps = useDeps();
  const { width } = useWindowDimensions();
  const model = useModelOfMount(() => new SideMenuModel(deps));
  const state = useModelState(model);
  // The embedding screen learns who is signed in after the menu's first draw: `auth` follows it,
  // like the name and the count; only the screen's route stays as it was first given.
  const [fixed] = useState({ parentPage });
  const offset = useSharedValue(-width);
  useEffect(() => {
    offset.value = withTiming(state.menuHidden ? -width : 0, {
      duration: MENU_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
    });
  }, [state.menuHidden, width, offset]);
  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // Open, the menu holds the focus (Escape closes it, as the strip does) and gives it back to the burger.
  const layer = useLayer({ hidden: state.menuHidden, modal: true, onEscape: model.toogleMenu });
  const notch = deps.platform.device.hasNotch();
  const bars = useSystemBars();
  const onEntry = (page: string) => model.toPage(page, fixed.parentPage);
  const host = deps.service
    .siteUrl('/')
    .replace(/^https?:\/\//, '')
    .replace(/\/$/, '');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deps.strings('a11y.menu')}
        aria-expanded={!state.menuHidden}
        onPress={model.toogleMenu}
        style={[
          styles.burger,
          { top: bars.top(notch ? menuTheme.burgerTop.notch : menuTheme.burgerTop.plain) },
        ]}
      >
        <Image source={menuImages.burger} style={styles.burgerIcon} resizeMode="contain" />
      </Pressable>
      <Animated.View
        {...layer}
        pointerEvents={state.menuHidden ? 'none' : 'auto'}
        style={[styles.frame, { width }, slid]}
      >
        <View
          style={[styles.panel, { width: width - menuTheme.stripWidth }]}
          role="dialog"
          aria-label={deps.strings('a11y.menu')}
        >
          <Text style={styles.name} role="heading">
            {name}
          </Text>
          <ScrollView style={styles.list}>
            {MENU_ENTRIES.map((entry) => (
              <SideMenuEntry
                key={entry.text}
                auth={auth}
                icon={entry.icon}
                text={entry.text}
                page={entry.page}
                parentPage={fixed.parentPage}
                adminMessages={entry.page === 'LiveChatScreen' ? adminMessages : undefined}
                onPress={onEntry}
                signedOut={state.signedOut}
              />
            ))}
          </ScrollView>
          <View style={styles.links}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={deps.strings('booking.Conditions générales')}
              onPress={() => model.openLink(deps.service.siteUrl('/legal-notices/'))}
            >
              <Text style={styles.link}>{deps.strings('booking.Conditions générales')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={host}
              onPress={() => model.openLink(deps.service.siteUrl('/'))}
            >
              <Text style={styles.link}>{host}</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deps.strings('a11y.closeMenu')}
          onPress={model.toogleMenu}
          style={[styles.strip, { backgroundColor: state.shade ? menuTheme.shade : 'transparent' }]}
          testID="menu-strip"
        />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  burger: {
    position: 'absolute',
    left: menuTheme.burgerLeft,
    zIndex: menuTheme.layer,
    width: menuTheme.burgerTouch,
    height: menuTheme.burgerTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burgerIcon: { width: menuTheme.burger, height: menuTheme.burger },
  frame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    zIndex: menuTheme.layer + 1,
  },
  panel: { backgroundColor: menuTheme.panel, paddingTop: 60, paddingBottom: 30 },
  name: { color: menuTheme.text, fontSize: 22, fontWeight: '700', marginHorizontal: 24, marginBottom: 20 },
  list: { flex: 1 },
  links: { paddingHorizontal: 24, gap: 12 },
  link: { color: menuTheme.link, fontSize: 14, textDecorationLine: 'underline' },
  strip: { width: menuTheme.stripWidth, height: '100%' },
});
