import type { AppPlatform } from '@/platform/types';
import { createSimulatorFacebookKit } from '@/platform/kits/facebook/simulator';
import { createSimulatorGoogleKit } from '@/platform/kits/google/simulator';
import { createSimulatorPaymentKit } from '@/platform/kits/payment/simulator';
import { createSimulatorPushKit, type SimulatorPushKit } from '@/platform/kits/push/simulatorKit';
import type { ExportedFile } from '@/platform/fileExport/types';
import { createExpoLocalNotifications } from '@/platform/notifications/expoNotifications';
import { createSimulatorNfcReader } from '@/platform/nfc/simulator';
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

/** The simulator's card kit with the key the simulator builds get; `null`: no key, payments off. */
export function createTestPaymentKit(publishableKey: string | null = 'pk_sim_ostravel') {
  const bundle = createSimulatorPaymentKit();
  if (publishableKey !== null) bundle.kit.configure(publishableKey);
  return bundle;
}

/**
 * Real HTTP (Node's fetch), in-memory storage, a clock the test controls and the simulator's card
 * kit (its form draws where `TestApp` is rendered).
 */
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
    kits: {
      google: createSimulatorGoogleKit(),
      facebook: createSimulatorFacebookKit(),
      payment: createTestPaymentKit(),
    },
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
    // Tags are presented through the simulator's control path, as in the browser tests.
    nfc: createSimulatorNfcReader({ apiUrl: overrides.apiUrl ?? 'http://127.0.0.1:9' }),
    ...overrides,
  };
}
