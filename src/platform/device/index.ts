/*
 * Lets the module be imported without harm: the fields are getters, so the error comes only when
 * one is read.
 */
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

function unavailable(): never {
  throw new Error('No device information on this platform');
}

export const device = {
  get manufacturer() {
    return unavailable();
  },
  get modelName() {
    return unavailable();
  },
  get appVersion() {
    return unavailable();
  },
  get bundleId() {
    return unavailable();
  },
} satisfies DeviceInfo;
