/*
 * Gathers what the Expo modules report into one plain object, read once when the module loads.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device = {
  manufacturer: Device.manufacturer,
  modelName: Device.modelName,
  appVersion: Application.nativeApplicationVersion,
  bundleId: Application.applicationId,
} satisfies DeviceInfo;
