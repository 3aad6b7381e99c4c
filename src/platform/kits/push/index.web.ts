import { createSimulatorPushKit } from './simulatorKit';
import type { PushKit } from './types';

export type { PushIds, PushInitOptions, PushKit } from './types';

// The push service has no kit for this app in a browser; the stand-in reports fixed ids.
export const pushKit = createSimulatorPushKit() satisfies PushKit;
