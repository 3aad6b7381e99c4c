/*
 * Adapts the Google sign-in library to the app's kit interface, or hands out the simulator kit
 * when the configuration asks for it. Signing in takes two library calls, one for the user and one
 * for the access token. Cancelling is reported as an error with a code, as the interface promises.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { Config } from '@/config';

import { createSimulatorGoogleKit } from './simulator';
import type { GoogleKit } from './types';

export type { GoogleKit, GoogleSignInResult } from './types';

export function createNativeGoogleKit(): GoogleKit {
  return {
    hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
    // Being async, this turns an error thrown by the library's synchronous call into a rejected
    // promise.
    configure: async (options) => {
      GoogleSignin.configure(options);
    },
    signIn: async () => {
      const response = await GoogleSignin.signIn();
      // The library resolves on a cancel instead of failing, so without this check the code below
      // would read a user that is not there.
      if (isCancelledResponse(response)) {
        throw Object.assign(new Error('Google sign-in was cancelled'), {
          code: statusCodes.SIGN_IN_CANCELLED,
        });
      }
      // The tokens belong to the signed-in user, so this comes after sign-in; if it fails, the
      // whole sign-in fails.
      const { accessToken } = await GoogleSignin.getTokens();
      return { accessToken, id: response.data.user.id };
    },
  } satisfies GoogleKit;
}

export function createGoogleKit(): GoogleKit {
  return Config.KITS === 'simulator' ? createSimulatorGoogleKit() : createNativeGoogleKit();
}
