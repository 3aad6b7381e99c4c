import type { FacebookKit } from './types';

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}

/**
 * Stands in for Facebook where no real kit can run: "logs in" the simulator's demo Facebook
 * account, which accepts any "sim-facebook-" token.
 */
export function createSimulatorFacebookKit(): FacebookKit {
  let token: string | null = null;
  return {
    logInWithPermissions: async (permissions) => {
      token = `sim-facebook-${randomPart()}`;
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
    currentAccessToken: async () => token,
  } satisfies FacebookKit;
}
