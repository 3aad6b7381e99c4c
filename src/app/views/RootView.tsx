import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { StoreProvider } from '@/core/hooks';

import { createDevicePlatform } from '@/app/devicePlatform';
import { lifecycle } from '@/platform/lifecycle';
import { DialogHost } from '@/ui/DialogHost';

import { readSnapshot } from '@/app/snapshot';
import { startSnapshotSaver } from '@/app/snapshotSaver';
import { configureKits } from '@/app/startup';
import { createAppStore, type AppStore } from '@/app/store';
import { AppView } from './AppView';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { LoadingPicture } from './LoadingPicture';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Restores the saved snapshot, then shows the app; saves the snapshot shortly after the store
 * changes and each time the app is hidden.
 */
export function RootView() {
  const [start] = useState(() => {
    const device = createDevicePlatform();
    configureKits(device);
    // Read from the first display on, while the loading picture is drawn rather than after it.
    return { platform: device, snapshot: readSnapshot(device).catch(() => undefined) };
  });
  const { platform } = start;
  // None while the snapshot is read: no screen (and so no splash decision) runs on a default store.
  const [store, setStore] = useState<AppStore | null>(null);

  useEffect(() => {
    let cancelled = false;
    void start.snapshot.then((preloadedState) => {
      if (cancelled) return;
      let next: AppStore;
      try {
        next = createAppStore({ platform, preloadedState });
      } catch {
        next = createAppStore({ platform });
      }
      setStore(next);
    });
    return () => {
      cancelled = true;
    };
  }, [start, platform]);

  // Not before the saved snapshot has been read: the default store would be written over it.
  useEffect(() => {
    if (!store) return;
    const saver = startSnapshotSaver(store, platform);
    const off = lifecycle.onAppStateChange((state) => {
      if (state === 'background') void saver.flush();
    });
    return () => {
      off();
      saver.stop();
    };
  }, [store, platform]);

  if (!store) return <LoadingPicture />;
  return (
    <View style={styles.fill}>
      <StoreProvider store={store}>
        <RootErrorBoundary>
          <ConnectivityMonitor>
            <SafeAreaProvider>
              <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
                <View style={styles.white}>
                  <StatusBar style="dark" />
                  <AppView store={store} />
                  <DialogHost />
                </View>
              </SafeAreaView>
            </SafeAreaProvider>
          </ConnectivityMonitor>
        </RootErrorBoundary>
      </StoreProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: '#fff' },
});
