import { Config } from '@/config';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser tells nothing reliable about the machine; the build's own identity stands in.
export const device = {
  manufacturer: 'Web browser',
  modelName: 'Browser',
  appVersion: Config.MONITORING_HEADERS['X-APP-VERSION'],
  bundleId: Config.MONITORING_HEADERS['X-APP-NAME'],
} satisfies DeviceInfo;
