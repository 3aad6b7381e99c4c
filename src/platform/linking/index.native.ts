import { Linking } from 'react-native';

import type { LinkingPlatform } from './types';

export type { LinkingPlatform } from './types';

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    const sub = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
    return () => sub.remove();
  },
  async openURL(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingPlatform;
