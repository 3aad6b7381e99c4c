/**
 * The account chain's consents and terms-of-use links: the consents are loaded whatever follows;
 * the terms in force must be signed for the chain to go on. Unsigned terms stop it on the
 * license-agreement screen, where acceptance continues it (licenseAgreementFlow.ts). A check that
 * cannot be made stops it there too, so that the screen can offer a retry instead of leaving the
 * user under the busy overlay of the sign-in.
 */
import type { AppDispatch, RootState } from '@/core';
import { licenseAgreementActions } from '@/features/settings/licenseAgreementActions';
import { settingsActions } from '@/features/settings/settingsActions';
import { navigationActions } from '@/navigation';

interface LinkContext {
  user: { id?: number } | null;
  navigation?: unknown;
}

export const AUTHORIZATIONS_LINK = 'authorizations';
export const LICENSE_AGREEMENT_LINK = 'licenseAgreement';

// An asynchronous action that the token middleware dropped (failed refresh) yields undefined: the
// sign-in is gone and the chain ends without moving.
export const authorizationsLink = {
  name: AUTHORIZATIONS_LINK,
  run: async (dispatch: AppDispatch, { user }: LinkContext): Promise<boolean> =>
    (await dispatch(settingsActions.getAuthorizations(user))) !== undefined,
};

export type TermsState = 'signed' | 'unsigned' | 'failed' | 'dropped';

/** Whether the user has signed the terms in force, from the platform. */
export async function checkTerms(
  dispatch: AppDispatch,
  { user }: LinkContext,
  getState: () => RootState,
): Promise<TermsState> {
  const found = await dispatch(licenseAgreementActions.getLastLicenseAgreement());
  if (found === undefined) return 'dropped';
  const list = getState().licenseAgreement.licenseAgreementList;
  const licenseID = list?.licenseID;
  // No terms in force: nothing to accept.
  if (found && licenseID === undefined && list?.signed === true) return 'signed';
  if (!found || licenseID === undefined) return 'failed';
  const checked = await dispatch(
    licenseAgreementActions.checkLastLicenseAgreementSigned(user?.id, licenseID),
  );
  if (checked === undefined) return 'dropped';
  if (!checked) return 'failed';
  return getState().licenseAgreement.licenseAgreementList?.signed === true ? 'signed' : 'unsigned';
}

export const licenseAgreementLink = {
  name: LICENSE_AGREEMENT_LINK,
  run: async (
    dispatch: AppDispatch,
    context: LinkContext,
    getState: () => RootState,
  ): Promise<boolean> => {
    const terms = await checkTerms(dispatch, context, getState);
    if (terms === 'signed') return true;
    if (terms !== 'dropped') dispatch(navigationActions.toLicenseAgreement());
    return false;
  },
};
