import { path, type ApiClient } from '@/api/client';
import { field, normalise } from '@/api/normalise';
import { AppConstants } from '@/config';
import { currentLocal } from '@/i18n';

export interface LicenseAgreement {
  id: number;
}

/** The answer of a signing: the agreement, whose id the slice keeps when it can be read. */
export interface SigningAnswer {
  id?: number | null;
}

export interface SignedLicenseAgreement {
  licenseAgreement?: { id?: number | string | null } | null;
}

export interface LicenseTranslation {
  id: number;
  locale?: string | null;
}

export interface FullLicenseTranslation {
  id?: number | null;
  title?: string;
  content?: string;
}

const { text, optional } = field;

export const licenseAgreementRecord = field.record<LicenseAgreement>({ id: field.id });

// A signing the platform accepted goes on even when its answer carries no readable id.
const signingAnswer = field.record<SigningAnswer>({ id: optional(field.id) });

export const signedLicenseAgreementRecord = field.record<SignedLicenseAgreement>({
  licenseAgreement: optional(field.record({ id: optional(field.id) })),
});

export const licenseTranslationRecord = field.record<LicenseTranslation>({
  id: field.id,
  locale: optional(text),
});

export const fullLicenseTranslationRecord = field.record<FullLicenseTranslation>({
  id: optional(field.id),
  title: text,
  content: text,
});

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
      const raw = await api.data<unknown>(
        `/licenseagreements?platform=${encodeURIComponent(PLATFORM)}`,
        { headers: 'auth' },
      );
      // An answer that is no list is a failure; an empty list means there is nothing to accept.
      if (!Array.isArray(raw)) return undefined;
      const list = normalise(field.list(licenseAgreementRecord))(raw);
      return list.length === 0 ? (raw.length === 0 ? null : undefined) : list[0];
    },

    /** The agreements the user has signed. */
    checkLastLicenseAgreementSigned(): Promise<SignedLicenseAgreement[]> {
      return api
        .data('/self/licenseagreements', { headers: 'auth' })
        .then(normalise(field.list(signedLicenseAgreementRecord)));
    },

    /** Signs an agreement for the user behind the token; the user id is not sent. */
    signLicenseAgreement(
      _userId: number | undefined,
      licenseId: number,
    ): Promise<SigningAnswer | null | undefined> {
      return api
        .data('/self/licenseagreements', {
          method: 'POST',
          headers: 'auth',
          json: { id: licenseId },
        })
        .then(normalise(field.optional(signingAnswer)));
    },

    getLicenseTranslations(licenseId: number): Promise<LicenseTranslation[]> {
      return api
        .data(path`/licenseagreements/${licenseId}/translations`, { headers: 'auth' })
        .then(normalise(field.list(licenseTranslationRecord)));
    },

    getFullLicenseAgreement(translationId: number): Promise<FullLicenseTranslation> {
      const query = `platform=${encodeURIComponent(PLATFORM)}&locale=${encodeURIComponent(languageCode())}`;
      return api
        .data(`${path`/licenseagreementtranslations/${translationId}`}?${query}`, {
          headers: 'auth',
        })
        .then(normalise(fullLicenseTranslationRecord));
    },
  };
}

export type LicenseAgreementServices = ReturnType<typeof createLicenseAgreementServices>;
