import { Config } from '@/config';

import { createSimulatorPushKit } from './simulatorKit';
import type { PushKit } from './types';

export type { PushIds, PushInitOptions, PushKit } from './types';

// The push service has no kit for this app in a browser. Against the simulator the stand-in
// reports fixed ids; for the real platform nothing is registered.
export const pushKit = (
  Config.KITS === 'simulator'
    ? createSimulatorPushKit()
    : {
        init: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        configure: () => undefined,
      }
) satisfies PushKit;
