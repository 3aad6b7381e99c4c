import { Config } from '@/config';

import { createSimulatorGoogleKit } from './simulator';
import type { GoogleKit } from './types';

export type { GoogleKit, GoogleSignInResult } from './types';

/**
 * The browser has no Google kit: builds against the platform simulator use its stand-in, and
 * builds for the real platform offer no Google sign-in (a stand-in token must never reach it).
 */
export function createGoogleKit(): GoogleKit {
  if (Config.KITS === 'simulator') return createSimulatorGoogleKit() satisfies GoogleKit;
  return {
    hasPlayServices: async () => false,
    configure: async () => undefined,
    signIn: async () => {
      throw new Error('Google sign-in is not available in the browser');
    },
  } satisfies GoogleKit;
}
