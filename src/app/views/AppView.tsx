import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector, usePlatform } from '@/core/hooks';
import { strings } from '@/i18n';

import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { ScreenMapContext } from '@/navigation/screens';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { lifecycle } from '@/platform/lifecycle';
import { linking } from '@/platform/linking';
import { serviceWorker } from '@/platform/serviceWorker';
import { afterNextFrame } from '@/ui/afterFirstFrame';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { OfflineIndicator } from '@/ui/OfflineIndicator';

import { spinnerActions } from '@/core/spinner';
import { followNotificationLink, handleLink } from '@/core/deepLinks';
import { backButtonRule } from '@/core/lifecycle';
import { screenMap } from '@/app/screenMap';
import { preloadScreens } from '@/app/lazyScreen';
import { foregroundActions, startupActions } from '@/app/startup';
import type { AppStore } from '@/app/store';
import type { PushNotification } from '@/platform/kits/push';

import { LanguageScope } from './LanguageScope';

// The start-up steps run once per store: the view is drawn again after the error screen's restart,
// which must not follow the starting link again (it may be what failed).
const shownStores = new WeakSet<AppStore>();
const startedStores = new WeakSet<AppStore>();

// The other screens' code is fetched this long after the first draw: late enough to leave the
// network to the first screen's own requests, early enough that a first tap rarely waits.
export const PRELOAD_DELAY_MS = 1000;

/** The card-payment kit's form, drawn over every screen while one is open. */
export function PaymentKitHost() {
  const { Host } = usePlatform().kits.payment;
  return <Host payLabel={strings('payment_kit.pay')} cancelLabel={strings('payment_kit.cancel')} />;
}

/** The busy overlay as the store shows it; alone, so that the screens under it are not drawn again. */
function StoreBusyOverlay() {
  const visible = useAppSelector((state) => state.spinner.spinnerVisible);
  return <BusyOverlay visible={visible} />;
}

/** The navigator bound to `nav`, under the offline strip, with the busy overlay above it. */
export function AppView({ store }: { store: AppStore }) {
  const nav = useAppSelector((state) => state.nav);

  useEffect(() => {
    const first = !shownStores.has(store);
    shownStores.add(store);
    if (first) lifecycle.hideLaunchScreen();
    const offBack = lifecycle.onBackPress(() => store.dispatch(backButtonRule()));
    const offForeground = lifecycle.onAppStateChange((state) => {
      if (state === 'active') for (const action of foregroundActions()) store.dispatch(action);
    });
    if (first) store.dispatch(spinnerActions.hideSpinner());
    const offLinks = linking.onURL((url) => store.dispatch(handleLink(url)));
    // Wherever the app is when a notification is opened, not only on the screen that registers
    // the phone with the push service.
    const { push } = store.extra.platform;
    const onOpened = (notification: PushNotification) =>
      store.dispatch(followNotificationLink(notification.launchUrl));
    push.addEventListener('opened', onOpened);
    // Once the first screen is drawn: their requests, and the renders their answers and loading
    // flags cause, would otherwise hold up its first paint.
    const cancelStart = startedStores.has(store)
      ? undefined
      : afterNextFrame(() => {
          startedStores.add(store);
          linking
            .getInitialURL()
            .then((url) => store.dispatch(handleLink(url)))
            .catch(() => undefined);
          for (const action of startupActions()) store.dispatch(action);
          serviceWorker.register();
        });
    const preload = setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
    return () => {
      cancelStart?.();
      clearTimeout(preload);
      offBack();
      offForeground();
      offLinks();
      push.removeEventListener('opened', onOpened);
    };
  }, [store]);

  return (
    <View style={styles.fill}>
      <LanguageScope>
        <OfflineIndicator />
        <ScreenMapContext.Provider value={screenMap}>
          <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
        </ScreenMapContext.Provider>
        <StoreBusyOverlay />
        <PaymentKitHost />
      </LanguageScope>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
