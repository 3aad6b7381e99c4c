/*
 * Fallback for other platforms: asking for a kit throws at once.
 */
import type { GoogleKit } from './types';

export type { GoogleKit, GoogleSignInResult } from './types';

export function createGoogleKit(): GoogleKit {
  throw new Error('Google sign-in has no implementation on this platform');
}
