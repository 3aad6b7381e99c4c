import type { FetchLike } from '@/api/client';
import type { DeviceInfo } from '@/platform/device/types';
import type { FileExport } from '@/platform/fileExport/types';
import type { FacebookKit } from '@/platform/kits/facebook/types';
import type { GoogleKit } from '@/platform/kits/google/types';
import type { PaymentKitBundle } from '@/platform/kits/payment/types';
import type { PushKit } from '@/platform/kits/push/types';
import type { LocalNotifications } from '@/platform/notifications/types';
import type { NfcReader } from '@/platform/nfc/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

/**
 * Everything the app logic needs of the phone, handed to the store and from there to services and
 * asynchronous actions. Tests build one with real HTTP, in-memory storage and a controllable clock.
 */
export interface AppPlatform {
  os: 'ios' | 'android' | 'web';
  fetch: FetchLike;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  clock: { now(): number };
  /** The platform server's base URL when it is not the build's (tests point it at a simulator). */
  apiUrl?: string;
  /** Whether the phone has something that opens the address (browser, dialler, an app). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an outside address (browser, dialler); resolves false when it cannot be opened. */
  openURL(url: string): Promise<boolean>;
  /**
   * The outside sign-in kits and the card-payment kit with the view that draws its card form (or
   * the simulator's stand-ins).
   */
  kits: { google: GoogleKit; facebook: FacebookKit; payment: PaymentKitBundle };
  /** The phone's maker and model, the app's version and bundle id. */
  device: DeviceInfo;
  /** The push-notification service's kit (a stand-in that reports fixed ids in simulator builds). */
  push: PushKit;
  /** Reminders the app schedules itself: the phone's scheduler, or the browser's notifications. */
  notifications: LocalNotifications;
  /** Hands a file the app made to the user: the share sheet, or a download in the browser. */
  files: FileExport;
  /** The NFC reader the card-linking view reads cards with (the simulator's in simulator builds). */
  nfc: NfcReader;
}
