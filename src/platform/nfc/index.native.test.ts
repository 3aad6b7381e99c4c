/*
 * Runs the native reader against the real react-native-nfc-manager with its native module mocked,
 * so the assertions see the calls that would cross to the phone. `loadOnAndroid` gives an isolated
 * copy of the library together with the mock it talks to. The cases inject that copy through
 * `load`, set the mock's next answer and trigger tag events by hand.
 */
import { Platform } from 'react-native';

import { createNativeNfcReader } from './index.native';

// The library's own mock of its native module, in place of the module it replaces.
jest.mock('react-native-nfc-manager/dist/src/NativeNfcManager', () =>
  jest.requireActual('react-native-nfc-manager/src/__mocks__/NativeNfcManager'),
);

type Native = {
  callNative: jest.Mock;
  NfcManagerEmitter: { _testTriggerCallback(name: string, data: unknown): void };
};

function loadOnAndroid() {
  let native!: Native;
  let library!: typeof import('react-native-nfc-manager');
  jest.isolateModules(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both are required inside one isolated registry, so `native` is the very mock that this copy
    // of the library calls.
    native = jest.requireMock('react-native-nfc-manager/dist/src/NativeNfcManager');
    library = jest.requireActual('react-native-nfc-manager');
  });
  return { native, library };
}

describe('native NFC reader', () => {
  it('reads tags on Android through the tag event', async () => {
    const { native, library } = loadOnAndroid();
    const reader = createNativeNfcReader({ os: 'android', load: async () => library });
    // Answers only the next native call, which is the one `isSupported` makes.
    native.callNative.mockResolvedValueOnce(true);
    await expect(reader.isSupported()).resolves.toBe(true);
    await reader.start();

    const seen: string[] = [];
    await reader.startReading((tag) => seen.push(tag.id));
    const one = reader.readTag();
    // One event serves both consumers: the listener adds the id to `seen` and the waiting
    // `readTag` resolves with it.
    native.NfcManagerEmitter._testTriggerCallback('NfcManagerDiscoverTag', { id: '04A1B2C3' });
    await expect(one).resolves.toEqual({ id: '04A1B2C3' });
    // A tag without a string id is not delivered, so `seen` goes from 04A1B2C3 straight to 04FFEE.
    native.NfcManagerEmitter._testTriggerCallback('NfcManagerDiscoverTag', { techTypes: [] });
    native.NfcManagerEmitter._testTriggerCallback('NfcManagerDiscoverTag', { id: '04FFEE' });
    expect(seen).toEqual(['04A1B2C3', '04FFEE']);
    await reader.stopReading();

    const calls = native.callNative.mock.calls.map(([name]) => name);
    // The exact list also shows that `readTag` joined the session already open: one registration
    // and one unregistration cover both.
    expect(calls).toEqual(['isSupported', 'start', 'registerTagEvent', 'unregisterTagEvent']);
  });

  it('reports a reader that fails to start, and listens to nothing on iPhones', async () => {
    const { native, library } = loadOnAndroid();
    native.callNative.mockRejectedValueOnce(new Error('NFC off'));
    await expect(
      createNativeNfcReader({ os: 'android', load: async () => library }).start(),
    ).rejects.toThrow('NFC off');

    // The platform check comes before the library is loaded, so `load` must stay uncalled even
    // though `startReading` rejects.
    const load = jest.fn(async () => library);
    const iphone = createNativeNfcReader({ os: 'ios', load });
    await expect(iphone.isSupported()).resolves.toBe(false);
    await expect(iphone.startReading(() => undefined)).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
  });
});
