/*
 * Draws the navigator from the `nav` slice and, for as long as the view is mounted, turns platform
 * events into store actions. Back presses, returns to the foreground and incoming links each
 * become a dispatched rule or handler, whose state changes come back through the two selectors.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { lifecycle } from '@/platform/lifecycle';
import { linking } from '@/platform/linking';
import { BusyOverlay } from '@/ui/BusyOverlay';

import type { RootState } from '../base/appTypes';
import { spinnerActions } from '../base/spinner';
import { handleLink } from '../deepLinks';
import { backButtonRule, foregroundRule } from '../lifecycle';
import { startupActions } from '../startup';
import type { AppStore } from '../store';

/** The navigator bound to `nav` with the busy overlay above it. */
export function AppView({ store }: { store: AppStore }) {
  const nav = useSelector((state: RootState) => state.nav);
  const spinnerVisible = useSelector((state: RootState) => state.spinner.spinnerVisible);

  useEffect(() => {
    lifecycle.hideLaunchScreen();
    // Passes on the rule's boolean: false at root index 0, true once the press has been used.
    const offBack = lifecycle.onBackPress(() => store.dispatch(backButtonRule()));
    const offForeground = lifecycle.onAppStateChange((state) => {
      if (state === 'active') store.dispatch(foregroundRule());
    });
    store.dispatch(spinnerActions.hideSpinner());
    // Subscribes before asking for the initial URL, so a link that arrives while that promise is
    // pending still has a listener.
    const offLinks = linking.onURL((url) => store.dispatch(handleLink(url)));
    linking
      .getInitialURL()
      .then((url) => store.dispatch(handleLink(url)))
      .catch(() => undefined);
    for (const action of startupActions()) store.dispatch(action);
    // Without this, a change of `store` would leave the old listeners dispatching to the previous
    // store.
    return () => {
      offBack();
      offForeground();
      offLinks();
    };
  }, [store]);

  return (
    <View style={styles.fill}>
      <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
      <BusyOverlay visible={spinnerVisible} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
