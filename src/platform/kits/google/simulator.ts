import type { GoogleKit } from './types';

function randomPart(): string {
  return Math.random().toString(36).slice(2, 12);
}

/**
 * Stands in for Google where no real kit can run (the browser, builds against the platform
 * simulator): signs in the simulator's demo Google account, which accepts any "sim-google-" token.
 */
export function createSimulatorGoogleKit(): GoogleKit {
  return {
    hasPlayServices: async () => true,
    configure: async () => undefined,
    signIn: async () => ({ accessToken: `sim-google-${randomPart()}`, id: 'sim-google-demo' }),
  } satisfies GoogleKit;
}
