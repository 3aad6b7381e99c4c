/*
 * Gathers the device-backed adapters into the one AppPlatform object that the app works with.
 * Storage, secure storage and the sign-in kits are created on each call, while device, push and
 * linking are module-level objects shared by all callers.
 */
import { Platform } from 'react-native';

import type { AppPlatform } from '@/core/platform';

import { device } from './device';
import { createFacebookKit } from './kits/facebook';
import { createGoogleKit } from './kits/google';
import { pushKit } from './kits/push';
import { linking } from './linking';
import { createSecureStorage } from './secureStorage';
import { createKeyValueStorage } from './storage';

/** The phone's (or browser's) own adapters. */
export function createDevicePlatform(): AppPlatform {
  // Whatever is neither iOS nor Android is reported as web.
  return {
    os: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web',
    // The wrapper looks up the global fetch at each call, so a replacement installed later is used
    // too.
    fetch: (input, init) => fetch(input, init),
    storage: createKeyValueStorage(),
    secureStorage: createSecureStorage(),
    clock: { now: () => Date.now() },
    openURL: (url) => linking.openURL(url),
    device,
    push: pushKit,
    kits: { google: createGoogleKit(), facebook: createFacebookKit() },
  };
}
