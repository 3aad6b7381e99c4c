import { requestThunk, type AppThunk } from '@/core';

import { languageCode } from './licenseAgreementServices';
import {
  licenseAgreementCheckLast,
  licenseAgreementFull,
  licenseAgreementGetLast,
  licenseAgreementSign,
  licenseAgreementTranslations,
} from './licenseAgreementSlice';
import { chooseTranslation, isAgreementSigned, NO_LICENSES } from './licenseTranslation';

/** An answer without a usable agreement record. */
export const NO_LICENSE_AGREEMENT = { success: false, message: 'No license agreement' } as const;

/**
 * The terms-of-use links. None raises an alert. Each resolves to whether it succeeded; the account
 * loading chain (src/flows) decides what follows.
 */
export const licenseAgreementActions = {
  /**
   * The agreement in force for the mobile app; its id goes into the slice. When the platform
   * publishes none there is nothing to accept, and the slice records the terms as signed.
   */
  getLastLicenseAgreement: requestThunk(
    licenseAgreementGetLast,
    async ({ services }) => {
      const license = await services.licenseAgreementServices.getLastLicenseAgreement();
      if (license === null) return null;
      if (!license || typeof license.id !== 'number') throw NO_LICENSE_AGREEMENT;
      return license;
    },
    { alert: 'none', stamp: false },
  ),

  /** Whether the user has signed the agreement `licenseId`; the answer goes into `signed`. */
  checkLastLicenseAgreementSigned: requestThunk(
    licenseAgreementCheckLast,
    async ({ services }, _userId: number | undefined, licenseId: number) => {
      const signed = await services.licenseAgreementServices.checkLastLicenseAgreementSigned();
      return { license: licenseId, signed: isAgreementSigned(signed, licenseId) };
    },
    { alert: 'none', stamp: false },
  ),

  signLicenseAgreement: requestThunk(
    licenseAgreementSign,
    async ({ services }, userId: number | undefined, licenseId: number) => ({
      license: await services.licenseAgreementServices.signLicenseAgreement(userId, licenseId),
      signed: true as const,
    }),
    { alert: 'none', stamp: false },
  ),

  /**
   * The agreement's translations, then the full text of the one in the app's language. A list
   * without a fitting translation fails after its success, so this one spells its steps out.
   */
  getLicenseTranslations:
    (licenseId: number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(licenseAgreementTranslations.request());
      let translationId: number;
      try {
        const translations =
          await services.licenseAgreementServices.getLicenseTranslations(licenseId);
        dispatch(licenseAgreementTranslations.success());
        const chosen = chooseTranslation(translations, languageCode());
        if (!chosen) throw NO_LICENSES;
        translationId = chosen.id;
      } catch (error) {
        dispatch(licenseAgreementTranslations.failure(error));
        return false;
      }
      return dispatch(licenseAgreementActions.getFullLicenseAgreement(translationId));
    },

  getFullLicenseAgreement: requestThunk(
    licenseAgreementFull,
    ({ services }, translationId: number) =>
      services.licenseAgreementServices.getFullLicenseAgreement(translationId),
    { alert: 'none', stamp: false },
  ),
};
