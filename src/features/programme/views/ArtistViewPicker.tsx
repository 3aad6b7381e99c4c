/*
 * Keeps the chosen artist view in step between the store, the header's select and the route. On
 * mount it settles on a view and dispatches it through filterByView; a later choice dispatches the
 * new view, keeps it in local state and then navigates to its route.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { Config, type ArtistView } from '@/config';
import { strings } from '@/i18n';
import type { RouteName } from '@/navigation/routes';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { Select } from '@/ui/Select';
import { theme } from '@/ui/theme';

import { artistActions } from '../artistActions';

/**
 * Keyed by the view's id, not its value; an id with no entry here opens the day view.
 */
const VIEW_ROUTES: Record<number, RouteName> = {
  1: 'dayView',
  2: 'stageView',
  3: 'alphabeticalView',
};

export interface ArtistViewPickerProps {
  /** The artist tab's navigation: a chosen view opens its route. */
  navigation: ScreenNavigation;
}

/** The header's switch between the artists by day, by stage and by name. */
export function ArtistViewPicker({ navigation }: ArtistViewPickerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sliceView = useAppSelector((s) => s.artists.viewSelected);
  const [selectedView, setSelectedView] = useState<ArtistView | undefined>(undefined);

  // The slice's view (or the first one when it has none) is taken and sent again.
  useEffect(() => {
    // Read from the store and not from sliceView: as a dependency, sliceView would run this effect
    // again after each choice and send the same view twice.
    const current = store.getState().artists.viewSelected;
    const view = current && current.value ? current : Config.ARTIST_VIEWS[0];
    setSelectedView(view);
    dispatch(artistActions.filterByView(view));
  }, [dispatch, store]);

  const chooseView = (value: string) => {
    const view = Config.ARTIST_VIEWS.find((v) => v.value === value);
    // A value that matches no configured view changes neither store nor route.
    if (!view) return;
    dispatch(artistActions.filterByView(view));
    setSelectedView(view);
    navigation.navigate(VIEW_ROUTES[view.id] ?? 'dayView');
  };

  // The local choice wins over the slice. Before the effect has run both can be undefined, and
  // then nothing is drawn.
  const shown = selectedView ?? sliceView;
  if (!shown) return null;
  return (
    <Select
      testID="header-view-picker"
      accessibilityLabel={strings('a11y.view_picker')}
      selectedValue={shown.value}
      options={Config.ARTIST_VIEWS.map((view) => ({
        label: strings(view.code),
        value: view.value,
      }))}
      onValueChange={chooseView}
      style={styles.picker}
      iconColor={theme.dark1}
    />
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 80, color: theme.dark1, borderWidth: 0, backgroundColor: 'transparent' },
});
