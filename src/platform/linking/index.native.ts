/*
 * Passes links to and from React Native's `Linking`. `openURL` first asks the module's own
 * `canOpenURL`, and both turn a rejection into false, whereas a failure of `getInitialURL` reaches
 * the caller.
 */
import { Linking } from 'react-native';

import type { LinkingPlatform } from './types';

export type { LinkingPlatform } from './types';

async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    const sub = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => sub.remove();
  },
  canOpenURL,
  async openURL(url) {
    try {
      if (!(await canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingPlatform;
