/*
 * Draws the drawer's menu and acts on a press of one of its entries. The entries are computed once
 * from the event state and drawn in a scrolling list, with the settings entry fixed below it. A
 * press either shows the spinner and then moves to a drawer route, or hands a web address to the
 * platform to open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import type { AppDispatch } from '@/app/types';
import { useAppDispatch, useAppStore, usePlatform } from '@/core/hooks';
import { spinnerActions } from '@/core/spinner';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';
import { WRAP_ANYWHERE } from '@/ui/wrap';
import { Logo } from '@/ui/Logo';

import {
  DRAWER_SETTINGS,
  drawerEntries,
  isWebAddress,
  type DrawerEntry,
  type DrawerIcon,
} from '../drawerEntries';
import { navigationActions } from '../navigationActions';
import { NavigationActions } from '../navState';
import { isDrawerRouteName } from '../routes';

/**
 * Each pair is the icon at rest, then the icon while pressed. The Record type makes a DrawerIcon
 * without a pair a compile error.
 */
const ICONS: Record<DrawerIcon, [IconName, IconName]> = {
  home: ['home-outline', 'home'],
  wallet: ['wallet-outline', 'wallet'],
  clock: ['clock-outline', 'clock'],
  artists: ['account-music-outline', 'account-music'],
  info: ['information-outline', 'information'],
  ticket: ['ticket-outline', 'ticket'],
  globe: ['web', 'earth'],
  pin: ['map-marker-outline', 'map-marker'],
  news: ['newspaper-variant-outline', 'newspaper-variant'],
  barcode: ['barcode', 'barcode-scan'],
  plan: ['calendar-star-outline', 'calendar-star'],
  settings: ['cog-outline', 'cog'],
};

/**
 * One row of the menu. It prefers the entry's route: the url is looked at only when the route is
 * not one of the drawer's own, and an entry with neither does nothing when pressed.
 */
function DrawerItem({
  entry,
  dispatch,
  openURL,
}: {
  entry: DrawerEntry;
  dispatch: AppDispatch;
  openURL: (url: string) => void;
}) {
  const [pressed, setPressed] = useState(false);
  const onPress = () => {
    if (isDrawerRouteName(entry.route)) {
      // A const keeps the narrowed route type inside the timer callback.
      const route = entry.route;
      dispatch(spinnerActions.showSpinner());
      // Navigating in the same turn could hold up the spinner's first paint while the new screen
      // renders. The timer gives the spinner a turn of its own; then the drawer closes before the
      // route changes.
      setTimeout(() => {
        dispatch(NavigationActions.closeDrawer());
        dispatch(navigationActions.toRoute(route));
      }, 0);
    } else if (entry.url && isWebAddress(entry.url)) {
      // No spinner here: no screen of the app opens that would take it down again.
      openURL(entry.url);
    }
  };
  return (
    <Pressable
      testID={`drawer-item-${entry.id}`}
      accessibilityRole="button"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      style={[styles.item, pressed && styles.itemPressed]}
    >
      <Icon name={ICONS[entry.icon][pressed ? 1 : 0]} size={28} color={theme.light} aria-hidden />
      <Text style={[styles.itemText, WRAP_ANYWHERE]} testID={`drawer-title-${entry.id}`}>
        {strings(entry.title)}
      </Text>
    </Pressable>
  );
}

/** The drawer's content: built once from the event's app settings when the drawer is first built. */
export function DrawerMenu() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  // Reads the store without subscribing, and the initializer runs on the first render only, so
  // later changes to the event settings leave the menu as it is until it is mounted anew.
  const [entries] = useState(() => drawerEntries(store.getState().event));
  const openURL = (url: string) => {
    // The result is deliberately not waited for.
    void platform.openURL(url);
  };
  return (
    <View style={styles.root} testID="drawer-menu">
      <View style={styles.logo}>
        <Logo size={64} />
      </View>
      <ScrollView style={styles.list}>
        {entries.map((entry) => (
          <DrawerItem key={entry.id} entry={entry} dispatch={dispatch} openURL={openURL} />
        ))}
      </ScrollView>
      <DrawerItem entry={DRAWER_SETTINGS} dispatch={dispatch} openURL={openURL} />
    </View>
  );
}

/**
 * The row has a transparent left border at rest, so pressing changes only its colour and the
 * content does not shift by 4.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingVertical: 12 },
  logo: { alignItems: 'center', marginBottom: 12 },
  list: { flex: 1 },
  item: {
    alignItems: 'center',
    paddingVertical: 10,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  itemPressed: { borderLeftColor: theme.pressedBorder },
  itemText: { color: theme.light, fontSize: 11, textAlign: 'center', marginTop: 4 },
});
