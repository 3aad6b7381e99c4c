import type { SecureStorage } from '@/platform/secureStorage/types';

import type { AuthenticationState } from './authenticationSlice';
import { USER_STORE_KEYS } from './storageKeys';

/**
 * The sign-in state as the saved snapshot holds it: without the tokens, which stay in secure
 * storage. A refresh does not outlive the process: one that was running counts as one that failed
 * on the way, so the session stays and the next request refreshes again.
 */
export function authenticationForSnapshot(state: AuthenticationState): AuthenticationState {
  let out = state;
  if (out.freshTokenPromise) out = { ...out, freshTokenPromise: false };
  if (
    out.user &&
    typeof out.user === 'object' &&
    ('token' in out.user || 'refresh_token' in out.user)
  ) {
    const { token: _token, refresh_token: _refreshToken, ...rest } = out.user;
    out = { ...out, user: rest };
  }
  return out;
}

/**
 * Puts the stored tokens back into a restored signed-in state, before the store is built. The
 * snapshot's own tokens (an older build kept them there) and a refresh that was running are not
 * taken back. A signed-in state whose access token is not in secure storage (removed, or
 * unreadable) restores signed out: it could send no authenticated request.
 */
export async function restoreSignInTokens<S extends { authentication?: AuthenticationState }>(
  state: S,
  platform: { secureStorage: SecureStorage },
): Promise<S> {
  if (!state.authentication) return state;
  const auth = authenticationForSnapshot(state.authentication);
  if (!auth.loggedIn)
    return auth === state.authentication ? state : { ...state, authentication: auth };
  let token: string | null = null;
  let refreshToken: string | null = null;
  try {
    [token, refreshToken] = await Promise.all([
      platform.secureStorage.getItem(USER_STORE_KEYS.token),
      platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken),
    ]);
  } catch {
    token = null;
  }
  if (!token) return { ...state, authentication: {} };
  const user = {
    ...(typeof auth.user === 'object' && auth.user !== null ? auth.user : {}),
    token,
    ...(refreshToken !== null ? { refresh_token: refreshToken } : {}),
  };
  return { ...state, authentication: { ...auth, user } };
}
