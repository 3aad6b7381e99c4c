import { path, type ApiClient } from '@/api/client';
import { AppConstants } from '@/config';
import { currentLocal } from '@/i18n';

export interface LicenseAgreement {
  id: number;
}

export interface SignedLicenseAgreement {
  licenseAgreement?: { id?: number | string } | null;
}

export interface LicenseTranslation {
  id: number;
  locale?: string;
}

export interface FullLicenseTranslation {
  id?: number;
  title?: string;
  content?: string;
}

const PLATFORM = AppConstants.LICENSE_AGREEMENT.PLATFORMS.MOBILE_APP;

/** The two-letter code of the app's language ("en", "fr" or "nl"). */
export function languageCode(): string {
  return currentLocal().slice(0, 2);
}

/** The terms of use of the mobile app, all with the signed-in user's bearer token. */
export function createLicenseAgreementServices(api: ApiClient) {
  return {
    /** The agreement in force: the first of the list for the mobile app; null when the list is empty. */
    async getLastLicenseAgreement(): Promise<LicenseAgreement | null | undefined> {
      const list = await api.data<LicenseAgreement[]>(
        `/licenseagreements?platform=${encodeURIComponent(PLATFORM)}`,
        { headers: 'auth' },
      );
      if (!Array.isArray(list)) return undefined;
      return list.length === 0 ? null : list[0];
    },

    /** The agreements the user has signed. */
    checkLastLicenseAgreementSigned(): Promise<SignedLicenseAgreement[]> {
      return api.data<SignedLicenseAgreement[]>('/self/licenseagreements', { headers: 'auth' });
    },

    /** Signs an agreement for the user behind the token; the user id is not sent. */
    signLicenseAgreement(
      _userId: number | undefined,
      licenseId: number,
    ): Promise<LicenseAgreement> {
      return api.data<LicenseAgreement>('/self/licenseagreements', {
        method: 'POST',
        headers: 'auth',
        json: { id: licenseId },
      });
    },

    getLicenseTranslations(licenseId: number): Promise<LicenseTranslation[]> {
      return api.data<LicenseTranslation[]>(path`/licenseagreements/${licenseId}/translations`, {
        headers: 'auth',
      });
    },

    getFullLicenseAgreement(translationId: number): Promise<FullLicenseTranslation> {
      const query = `platform=${encodeURIComponent(PLATFORM)}&locale=${encodeURIComponent(languageCode())}`;
      return api.data<FullLicenseTranslation>(
        `${path`/licenseagreementtranslations/${translationId}`}?${query}`,
        { headers: 'auth' },
      );
    },
  };
}

export type LicenseAgreementServices = ReturnType<typeof createLicenseAgreementServices>;
