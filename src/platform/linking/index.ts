/*
 * Answers every call without throwing: no initial link, an unsubscribe that does nothing, and
 * false for checking or opening an address.
 */
import type { LinkingPlatform } from './types';

export type { LinkingPlatform } from './types';

export const linking: LinkingPlatform = {
  async getInitialURL() {
    return null;
  },
  onURL() {
    return () => undefined;
  },
  async canOpenURL() {
    return false;
  },
  async openURL() {
    return false;
  },
};
