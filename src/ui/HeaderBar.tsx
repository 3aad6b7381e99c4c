import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { useAppDispatch } from '@/core/hooks';
import { backToTerms } from '@/core/deepLinks';

import { Config } from '@/config';
import { strings } from '@/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { ScreenNavigation } from '@/navigation/screenProps';

import { theme } from './theme';
import { WRAP_ANYWHERE } from './wrap';

export interface HeaderBarProps {
  /** The menu and home buttons unless the screen gives its own (a back arrow). */
  left?: ReactNode;
  /** A text, or a view drawn in its place (the timetable's day picker). */
  title?: string | ReactElement;
  /** The screen's own actions, left to right. */
  right?: ReactNode;
}

export const HEADER_BAR_HEIGHT = 60;

/** The bar at the top of a screen; what it holds comes from the screen and its features. */
export function HeaderBar({ left = <HeaderMenuButtons />, title, right }: HeaderBarProps) {
  const statusStyle =
    Platform.OS === 'ios'
      ? Config.HEADER_BAR_STATUS_COLOR.IOS
      : Config.HEADER_BAR_STATUS_COLOR.ANDROID;

  return (
    <View style={styles.bar} testID="header-bar">
      <StatusBar style={statusStyle === 'dark-content' ? 'dark' : 'light'} />
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>
        {title === undefined || typeof title === 'string' ? (
          <Text
            style={[styles.title, WRAP_ANYWHERE]}
            testID="header-title"
            maxFontSizeMultiplier={2}
          >
            {title ?? ''}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export type HeaderIcon = IconName;

export interface HeaderIconButtonProps {
  testID: string;
  icon: HeaderIcon;
  label: string;
  onPress: () => void;
  color?: string;
  /** For a button that is on or off, such as a favourite's star. */
  selected?: boolean;
}

export function HeaderIconButton({
  testID,
  icon,
  label,
  onPress,
  color = theme.dark1,
  selected,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.iconButton}
      hitSlop={6}
    >
      <Icon name={icon} size={26} color={color} />
    </Pressable>
  );
}

/** The drawer's menu button and the home button. */
export function HeaderMenuButtons() {
  const dispatch = useAppDispatch();
  return (
    <>
      <HeaderIconButton
        testID="header-menu"
        icon="menu"
        label={strings('a11y.menu')}
        onPress={() => dispatch(navigationActions.toggleDrawer())}
      />
      <HeaderIconButton
        testID="header-home"
        icon="home-outline"
        label={strings('home_screen.home')}
        onPress={() => dispatch(navigationActions.toHome())}
      />
    </>
  );
}

/** Opens the search over artists, stages, news and practical information. */
export function HeaderSearchButton() {
  const dispatch = useAppDispatch();
  return (
    <HeaderIconButton
      testID="header-search"
      icon="magnify"
      label={strings('search_screen.title')}
      onPress={() => dispatch(navigationActions.toSearch())}
    />
  );
}

/** Where a back arrow leads instead of the previous screen. */
export type HeaderBackTarget = 'auth' | 'newsList' | 'articleList' | 'home';

const BACK_TARGETS = {
  auth: navigationActions.toAuth,
  newsList: navigationActions.toNewsList,
  articleList: navigationActions.toArticleList,
  home: navigationActions.toHome,
} satisfies Record<HeaderBackTarget, () => unknown>;

// The baskets slice records it, so that an order review opened again starts afresh.
const RESET_ORDER_STATE = 'RESET_ORDER_STATE';

export interface HeaderBackButtonProps {
  /** Given for the account entry screens and for screens opened from a link. */
  to?: HeaderBackTarget;
  navigation?: Pick<ScreenNavigation, 'goBack'>;
}

export function HeaderBackButton({ to, navigation }: HeaderBackButtonProps) {
  const dispatch = useAppDispatch();
  const onBack = () => {
    if (to) {
      if (dispatch(backToTerms())) return;
      dispatch(BACK_TARGETS[to]());
      return;
    }
    navigation?.goBack();
    dispatch({ type: RESET_ORDER_STATE, reset: true });
  };
  return <HeaderIconButton testID="header-back" icon="arrow-left" label="Back" onPress={onBack} />;
}

const styles = StyleSheet.create({
  // At the phone's largest text a title takes two lines: the bar grows with it.
  bar: {
    minHeight: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 84 },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: '700', color: theme.dark1, textAlign: 'center' },
  iconButton: { padding: 6 },
});
