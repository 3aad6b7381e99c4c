import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Picker } from '@react-native-picker/picker';
import dayjs from 'dayjs';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { Config, type ArtistView } from '@/config';
import { userActions, showSignInPrompt } from '@/features/account';
import { favoriteActions, findFavoriteOf } from '@/features/favorites';
import {
  artistActions,
  lineupActions,
  performancesOf,
  type LineupsState,
} from '@/features/programme';
import { strings } from '@/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { RouteName } from '@/navigation/routes';
import type { ScreenNavigation } from '@/navigation/screenProps';

import { theme } from './theme';

export interface HeaderBarProps {
  title?: string;
  navigation?: ScreenNavigation;
  backButton?: boolean;
  auth?: boolean;
  login?: boolean;
  newsDeepLink?: boolean;
  articleDeepLink?: boolean;
  barcodeDeepLink?: boolean;
  artistDeepLink?: boolean;
  datePicker?: boolean;
  artistViews?: boolean;
  filterFavorite?: boolean;
  favoriteArtistAction?: boolean;
  artist?: number | string;
  logoutBtn?: boolean;
}

export const HEADER_BAR_HEIGHT = 60;

const RESET_ORDER_STATE = 'RESET_ORDER_STATE';

const VIEW_ROUTES: Record<number, RouteName> = {
  1: 'dayView',
  2: 'stageView',
  3: 'alphabeticalView',
};

/**
 * The day the day picker shows until one is chosen: the day of the grid the timetable draws (the
 * loading chain builds today's without choosing it), else the chosen day, else the first.
 */
function pickerDay(lineups: LineupsState): string | undefined {
  const dates = lineups.dates ?? [];
  const has = (day: string | undefined) => day !== undefined && dates.some((d) => d.date === day);
  const gridDay = lineups.stages?.[0]?.day?.date;
  if (has(gridDay)) return gridDay;
  if (has(lineups.daySelected)) return lineups.daySelected;
  return dates[0]?.date;
}

