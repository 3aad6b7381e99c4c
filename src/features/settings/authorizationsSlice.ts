/*
 * Holds the state of the user's data-sharing consents: the action types, the actions and the
 * reducer that answers them. Loading and updating are request groups over the same
 * `authorizations` record, while a separate change action carries a single field's new value. The
 * list behaviour itself comes from the shared `preferenceListReducer`.
 */
import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Authorizations } from './authorizationSettingsService';
import {
  preferenceListReducer,
  type PreferenceList,
  type PreferenceListState,
} from './preferenceList';

/** The authorization types of `settingConstants`; the notification types sit beside them. */
export const authorizationConstants = {
  AUTHORIZATION_GET_REQUEST: 'AUTHORIZATION_GET_REQUEST',
  AUTHORIZATION_GET_SUCCESS: 'AUTHORIZATION_GET_SUCCESS',
  AUTHORIZATION_GET_FAILURE: 'AUTHORIZATION_GET_FAILURE',
  AUTHORIZATION_UPDATE_REQUEST: 'AUTHORIZATION_UPDATE_REQUEST',
  AUTHORIZATION_UPDATE_SUCCESS: 'AUTHORIZATION_UPDATE_SUCCESS',
  AUTHORIZATION_UPDATE_FAILURE: 'AUTHORIZATION_UPDATE_FAILURE',
  AUTHORIZATION_LOGOUT: 'AUTHORIZATION_LOGOUT',
  /** A switch's new value, shown at once, before the update is sent. */
  AUTHORIZATION_CHANGE: 'AUTHORIZATION_CHANGE',
} as const;

const c = authorizationConstants;

export type AuthorizationField = 'allowDataTicketing' | 'allowDataCashless';

export const authorizationGet = requestGroup(
  'AUTHORIZATION_GET',
  'authorizations',
)<Authorizations>();
export const authorizationUpdate = requestGroup(
  'AUTHORIZATION_UPDATE',
  'authorizations',
)<Authorizations>();
/**
 * The payload names one consent and its new value, so the other consent is not part of the action.
 */
export const authorizationChange = fieldAction(
  c.AUTHORIZATION_CHANGE,
  (field: AuthorizationField, value: boolean) => ({ field, value }),
);
export const authorizationLogout = fieldAction(c.AUTHORIZATION_LOGOUT);

export type AuthorizationsList = PreferenceList<'authorizations', Authorizations>;
export type AuthorizationsState = PreferenceListState<
  'authorizationsList',
  'authorizations',
  Authorizations
>;

/**
 * Both groups feed one list, so the answer to an update lands in the same place as a loaded
 * record.
 */
export const authorizations = preferenceListReducer('authorizationsList', 'authorizations', {
  groups: [authorizationGet, authorizationUpdate],
  change: authorizationChange,
  logout: authorizationLogout,
});

/**
 * Relies on the reducer being mounted as `authorizations` in the root state and on the list name
 * given to it above; renaming either means changing this too.
 */
export const selectAuthorizationsList = (state: RootState) =>
  state.authorizations.authorizationsList;
