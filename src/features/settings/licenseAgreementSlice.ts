import type { AnyAction } from '@/core';

import type { FullLicenseTranslation } from './licenseAgreementServices';

export const licenseAgreementConstants = {
  LICENSE_AGREEMENT_GET_LAST_REQUEST: 'LICENSE_AGREEMENT_GET_LAST_REQUEST',
  LICENSE_AGREEMENT_GET_LAST_SUCCESS: 'LICENSE_AGREEMENT_GET_LAST_SUCCESS',
  LICENSE_AGREEMENT_GET_LAST_FAILURE: 'LICENSE_AGREEMENT_GET_LAST_FAILURE',
  LICENSE_AGREEMENT_FULL_REQUEST: 'LICENSE_AGREEMENT_FULL_REQUEST',
  LICENSE_AGREEMENT_FULL_SUCCESS: 'LICENSE_AGREEMENT_FULL_SUCCESS',
  LICENSE_AGREEMENT_FULL_FAILURE: 'LICENSE_AGREEMENT_FULL_FAILURE',
  LICENSE_AGREEMENT_CHECK_LAST_REQUEST: 'LICENSE_AGREEMENT_CHECK_LAST_REQUEST',
  LICENSE_AGREEMENT_CHECK_LAST_SUCCESS: 'LICENSE_AGREEMENT_CHECK_LAST_SUCCESS',
  LICENSE_AGREEMENT_CHECK_LAST_FAILURE: 'LICENSE_AGREEMENT_CHECK_LAST_FAILURE',
  LICENSE_AGREEMENT_SIGN_REQUEST: 'LICENSE_AGREEMENT_SIGN_REQUEST',
  LICENSE_AGREEMENT_SIGN_SUCCESS: 'LICENSE_AGREEMENT_SIGN_SUCCESS',
  LICENSE_AGREEMENT_SIGN_FAILURE: 'LICENSE_AGREEMENT_SIGN_FAILURE',
  LICENSE_AGREEMENT_TRANSLATIONS_REQUEST: 'LICENSE_AGREEMENT_TRANSLATIONS_REQUEST',
  LICENSE_AGREEMENT_TRANSLATIONS_SUCCESS: 'LICENSE_AGREEMENT_TRANSLATIONS_SUCCESS',
  LICENSE_AGREEMENT_TRANSLATIONS_FAILURE: 'LICENSE_AGREEMENT_TRANSLATIONS_FAILURE',
  LICENSE_AGREEMENT_LOGOUT: 'LICENSE_AGREEMENT_LOGOUT',
  /** The platform publishes no terms for the mobile app: nothing to accept. */
  LICENSE_AGREEMENT_NONE: 'LICENSE_AGREEMENT_NONE',
} as const;

const c = licenseAgreementConstants;

export interface LicenseAgreementList {
  licenseID?: number;
  licenseAgreement?: FullLicenseTranslation;
  signed?: boolean;
  error?: true | null;
  loading?: boolean;
}

export interface LicenseAgreementState {
  licenseAgreementList?: LicenseAgreementList;
}

