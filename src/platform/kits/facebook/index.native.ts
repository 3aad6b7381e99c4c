/*
 * Adapts the Facebook library to the app's kit interface, or hands out the simulator kit when the
 * configuration asks for it. The native kit holds no state of its own: the token is asked from the
 * library each time. Library failures reach the caller as rejected promises.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { Config } from '@/config';

import { createSimulatorFacebookKit } from './simulator';
import type { FacebookKit } from './types';

export type { FacebookKit, FacebookLoginResult } from './types';

export function createNativeFacebookKit(): FacebookKit {
  return {
    logInWithPermissions: async (permissions) => {
      const result = await LoginManager.logInWithPermissions(permissions);
      // Fields the library leaves out become false or empty lists, so { isCancelled: true } comes
      // back with two empty arrays.
      return {
        isCancelled: Boolean(result?.isCancelled),
        grantedPermissions: result?.grantedPermissions ?? [],
        declinedPermissions: result?.declinedPermissions ?? [],
      };
    },
    currentAccessToken: async () => {
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken ? current.accessToken : null;
    },
  } satisfies FacebookKit;
}

export function createFacebookKit(): FacebookKit {
  // The simulator kit keeps its token inside the instance, so log in and ask for the token on the
  // same kit.
  return Config.KITS === 'simulator' ? createSimulatorFacebookKit() : createNativeFacebookKit();
}
