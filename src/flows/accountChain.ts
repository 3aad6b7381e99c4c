/**
 * The account loading chain, after every sign-in and at every sync of a signed-in user:
 *
 *  user record (/self) → consents → terms → favourites → cards and wallets → home screen.
 *
 * A failed user record starts the content chain instead, which ends on the home screen for a user
 * who is still signed in and had signed the terms, else on the auth screen. The links
 * after the user record are the ordered list below; each resolves to whether the chain goes on, so
 * a link that stops it (e.g. unaccepted terms) ends there and a later operation may continue it
 * with `accountChain.continueAfter`.
 */
import { Config } from '@/config';
import type { AppDispatch, AppThunk, RootState } from '@/core';
import { followHeldLink } from '@/core/deepLinks';
import { platformUnreachable } from '@/features/account/failure';
import type { UserRecord } from '@/features/account/types';
import { userActions } from '@/features/account/userActions';
import { nfcCardActions } from '@/features/cashless/nfcCardActions';
import { favoriteActions } from '@/features/favorites/favoriteActions';
import { barcodesActions } from '@/features/tickets/barcodesActions';
import { navigationActions } from '@/navigation';

import { contentChain, linkedScreenShows, type NavigationHandle } from './contentChain';
import { authorizationsLink, licenseAgreementLink } from './termsLinks';

export interface AccountChainContext {
  /** The signed-in user's record, as the first link loaded it. */
  user: UserRecord | null;
  /** The navigation handle passed from link to link (none after a sign-in). */
  navigation?: NavigationHandle;
}

export interface AccountChainLink {
  name: string;
  /** Runs the link's operations; resolves to whether the chain goes on. */
  run(
    dispatch: AppDispatch,
    context: AccountChainContext,
    getState: () => RootState,
  ): Promise<boolean>;
}

/**
 * The e-tickets step, the chain's last: loads the list, then, with `goHome`, lands on the home
 * screen (unless a screen opened by a link shows, or a held link opens instead). A failed load goes on all the same; a dropped
 * one (failed token refresh) ends there. The cards step hands over to it; a reload of the cards
 * outside the chain runs it with `goHome` false.
 */
export const ticketsThenHome =
  (goHome = false, navigation?: NavigationHandle): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if ((await dispatch(barcodesActions.findAll())) === undefined) return false;
    if (!goHome) return true;
    // A link that waited for the terms opens now, in place of the home screen.
    if (dispatch(followHeldLink())) return true;
    if (!linkedScreenShows(getState())) dispatch(navigationActions.toHome(navigation));
    return true;
  };

/** The links that follow the user record, in order. */
export const accountChainLinks: readonly AccountChainLink[] = [
  authorizationsLink,
  licenseAgreementLink,
  {
    name: 'favorites',
    // A failed list load still goes on; only a dropped link (failed token refresh) ends the chain.
    run: async (dispatch) => (await dispatch(favoriteActions.findAll())) !== undefined,
  },
  {
    name: 'cards',
    // As for the favourites: a failed load goes on, a dropped one ends the chain.
    run: async (dispatch, { user }) =>
      (await dispatch(nfcCardActions.findByUser(user?.id))) !== undefined,
  },
  {
    name: 'home',
    run: async (dispatch, { navigation }) => {
      // The e-tickets load first: the chain lands on the home screen once they have settled.
      return dispatch(ticketsThenHome(true, navigation));
    },
  },
];

function runLinks(
  links: readonly AccountChainLink[],
  context: AccountChainContext,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    for (const link of links) {
      if (!(await link.run(dispatch, context, getState))) return false;
    }
    return true;
  };
}

/** Runs the chain on from the link after `afterLink` (e.g. once the terms have been accepted). */
function continueAfter(
  afterLink: string,
  context: AccountChainContext,
): AppThunk<Promise<boolean>> {
  const index = accountChainLinks.findIndex((link) => link.name === afterLink);
  if (index < 0) throw new Error(`The account chain has no link "${afterLink}"`);
  return runLinks(accountChainLinks.slice(index + 1), context);
}

/**
 * The user record, then the links. `onFailedUser` runs when the record cannot be fetched; a link
 * that the token middleware dropped (failed refresh) ends everything.
 */
function runAccountChain(
  links: readonly AccountChainLink[],
  onFailedUser?: () => AppThunk<Promise<unknown>>,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const loaded = await dispatch(userActions.me());
    if (loaded === false && onFailedUser) await dispatch(onFailedUser());
    if (loaded !== true) return false;
    const context: AccountChainContext = { user: getState().user.user ?? null };
    return dispatch(runLinks(links, context));
  };
}

/**
 * Whether a chain whose user record could not load may end on the home screen: the platform could
 * not be reached (no answer, a server error), the user is still signed in and had signed the terms
 * in force at the last check. Otherwise (the record was refused, say) it ends on the auth screen.
 */
export function mayGoHomeWithoutUser(state: RootState): boolean {
  return (
    platformUnreachable(state.user.error) &&
    state.authentication.loggedIn === true &&
    state.licenseAgreement.licenseAgreementList?.signed === true
  );
}

/** The public content, after a user record that could not load. */
const contentWithoutUser = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  dispatch(contentChain.fromEvent(Config.EVENT_ID, mayGoHomeWithoutUser(getState())));

export const accountChain = {
  /** After every sign-in and at a signed-in sync; a failed user record loads the public content. */
  meAuthorizations: (): AppThunk<Promise<boolean>> =>
    runAccountChain(accountChainLinks, contentWithoutUser),
  /** The same chain without the consents link, and nothing after a failed user record. */
  meLicenseAgreement: (): AppThunk<Promise<boolean>> =>
    runAccountChain(accountChainLinks.filter((link) => link.name !== 'authorizations')),
  continueAfter,
};
