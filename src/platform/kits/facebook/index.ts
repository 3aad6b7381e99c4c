/*
 * Fallback for other platforms: importing it works, asking for a kit throws.
 */
import type { FacebookKit } from './types';

export type { FacebookKit, FacebookLoginResult } from './types';

export function createFacebookKit(): FacebookKit {
  throw new Error('Facebook login has no implementation on this platform');
}
