/*
 * Runs the native Google kit against the real library with only its native module mocked. The kit
 * is imported statically as a type alone, which loads nothing, and required later, once the mock
 * is set up. The tests cover a successful sign-in, a cancelled one and another failure.
 */
import path from 'node:path';

import type { createNativeGoogleKit as Create } from './index.native';

// The library's own jest mock of its native module, loaded before the library itself (the
// package's exports hide these files, so they are reached by path).
const root = path.dirname(
  require.resolve('@react-native-google-signin/google-signin/package.json'),
);
// This must run before the next statement, which loads the kit and with it the library.
jest.requireActual(path.join(root, 'jest/build/jest/setup.js'));
const { createNativeGoogleKit } = jest.requireActual('./index.native') as {
  createNativeGoogleKit: typeof Create;
};
/**
 * This is the mock the library itself calls, so a failure queued here passes through the library's
 * own handling before it reaches the kit.
 */
const { NativeModule } = jest.requireMock(
  path.join(root, 'lib/module/spec/NativeGoogleSignin.js'),
) as {
  NativeModule: { signIn: jest.Mock; configure: jest.Mock };
};

describe('native Google kit', () => {
  it('configures the kit and gives the access token with the Google id', async () => {
    const kit = createNativeGoogleKit();
    await kit.configure({ iosClientId: 'ios-id', webClientId: 'web-id', offlineAccess: false });
    expect(NativeModule.configure).toHaveBeenCalledWith({
      iosClientId: 'ios-id',
      webClientId: 'web-id',
      offlineAccess: false,
    });
    await expect(kit.hasPlayServices()).resolves.toBe(true);
    // The kit joins two library answers here: the id from the sign-in response and the access
    // token from the token request.
    await expect(kit.signIn()).resolves.toEqual({ accessToken: 'mockAccessToken', id: 'mockId' });
  });

  it('a cancelled sign-in fails with the cancel code', async () => {
    // The library turns this rejection into a cancelled response, and the kit turns that back into
    // an error; the expected message is the kit's own.
    NativeModule.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'mock_SIGN_IN_CANCELLED' }),
    );
    const { statusCodes } = jest.requireMock('@react-native-google-signin/google-signin');
    await expect(createNativeGoogleKit().signIn()).rejects.toMatchObject({
      message: 'Google sign-in was cancelled',
      code: statusCodes.SIGN_IN_CANCELLED,
    });
  });

  it('passes any other failure on as it is', async () => {
    const failure = Object.assign(new Error('no network'), { code: 'NETWORK_ERROR' });
    NativeModule.signIn.mockRejectedValueOnce(failure);
    // `toBe` demands the very same error object, so the kit may not wrap or copy it.
    await expect(createNativeGoogleKit().signIn()).rejects.toBe(failure);
  });
});
