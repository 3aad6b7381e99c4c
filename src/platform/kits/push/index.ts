/*
 * Satisfies the push kit's type with four members that throw as soon as they are called, while
 * importing the module throws nothing.
 */
import type { PushKit } from './types';

export type { PushIds, PushInitOptions, PushKit, PushNotification } from './types';

function unavailable(): never {
  throw new Error('No push-notification kit on this platform');
}

export const pushKit = {
  init: unavailable,
  addEventListener: unavailable,
  removeEventListener: unavailable,
  configure: unavailable,
} satisfies PushKit;
