/*
 * Wraps react-native-nfc-manager as the `TagSource` that `createTagReader` turns into a reader,
 * and picks this reader or the simulator's when the module loads. The library is imported on first
 * use only. In the two questions, `start` and `open` a platform check comes before that import:
 * off Android the questions answer false, while the other two reject.
 */
import { Platform } from 'react-native';

import { Config } from '@/config';

import { createSimulatorNfcReader } from './simulator';
import { createTagReader } from './tagReader';
import type { NfcReader, TagSource } from './types';

export type { NfcReader, NfcTag, NfcTagHandler, ReadTagOptions } from './types';

type NfcLibrary = typeof import('react-native-nfc-manager');

export interface NativeNfcOptions {
  /**
   * Any value other than 'android' counts as a phone without NFC.
   */
  os?: typeof Platform.OS;
  /** Loads the library; it throws on load where the native module is missing (Expo Go, tests). */
  load?: () => Promise<NfcLibrary>;
}

/** react-native-nfc-manager on Android phones; iPhones are left without NFC. */
export function createNativeNfcReader({
  os = Platform.OS,
  load = () => import('react-native-nfc-manager'),
}: NativeNfcOptions = {}): NfcReader {
  const android = os === 'android';
  // Holds the promise, not the loaded module, so calls that overlap share one load.
  let library: Promise<NfcLibrary> | null = null;
  const nfc = () => {
    library ??= load();
    return library;
  };
  const source: TagSource = {
    isSupported: async () => android && Boolean(await (await nfc()).default.isSupported()),
    isEnabled: async () => android && Boolean(await (await nfc()).default.isEnabled()),
    start: async () => {
      if (!android) throw new Error('NFC is not used on this phone');
      await (await nfc()).default.start();
    },
    open: async (deliver) => {
      if (!android) throw new Error('NFC is not used on this phone');
      const { default: manager, NfcEvents } = await nfc();
      // The listener is in place before the tag event is registered, so a tag found right after
      // registering is not missed.
      manager.setEventListener(NfcEvents.DiscoverTag, (tag) => {
        // A tag event can come without an id; such a tag is passed over and reading goes on.
        if (typeof tag?.id === 'string') deliver({ id: tag.id });
      });
      await manager.registerTagEvent();
    },
    close: async () => {
      const { default: manager, NfcEvents } = await nfc();
      // Cleared before unregistering, so a tag discovered while that call is under way is no
      // longer delivered.
      manager.setEventListener(NfcEvents.DiscoverTag, null);
      await manager.unregisterTagEvent();
    },
  };
  return createTagReader(source) satisfies NfcReader;
}

export const nfcReader: NfcReader =
  Config.KITS === 'simulator'
    ? createSimulatorNfcReader({ apiUrl: Config.API_URL })
    : createNativeNfcReader();
