/*
 * Builds the one object through which the app reaches the device: network, storage, clock, links,
 * push, NFC, files and kits.
 */
import { Platform } from 'react-native';

import type { AppPlatform } from '@/platform/types';

import { device } from '@/platform/device';
import { createFileExport } from '@/platform/fileExport';
import { createFacebookKit } from '@/platform/kits/facebook';
import { createGoogleKit } from '@/platform/kits/google';
import { paymentKit, PaymentKitHost } from '@/platform/kits/payment';
import { pushKit } from '@/platform/kits/push';
import { linking } from '@/platform/linking';
import { nfcReader } from '@/platform/nfc';
import { createLocalNotifications } from '@/platform/notifications';
import { ensureRandomValues } from '@/platform/randomValues';
import { createSecureStorage } from '@/platform/secureStorage';
import { createKeyValueStorage } from '@/platform/storage';

/** The phone's (or browser's) own adapters. */
export function createDevicePlatform(): AppPlatform {
  // Runs ahead of the factories below, so what it sets up is in place before an adapter is
  // created.
  ensureRandomValues();
  return {
    os: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web',
    // Calls the global fetch as a plain function: browsers refuse it when it is called as a method
    // of another object.
    fetch: (input, init) => fetch(input, init),
    storage: createKeyValueStorage(),
    secureStorage: createSecureStorage(),
    clock: { now: () => Date.now() },
    // Called on linking itself, so the method keeps its own `this`.
    canOpenURL: (url) => linking.canOpenURL(url),
    openURL: (url) => linking.openURL(url),
    device,
    push: pushKit,
    nfc: nfcReader,
    notifications: createLocalNotifications(),
    files: createFileExport(),
    kits: {
      google: createGoogleKit(),
      facebook: createFacebookKit(),
      payment: { kit: paymentKit, Host: PaymentKitHost },
    },
  };
}
