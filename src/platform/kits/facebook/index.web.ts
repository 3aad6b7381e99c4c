import { createSimulatorFacebookKit } from './simulator';
import type { FacebookKit } from './types';

export type { FacebookKit, FacebookLoginResult } from './types';

/** The browser has no Facebook kit: the web build always talks to the simulator's stand-in. */
export function createFacebookKit(): FacebookKit {
  return createSimulatorFacebookKit() satisfies FacebookKit;
}
