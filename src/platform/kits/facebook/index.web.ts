import { Config } from '@/config';

import { createSimulatorFacebookKit } from './simulator';
import type { FacebookKit } from './types';

export type { FacebookKit, FacebookLoginResult } from './types';

/**
 * The browser has no Facebook kit: builds against the platform simulator use its stand-in; for
 * the real platform the login ends as cancelled, with no token.
 */
export function createFacebookKit(): FacebookKit {
  if (Config.KITS === 'simulator') return createSimulatorFacebookKit() satisfies FacebookKit;
  return {
    logInWithPermissions: async () => ({ isCancelled: true }),
    currentAccessToken: async () => null,
  } satisfies FacebookKit;
}