/** The weekday of a programme day in the app's language, first letter in capitals. */
export function weekdayLabel(date: string): string {
  const name = dayjs(date).format('dddd');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export function HeaderBar(props: HeaderBarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useAppSelector((s) => Boolean(s.authentication.loggedIn));
  const dates = useAppSelector((s) => s.lineups.dates);
  const sliceView = useAppSelector((s) => s.artists.viewSelected);
  const sliceFilter = useAppSelector((s) => Boolean(s.favorites.filter));
  const favorites = useAppSelector((s) => s.favorites.favoritesList?.favorites);

  const [selectedDay, setSelectedDay] = useState<string | undefined>(() =>
    props.datePicker
      ? pickerDay(store.getState().lineups)
      : (store.getState().lineups.daySelected ?? undefined),
  );
  const fallbackDay = useAppSelector((s) => (props.datePicker ? pickerDay(s.lineups) : undefined));
  const shownDay = selectedDay ?? fallbackDay;
  const [selectedView, setSelectedView] = useState<ArtistView | undefined>(undefined);
  const [filterCopy, setFilterCopy] = useState(false);
  const [favoriteArtist, setFavoriteArtist] = useState(false);
  const setUp = useRef(false);

  // Set-up: the view of the slice (or the first one) is taken and sent again; after the first
  // drawing, the filter and the artist's star are copied from the favourites slice.
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    const state = store.getState();
    const current = state.artists.viewSelected as ArtistView | undefined;
    const view = current && current.value ? current : Config.ARTIST_VIEWS[0];
    setSelectedView(view);
    dispatch(artistActions.filterByView(view));
    setFilterCopy(Boolean(state.favorites.filter));
    if (props.artist !== undefined && props.artist !== null) {
      setFavoriteArtist(
        Boolean(findFavoriteOf(state.favorites.favoritesList?.favorites, props.artist)),
      );
    }
  }, [dispatch, store, props.artist]);

  // The picker and the slice name the same day: a day shown before any was chosen is sent.
  useEffect(() => {
    if (!props.datePicker || !shownDay) return;
    if (store.getState().lineups.daySelected !== shownDay) {
      dispatch(lineupActions.filterByDate(shownDay));
    }
  }, [props.datePicker, shownDay, dispatch, store]);

  const chooseDay = (day: string) => {
    setSelectedDay(day);
    setTimeout(() => {
      dispatch(lineupActions.filterByDate(day));
      dispatch(
        lineupActions.getLineupScreenDay(performancesOf(store.getState().lineups.lineupsList), day),
      );
    }, 0);
  };

  const chooseView = (value: string) => {
    const view = Config.ARTIST_VIEWS.find((v) => v.value === value);
    if (!view) return;
    dispatch(artistActions.filterByView(view));
    setSelectedView(view);
    props.navigation?.navigate(VIEW_ROUTES[view.id] ?? 'dayView');
  };

  const onBack = () => {
    if (props.auth || props.login) dispatch(navigationActions.toAuth());
    else if (props.newsDeepLink) dispatch(navigationActions.toNewsList());
    else if (props.articleDeepLink) dispatch(navigationActions.toArticleList());
    else if (props.barcodeDeepLink || props.artistDeepLink) dispatch(navigationActions.toHome());
    else {
      props.navigation?.goBack();
      dispatch({ type: RESET_ORDER_STATE, reset: true });
    }
  };

  const onFilter = () => {
    if (!loggedIn) {
      showSignInPrompt(dispatch, 'favorites');
      return;
    }
    if (store.getState().favorites) {
      dispatch(favoriteActions.filterByFavorite(!filterCopy));
      setFilterCopy(!filterCopy);
    }
  };

  const onFavoriteArtist = () => {
    if (!loggedIn) {
      showSignInPrompt(dispatch, 'favorites');
      return;
    }
    if (props.artist === undefined) return;
    if (favoriteArtist) {
      const entry = findFavoriteOf(favorites, props.artist);
      if (entry) dispatch(favoriteActions.removeFavorite(entry.id));
    } else {
      dispatch(favoriteActions.addFavorite(props.artist));
    }
    setFavoriteArtist(!favoriteArtist);
  };

  const statusStyle =
    Platform.OS === 'ios'
      ? Config.HEADER_BAR_STATUS_COLOR.IOS
      : Config.HEADER_BAR_STATUS_COLOR.ANDROID;

  return (
    <View style={styles.bar} testID="header-bar">
      <StatusBar style={statusStyle === 'dark-content' ? 'dark' : 'light'} />
      <View style={styles.side}>
        {props.backButton ? (
          <IconButton testID="header-back" icon="arrow-left" label="Back" onPress={onBack} />
        ) : (
          <>
            <IconButton
              testID="header-menu"
              icon="menu"
              label="Menu"
              onPress={() => dispatch(navigationActions.toggleDrawer())}
            />
            <IconButton
              testID="header-home"
              icon="home-outline"
              label={strings('home_screen.home')}
              onPress={() => dispatch(navigationActions.toHome())}
            />
          </>
        )}
      </View>
      <View style={styles.middle}>
        {props.datePicker ? (
          dates && dates.length > 0 ? (
            <Picker
              testID="header-day-picker"
              selectedValue={shownDay}
              onValueChange={(value) => chooseDay(String(value))}
              style={styles.picker}
              dropdownIconColor={theme.dark1}
            >
              {dates.map((d) => (
                <Picker.Item key={d.date} label={weekdayLabel(d.date)} value={d.date} />
              ))}
            </Picker>
          ) : null
        ) : (
          <Text style={styles.title} numberOfLines={1} testID="header-title">
            {props.title ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {props.artistViews && (selectedView || sliceView) ? (
          <Picker
            testID="header-view-picker"
            selectedValue={(selectedView ?? (sliceView as ArtistView)).value}
            onValueChange={(value) => chooseView(String(value))}
            style={styles.viewPicker}
            dropdownIconColor={theme.dark1}
          >
            {Config.ARTIST_VIEWS.map((view) => (
              <Picker.Item key={view.id} label={strings(view.code)} value={view.value} />
            ))}
          </Picker>
        ) : null}
        {props.filterFavorite ? (
          <IconButton
            testID="header-filter-favorite"
            icon={sliceFilter ? 'star' : 'star-outline'}
            label={strings('favorites_screen.title')}
            onPress={onFilter}
            color={theme.dark2}
          />
        ) : null}
        {props.favoriteArtistAction ? (
          <IconButton
            testID="header-favorite-artist"
            icon={favoriteArtist ? 'star' : 'star-outline'}
            label={strings('favorites_screen.title')}
            onPress={onFavoriteArtist}
            color={theme.dark2}
          />
        ) : null}
        {props.logoutBtn && loggedIn ? (
          <IconButton
            testID="header-logout"
            icon="logout"
            label={strings('setting_screen.sign_out')}
            onPress={() => dispatch(userActions.logout())}
          />
        ) : null}
      </View>
    </View>
  );
}

function IconButton({
  testID,
  icon,
  label,
  onPress,
  color = theme.dark1,
}: {
  testID: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 84 },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: '700', color: theme.dark1 },
  picker: {
    minWidth: 140,
    color: theme.dark1,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 16,
  },
  viewPicker: { minWidth: 80, color: theme.dark1, borderWidth: 0, backgroundColor: 'transparent' },
  iconButton: { padding: 6 },
});
