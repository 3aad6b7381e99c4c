/**
 * What the license-agreement screen starts: acceptance, which signs the terms and runs the account
 * chain on from the terms link (favourites … home), and a retry of a check or text that failed.
 */
import { spinnerActions, type AppThunk } from '@/core';
import { licenseAgreementActions } from '@/features/settings/licenseAgreementActions';

import { accountChain } from './accountChain';
import { checkTerms, LICENSE_AGREEMENT_LINK } from './termsLinks';

/** Signs the terms; on success the account chain goes on. A failed signing takes the overlay down. */
const accept =
  (
    userId: number | undefined,
    licenseId: number,
    navigation?: unknown,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const signed = await dispatch(licenseAgreementActions.signLicenseAgreement(userId, licenseId));
    if (!signed) {
      dispatch(spinnerActions.hideSpinner());
      return false;
    }
    return dispatch(
      accountChain.continueAfter(LICENSE_AGREEMENT_LINK, {
        user: getState().user.user ?? null,
        navigation,
      }),
    );
  };

/**
 * Checks the terms again: signed meanwhile, the chain goes on; still unsigned, their text is
 * fetched for the screen.
 */
const retry =
  (navigation?: unknown): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const context = { user: getState().user.user ?? null, navigation };
    if ((await checkTerms(dispatch, context, getState)) === 'signed') {
      return dispatch(accountChain.continueAfter(LICENSE_AGREEMENT_LINK, context));
    }
    const list = getState().licenseAgreement.licenseAgreementList;
    if (list && list.signed === false && list.licenseID !== undefined && !list.error) {
      await dispatch(licenseAgreementActions.getLicenseTranslations(list.licenseID));
    }
    return false;
  };

export const licenseAgreementChain = { accept, retry };
