import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/core/hooks';

import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { ScreenMapContext } from '@/navigation/screens';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { lifecycle } from '@/platform/lifecycle';
import { linking } from '@/platform/linking';
import { BusyOverlay } from '@/ui/BusyOverlay';

import { spinnerActions } from '@/core/spinner';
import { handleLink } from '@/core/deepLinks';
import { backButtonRule } from '@/core/lifecycle';
import { screenMap } from '@/app/screenMap';
import { foregroundActions, startupActions } from '@/app/startup';
import type { AppStore } from '@/app/store';

/** The navigator bound to `nav` with the busy overlay above it. */
export function AppView({ store }: { store: AppStore }) {
  const nav = useAppSelector((state) => state.nav);
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);

  useEffect(() => {
    lifecycle.hideLaunchScreen();
    const offBack = lifecycle.onBackPress(() => store.dispatch(backButtonRule()));
    const offForeground = lifecycle.onAppStateChange((state) => {
      if (state === 'active') for (const action of foregroundActions()) store.dispatch(action);
    });
    store.dispatch(spinnerActions.hideSpinner());
    const offLinks = linking.onURL((url) => store.dispatch(handleLink(url)));
    linking
      .getInitialURL()
      .then((url) => store.dispatch(handleLink(url)))
      .catch(() => undefined);
    for (const action of startupActions()) store.dispatch(action);
    return () => {
      offBack();
      offForeground();
      offLinks();
    };
  }, [store]);

  return (
    <View style={styles.fill}>
      <ScreenMapContext.Provider value={screenMap}>
        <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
      </ScreenMapContext.Provider>
      <BusyOverlay visible={spinnerVisible} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