/** The plain actions of the terms of use. */
export const licenseAgreementPlain = {
  getLastRequest: () => ({ type: c.LICENSE_AGREEMENT_GET_LAST_REQUEST }),
  getLastSuccess: (license: { id: number }) => ({
    type: c.LICENSE_AGREEMENT_GET_LAST_SUCCESS,
    license,
  }),
  getLastFailure: (error: unknown) => ({ type: c.LICENSE_AGREEMENT_GET_LAST_FAILURE, error }),
  checkLastRequest: () => ({ type: c.LICENSE_AGREEMENT_CHECK_LAST_REQUEST }),
  checkLastSuccess: (license: number, signed: boolean) => ({
    type: c.LICENSE_AGREEMENT_CHECK_LAST_SUCCESS,
    license,
    signed,
  }),
  checkLastFailure: (error: unknown) => ({ type: c.LICENSE_AGREEMENT_CHECK_LAST_FAILURE, error }),
  signRequest: () => ({ type: c.LICENSE_AGREEMENT_SIGN_REQUEST }),
  signSuccess: (license: { id: number }) => ({
    type: c.LICENSE_AGREEMENT_SIGN_SUCCESS,
    license,
    signed: true,
  }),
  signFailure: (error: unknown) => ({ type: c.LICENSE_AGREEMENT_SIGN_FAILURE, error }),
  translationsRequest: () => ({ type: c.LICENSE_AGREEMENT_TRANSLATIONS_REQUEST }),
  translationsSuccess: () => ({ type: c.LICENSE_AGREEMENT_TRANSLATIONS_SUCCESS }),
  translationsFailure: (error: unknown) => ({
    type: c.LICENSE_AGREEMENT_TRANSLATIONS_FAILURE,
    error,
  }),
  fullRequest: () => ({ type: c.LICENSE_AGREEMENT_FULL_REQUEST }),
  fullSuccess: (license: FullLicenseTranslation) => ({
    type: c.LICENSE_AGREEMENT_FULL_SUCCESS,
    license,
  }),
  fullFailure: (error: unknown) => ({ type: c.LICENSE_AGREEMENT_FULL_FAILURE, error }),
  logout: () => ({ type: c.LICENSE_AGREEMENT_LOGOUT }),
  none: () => ({ type: c.LICENSE_AGREEMENT_NONE }),
};

const REQUESTS: readonly string[] = [
  c.LICENSE_AGREEMENT_GET_LAST_REQUEST,
  c.LICENSE_AGREEMENT_CHECK_LAST_REQUEST,
  c.LICENSE_AGREEMENT_SIGN_REQUEST,
  c.LICENSE_AGREEMENT_TRANSLATIONS_REQUEST,
  c.LICENSE_AGREEMENT_FULL_REQUEST,
];

const FAILURES: readonly string[] = [
  c.LICENSE_AGREEMENT_GET_LAST_FAILURE,
  c.LICENSE_AGREEMENT_CHECK_LAST_FAILURE,
  c.LICENSE_AGREEMENT_SIGN_FAILURE,
  c.LICENSE_AGREEMENT_TRANSLATIONS_FAILURE,
  c.LICENSE_AGREEMENT_FULL_FAILURE,
];

function idOf(record: unknown): number | undefined {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : undefined;
}

export function licenseAgreement(
  state: LicenseAgreementState = {},
  action: AnyAction,
): LicenseAgreementState {
  const list = state.licenseAgreementList ?? {};
  const done = { error: null, loading: false } as const;
  if (REQUESTS.includes(action.type)) {
    return { licenseAgreementList: { ...list, error: null, loading: true } };
  }
  if (FAILURES.includes(action.type)) {
    return { licenseAgreementList: { ...list, error: true, loading: false } };
  }
  switch (action.type) {
    case c.LICENSE_AGREEMENT_GET_LAST_SUCCESS:
      return { licenseAgreementList: { ...list, licenseID: idOf(action.license), ...done } };
    case c.LICENSE_AGREEMENT_CHECK_LAST_SUCCESS:
      return {
        licenseAgreementList: {
          ...list,
          licenseID: action.license as number,
          signed: Boolean(action.signed),
          ...done,
        },
      };
    case c.LICENSE_AGREEMENT_SIGN_SUCCESS:
      return {
        licenseAgreementList: { ...list, licenseID: idOf(action.license), signed: true, ...done },
      };
    case c.LICENSE_AGREEMENT_FULL_SUCCESS:
      return {
        licenseAgreementList: {
          ...list,
          licenseAgreement: action.license as FullLicenseTranslation,
          ...done,
        },
      };
    case c.LICENSE_AGREEMENT_NONE:
      return { licenseAgreementList: { signed: true, ...done } };
    case c.LICENSE_AGREEMENT_LOGOUT:
      return {};
    default:
      return state;
  }
}
