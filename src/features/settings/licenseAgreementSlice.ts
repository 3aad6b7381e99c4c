/*
 * Keeps the progress of accepting the terms of use in one record, `licenseAgreementList`, and
 * defines the actions that move it. Five request groups share that record's `loading` and `error`,
 * so the two flags describe the latest request, success or failure handled and not a particular
 * call. A request raises `loading` and clears `error`, a failure sets `error`, and a success
 * merges its own part into what is already there. The id comes first, then the signed answer, then
 * the text, each kept while the later steps run. Sign-out drops the whole record.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type {
  FullLicenseTranslation,
  LicenseAgreement,
  SigningAnswer,
} from './licenseAgreementServices';

/**
 * Within this file only the logout type is read from this table. The request groups below build
 * their types from their own literal prefixes, so a renamed string has to be changed in both
 * places.
 */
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
} as const;

const c = licenseAgreementConstants;

/**
 * Every field is optional because the record fills up step by step; after the first request it
 * holds only `error` and `loading`.
 */
export interface LicenseAgreementList {
  /**
   * Undefined until an agreement has been fetched, and also when an answer carries no numeric id.
   */
  licenseID?: number;
  licenseAgreement?: FullLicenseTranslation;
  /**
   * Undefined means not known yet, false means the check ran and did not find the agreement. It is
   * also true when the platform publishes no agreement.
   */
  signed?: boolean;
  /**
   * Only the fact of a failure is kept; the error handed to the failure action is not stored. Null
   * after a request or a completed step.
   */
  error?: true | null;
  loading?: boolean;
}

/**
 * The list is absent at the start and after sign-out, so readers must cope with undefined.
 */
export interface LicenseAgreementState {
  licenseAgreementList?: LicenseAgreementList;
}

/** The agreement in force, or null when the platform publishes none (nothing to accept). */
export const licenseAgreementGetLast = requestGroup(
  'LICENSE_AGREEMENT_GET_LAST',
  'license',
)<LicenseAgreement | null>();
/** The agreement id and whether the user's signed list holds it. */
export const licenseAgreementCheckLast = requestGroup('LICENSE_AGREEMENT_CHECK_LAST')<{
  license: number;
  signed: boolean;
}>();
/**
 * The answer may be null or lack an id and the signing still counts: the reducer sets `signed`
 * itself and does not read it from the payload.
 */
export const licenseAgreementSign = requestGroup('LICENSE_AGREEMENT_SIGN')<{
  license: SigningAnswer | null | undefined;
  signed: true;
}>();
/** Its success carries nothing: the chosen translation's text follows. */
export const licenseAgreementTranslations = requestGroup('LICENSE_AGREEMENT_TRANSLATIONS')<void>();
/**
 * The second argument is the name under which the reducer finds the value in the action, here
 * `license`, although it holds a translation's text.
 */
export const licenseAgreementFull = requestGroup(
  'LICENSE_AGREEMENT_FULL',
  'license',
)<FullLicenseTranslation>();
export const licenseAgreementLogout = fieldAction(c.LICENSE_AGREEMENT_LOGOUT);

/**
 * Both matchers at the end of the reducer are built from this list. A group left out of it would
 * neither raise `loading` on its request nor record its failures.
 */
const groups = [
  licenseAgreementGetLast,
  licenseAgreementCheckLast,
  licenseAgreementSign,
  licenseAgreementTranslations,
  licenseAgreementFull,
] as const;

/** The plain actions of the terms of use. */
export const licenseAgreementPlain = {
  getLastRequest: licenseAgreementGetLast.request,
  getLastSuccess: licenseAgreementGetLast.success,
  getLastFailure: licenseAgreementGetLast.failure,
  checkLastRequest: licenseAgreementCheckLast.request,
  // Takes the two values by position and packs them into the single payload object that the group
  // expects.
  checkLastSuccess: (license: number, signed: boolean) =>
    licenseAgreementCheckLast.success({ license, signed }),
  checkLastFailure: licenseAgreementCheckLast.failure,
  signRequest: licenseAgreementSign.request,
  signSuccess: (license: LicenseAgreement) =>
    licenseAgreementSign.success({ license, signed: true }),
  signFailure: licenseAgreementSign.failure,
  translationsRequest: licenseAgreementTranslations.request,
  translationsSuccess: () => licenseAgreementTranslations.success(),
  translationsFailure: licenseAgreementTranslations.failure,
  fullRequest: licenseAgreementFull.request,
  fullSuccess: licenseAgreementFull.success,
  fullFailure: licenseAgreementFull.failure,
  logout: licenseAgreementLogout,
};

/**
 * Reads an id without trusting the answer's shape: `{ id: 4 }` gives 4, while null, undefined or
 * `{ id: null }` gives undefined.
 */
function idOf(license: SigningAnswer | null | undefined): number | undefined {
  const id = license?.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Must be spread after the previous state, because that state still holds the `loading: true` set
 * by the request.
 */
const done = { error: null, loading: false } as const;

/**
 * Each handler returns a new state instead of changing the old one. Most spread the old list
 * first, so a failed signing leaves the id, the text and the earlier `signed` value in place. A
 * null agreement is the exception: it replaces the list outright, dropping any id and text from
 * before. Redux Toolkit requires the `addCase` calls to come before the `addMatcher` calls, so a
 * new success handler belongs above the matchers.
 */
export const licenseAgreement = createReducer<LicenseAgreementState>({}, (builder) =>
  builder
    .addCase(licenseAgreementGetLast.success, (state, { license }) =>
      license === null
        ? { licenseAgreementList: { signed: true, ...done } }
        : {
            licenseAgreementList: {
              ...state.licenseAgreementList,
              licenseID: idOf(license),
              ...done,
            },
          },
    )
    .addCase(licenseAgreementCheckLast.success, (state, { license, signed }) => ({
      licenseAgreementList: {
        ...state.licenseAgreementList,
        licenseID: license,
        signed: Boolean(signed),
        ...done,
      },
    }))
    .addCase(licenseAgreementSign.success, (state, { license }) => ({
      licenseAgreementList: {
        ...state.licenseAgreementList,
        licenseID: idOf(license),
        signed: true,
        ...done,
      },
    }))
    // The translations' success changes nothing: `loading` holds until the full text has come.
    .addCase(licenseAgreementFull.success, (state, { license }) => ({
      licenseAgreementList: { ...state.licenseAgreementList, licenseAgreement: license, ...done },
    }))
    .addCase(licenseAgreementLogout, () => ({}))
    .addMatcher(isAnyOf(...groups.map((group) => group.request)), (state) => ({
      licenseAgreementList: { ...state.licenseAgreementList, error: null, loading: true },
    }))
    .addMatcher(isAnyOf(...groups.map((group) => group.failure)), (state) => ({
      licenseAgreementList: { ...state.licenseAgreementList, error: true, loading: false },
    })),
);

/**
 * Gives undefined before the first request and after sign-out.
 */
export const selectLicenseAgreementList = (state: RootState) =>
  state.licenseAgreement.licenseAgreementList;
