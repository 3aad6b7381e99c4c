import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { spinnerActions, type AppDispatch, type RootState } from '@/core/base';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar } from '@/ui/HeaderBar';

import { ImageZoomViewer } from '../views/ImageZoomViewer';

/** The site map, zoomable. */
export function MapScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const event = useSelector((state: RootState) => state.event.event);

  useEffect(() => {
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  return (
    <View style={styles.root} testID={`screen-${navigation.state.routeName}`}>
      <HeaderBar title={strings('map_screen.title')} navigation={navigation} />
      {event ? <ImageZoomViewer source={{ uri: event.picture_map?.original }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
