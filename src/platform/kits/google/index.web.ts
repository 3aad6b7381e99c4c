import { createSimulatorGoogleKit } from './simulator';
import type { GoogleKit } from './types';

export type { GoogleKit, GoogleSignInResult } from './types';

/** The browser has no Google kit: the web build always talks to the simulator's stand-in. */
export function createGoogleKit(): GoogleKit {
  return createSimulatorGoogleKit() satisfies GoogleKit;
}
