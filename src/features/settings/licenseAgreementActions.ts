import type { AppThunk } from '@/core';

import { languageCode } from './licenseAgreementServices';
import { licenseAgreementPlain as plain } from './licenseAgreementSlice';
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
   * publishes none there is nothing to accept: the slice records the terms as signed.
   */
  getLastLicenseAgreement:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.getLastRequest());
      try {
        const license = await services.licenseAgreementServices.getLastLicenseAgreement();
        if (license === null) {
          dispatch(plain.none());
          return true;
        }
        if (!license || typeof license.id !== 'number') throw NO_LICENSE_AGREEMENT;
        dispatch(plain.getLastSuccess(license));
        return true;
      } catch (error) {
        dispatch(plain.getLastFailure(error));
        return false;
      }
    },

  /** Whether the user has signed the agreement `licenseId`; the answer goes into `signed`. */
  checkLastLicenseAgreementSigned:
    (_userId: number | undefined, licenseId: number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.checkLastRequest());
      try {
        const signed = await services.licenseAgreementServices.checkLastLicenseAgreementSigned();
        dispatch(plain.checkLastSuccess(licenseId, isAgreementSigned(signed, licenseId)));
        return true;
      } catch (error) {
        dispatch(plain.checkLastFailure(error));
        return false;
      }
    },

  signLicenseAgreement:
    (userId: number | undefined, licenseId: number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.signRequest());
      try {
        const answer = await services.licenseAgreementServices.signLicenseAgreement(
          userId,
          licenseId,
        );
        dispatch(plain.signSuccess(answer));
        return true;
      } catch (error) {
        dispatch(plain.signFailure(error));
        return false;
      }
    },

  /** The agreement's translations, then the full text of the one in the app's language. */
  getLicenseTranslations:
    (licenseId: number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.translationsRequest());
      let translationId: number;
      try {
        const translations =
          await services.licenseAgreementServices.getLicenseTranslations(licenseId);
        dispatch(plain.translationsSuccess());
        const chosen = chooseTranslation(translations, languageCode());
        if (!chosen) throw NO_LICENSES;
        translationId = chosen.id;
      } catch (error) {
        dispatch(plain.translationsFailure(error));
        return false;
      }
      return dispatch(licenseAgreementActions.getFullLicenseAgreement(translationId));
    },

  getFullLicenseAgreement:
    (translationId: number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.fullRequest());
      try {
        const full = await services.licenseAgreementServices.getFullLicenseAgreement(translationId);
        dispatch(plain.fullSuccess(full));
        return true;
      } catch (error) {
        dispatch(plain.fullFailure(error));
        return false;
      }
    },
};
