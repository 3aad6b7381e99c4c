import { Config } from '@/config';
import { eventActions } from '@/features/event/eventActions';
import { navigationActions } from '@/navigation/navigationActions';

import type { AppThunk, RootState } from '@/app/types';

import { accountChain } from './accountChain';
import { contentChain, type NavigationHandle } from './contentChain';

const DAY_MS = 86_400_000;

/**
 * Where the splash screen goes: `wait` while a token refresh runs (it decides again when that
 * ends), `sync` the event data, `refreshNews`, `signingIn` (a Google or Facebook sign-in is under
 * way and leads on by itself), or straight to `home` or `auth`.
 */
export type SplashOutcome = 'wait' | 'sync' | 'refreshNews' | 'signingIn' | 'home' | 'auth';

export function splashDecision(
  state: Pick<RootState, 'authentication' | 'event' | 'news'>,
  now: number,
): SplashOutcome {
  const authentication = state.authentication ?? {};
  const event = state.event ?? {};
  const newsList = state.news?.newsList;
  // A failed load keeps the last success's last_sync, so an old feed is tried again at the next
  // decision; a list without last_sync counts as loaded just now.
  const newsAge = newsList ? now - (newsList.last_sync ?? now) : 0;
  const hasLastSync = typeof event.lastSync === 'number';
  const eventDays = hasLastSync ? Math.trunc((now - (event.lastSync as number)) / DAY_MS) : 0;

  if (authentication.freshTokenPromise) return 'wait';
  if (eventDays >= Config.REFRESH_EVENT_TIME || !hasLastSync || !event.event) return 'sync';
  if (newsAge >= Config.REFRESH_NEWS_TIME) return 'refreshNews';
  if (authentication.loading) return 'signingIn';
  return authentication.loggedIn ? 'home' : 'auth';
}

/** The splash screen's decision; resolves when what it started has ended. */
const redirectTo =
  (navigation?: NavigationHandle): AppThunk<Promise<SplashOutcome>> =>
  async (dispatch, getState, { platform }) => {
    const state = getState();
    const loggedIn = state.authentication?.loggedIn === true;
    const outcome = splashDecision(state, platform.clock.now());
    switch (outcome) {
      case 'sync': {
        const chain = loggedIn
          ? dispatch(accountChain.meAuthorizations())
          : dispatch(contentChain.fromEvent(Config.EVENT_ID, loggedIn, navigation));
        dispatch(eventActions.setLastSyncEvent());
        await chain;
        break;
      }
      case 'refreshNews':
        await dispatch(contentChain.fromNews(loggedIn, true, navigation));
        break;
      case 'home':
        dispatch(navigationActions.toHome(navigation));
        break;
      case 'auth':
        dispatch(navigationActions.toAuth(navigation));
        break;
      default:
        break;
    }
    return outcome;
  };

export const splashChain = { redirectTo };
