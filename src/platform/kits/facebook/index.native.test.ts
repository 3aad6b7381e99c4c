/*
 * Checks how the native kit turns the Facebook library's answers into its own result shape. Each
 * test queues one answer on the library's mocks, calls a fresh kit and compares the outcome.
 * Dialog results, token lookups and failures are covered separately.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createNativeFacebookKit } from './index.native';

// The library's own jest mocks.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

describe('native Facebook kit', () => {
  // The rows leave out permission lists on purpose: the cancelled row has neither and the granted
  // row has no declined list, yet the kit must return empty arrays for them.
  it.each([
    [
      'a cancelled dialog',
      { isCancelled: true },
      { isCancelled: true, grantedPermissions: [], declinedPermissions: [] },
    ],
    [
      'a granted login',
      { isCancelled: false, grantedPermissions: ['email', 'public_profile'] },
      {
        isCancelled: false,
        grantedPermissions: ['email', 'public_profile'],
        declinedPermissions: [],
      },
    ],
  ])('%s', async (_name, result, expected) => {
    // The queued answer serves one call only, so it does not carry over to the next row.
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce(result);
    await expect(
      createNativeFacebookKit().logInWithPermissions(['email', 'public_profile']),
    ).resolves.toEqual(expected);
    // The requested permissions must reach the library unchanged and in the same order.
    expect(LoginManager.logInWithPermissions).toHaveBeenLastCalledWith(['email', 'public_profile']);
  });

  // The library answers with an object or null; the kit hands on just the token text or null.
  it.each([
    [{ accessToken: 'fb-token' }, 'fb-token'],
    [null, null],
  ])('the current access token %j gives %j', async (current, expected) => {
    (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce(current);
    await expect(createNativeFacebookKit().currentAccessToken()).resolves.toBe(expected);
  });

  it('passes a failing dialog or token question on to the caller', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(
      new Error('Login Failed'),
    );
    (AccessToken.getCurrentAccessToken as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    const kit = createNativeFacebookKit();
    // The kit catches nothing, so the library's own error message arrives here.
    await expect(kit.logInWithPermissions(['email'])).rejects.toThrow('Login Failed');
    await expect(kit.currentAccessToken()).rejects.toThrow('no app');
  });
});
