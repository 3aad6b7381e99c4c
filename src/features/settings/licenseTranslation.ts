import type { LicenseTranslation, SignedLicenseAgreement } from './licenseAgreementServices';

/** The failure of a translation choice: no translation fits. */
export interface NoLicenseError {
  success: false;
  message: 'No licenses';
}

export const NO_LICENSES: NoLicenseError = { success: false, message: 'No licenses' };

/**
 * The translation to show: the only one whatever its language; of several, the app's language,
 * else English; null when nothing fits.
 */
export function chooseTranslation(
  translations: readonly LicenseTranslation[] | null | undefined,
  language: string,
): LicenseTranslation | null {
  if (!translations || translations.length === 0) return null;
  if (translations.length === 1) return translations[0];
  return (
    translations.find((t) => t.locale === language) ??
    translations.find((t) => t.locale === 'en') ??
    null
  );
}

/** Whether the user's signed list holds the agreement in force. */
export function isAgreementSigned(
  signed: readonly SignedLicenseAgreement[] | null | undefined,
  agreementId: number | string,
): boolean {
  if (!Array.isArray(signed) || signed.length === 0) return false;
  return signed.some(
    (entry) =>
      entry?.licenseAgreement?.id !== undefined &&
      entry.licenseAgreement.id !== null &&
      String(entry.licenseAgreement.id) === String(agreementId),
  );
}
