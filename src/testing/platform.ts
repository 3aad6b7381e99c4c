import type { AppPlatform } from '@/platform/types';
import { createSimulatorFacebookKit } from '@/platform/kits/facebook/simulator';
import { createSimulatorGoogleKit } from '@/platform/kits/google/simulator';
import { createSimulatorPushKit, type SimulatorPushKit } from '@/platform/kits/push/simulatorKit';
import type { ExportedFile } from '@/platform/fileExport/types';
import { createExpoLocalNotifications } from '@/platform/notifications/expoNotifications';
import { createMemoryStorage } from '@/platform/storage/memory';

import { createFakeNotificationLibrary, type FakeNotificationLibrary } from './fakeNotifications';

export interface TestClock {
  now(): number;
  set(ms: number): void;
  advance(ms: number): void;
}

export function createTestClock(start = Date.UTC(2026, 6, 10, 12, 0, 0)): TestClock {
  let current = start;
  return {
    now: () => current,
    set: (ms) => {
      current = ms;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

export type TestPlatform = AppPlatform & {
  storage: ReturnType<typeof createMemoryStorage>;
  secureStorage: ReturnType<typeof createMemoryStorage>;
  clock: TestClock;
  push: SimulatorPushKit;
  /** Addresses the app asked the phone to open. */
  opened: string[];
  /** The stand-in notification library under the real adapter. */
  notificationLibrary: FakeNotificationLibrary;
  /** Files the app handed to the share sheet. */
  exported: ExportedFile[];
};

/** Real HTTP (Node's fetch), in-memory storage and a clock the test controls. */
export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  const opened: string[] = [];
  const exported: ExportedFile[] = [];
  const notificationLibrary = overrides.notificationLibrary ?? createFakeNotificationLibrary();
  return {
    os: 'android',
    fetch: (input, init) => fetch(input, init),
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    clock: createTestClock(),
    opened,
    canOpenURL: async () => true,
    openURL: async (url) => {
      opened.push(url);
      return true;
    },
    kits: { google: createSimulatorGoogleKit(), facebook: createSimulatorFacebookKit() },
    device: {
      manufacturer: 'TestMaker',
      modelName: 'Test Phone',
      appVersion: '1.0.0',
      bundleId: 'eu.vornak.ostravel',
    },
    push: createSimulatorPushKit(),
    notificationLibrary,
    notifications: createExpoLocalNotifications(
      notificationLibrary.lib,
      'android',
      () => 'Reminders',
    ),
    exported,
    files: {
      exportFile: async (file) => {
        exported.push(file);
        return 'shared';
      },
    },
    ...overrides,
  };
}
