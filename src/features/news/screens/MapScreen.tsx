/*
 * Shows the event's site map in a zoomable viewer under the header. The picture address comes from
 * the event in the store and nothing is fetched here, so without an event only the header is
 * drawn.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { spinnerActions } from '@/core';
import { selectEvent } from '@/features/event';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar } from '@/ui/HeaderBar';

import { ImageZoomViewer } from '../views/ImageZoomViewer';

/** The site map, zoomable. */
export function MapScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const event = useAppSelector(selectEvent);

  // Clears a spinner left visible by whatever ran before this screen opened; checking first avoids
  // a needless dispatch.
  useEffect(() => {
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar title={strings('map_screen.title')} />
      {event ? <ImageZoomViewer source={{ uri: event.picture_map?.original }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
