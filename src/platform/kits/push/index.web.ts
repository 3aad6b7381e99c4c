/*
 * Builds the page's one push kit when the module is first loaded.
 */
import { createWebPushKit } from './webKit';
import type { PushKit } from './types';

export type { PushIds, PushInitOptions, PushKit, PushNotification } from './types';

export const pushKit = createWebPushKit() satisfies PushKit;
