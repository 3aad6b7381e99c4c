/*
 * Keeps a few app-wide flags and the chosen language in one optional inner record, `misc`. Callers
 * dispatch a thunk from `miscActions` or the plain `setChosenLanguage`; the thunk passes a plain
 * action on, and the reducer rebuilds the inner record with one field replaced. That record is
 * absent until the first such action, so readers have to allow for `misc.misc` being undefined.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { SupportedLanguage } from '@/i18n';
import { NavigationActions } from '@/navigation/navState';

import { fieldAction } from './fieldAction';
import type { AnyAction } from './types';

export const miscConstants = {
  MISC_SET_BACKGROUND_BEHAVIOUR: 'MISC_SET_BACKGROUND_BEHAVIOUR',
  MISC_ARTIST_LIST_RELOADING: 'MISC_ARTIST_LIST_RELOADING',
  MISC_LINK_CARD: 'MISC_LINK_CARD',
  MISC_SET_LANGUAGE: 'MISC_SET_LANGUAGE',
} as const;

/**
 * With IDLE, the first return to the foreground only sets RELOAD; the next one leads to the splash
 * screen unless a deep link was seen.
 */
export type BackgroundBehaviour = 'IDLE' | 'RELOAD';

export type MiscState = {
  misc?: {
    backgroundBehaviour?: BackgroundBehaviour;
    artistListReloading?: boolean;
    isLinkingCard?: boolean;
    /** The language the user chose in the settings; absent or null follows the phone. */
    language?: SupportedLanguage | null;
  };
};

type Dispatch = (action: AnyAction) => unknown;

const plain = {
  setBackgroundBehaviour: fieldAction(
    miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR,
    (behavior: BackgroundBehaviour) => ({ behavior }),
  ),
  artistListReloading: fieldAction(
    miscConstants.MISC_ARTIST_LIST_RELOADING,
    (isReloading: boolean) => ({ isReloading }),
  ),
  linkCard: fieldAction(miscConstants.MISC_LINK_CARD, (isLinking: boolean) => ({ isLinking })),
  setLanguage: fieldAction(
    miscConstants.MISC_SET_LANGUAGE,
    (language: SupportedLanguage | null) => ({ language }),
  ),
};

/** The user's choice of language: one of ours, or null for the phone's own. */
export const setChosenLanguage = plain.setLanguage;

/** The chosen language, null when the app follows the phone. */
export const selectChosenLanguage = (state: { misc: MiscState }): SupportedLanguage | null =>
  state.misc.misc?.language ?? null;

/** Each is an asynchronous action that dispatches one plain action at once. */
export const miscActions = {
  changeBackgroundBehavior: (behavior: BackgroundBehaviour) => (dispatch: Dispatch) => {
    dispatch(plain.setBackgroundBehaviour(behavior));
  },
  artistListIsReloading: (isReloading: boolean) => (dispatch: Dispatch) => {
    dispatch(plain.artistListReloading(isReloading));
  },
  linkCardToUser: (isLinking: boolean) => (dispatch: Dispatch) => {
    dispatch(plain.linkCard(isLinking));
  },
  // Leaves this slice as it is: the reducer below has no case for the navigation action.
  closeDrawer: () => (dispatch: Dispatch) => {
    dispatch(NavigationActions.closeDrawer());
  },
};

/**
 * Each case spreads the old inner record before its own field, so the order matters: `{
 * isLinkingCard: true }` followed by IDLE keeps both fields. Spreading an undefined record adds
 * nothing, which covers the first action on the empty slice. A null language is stored as null and
 * read like an absent one.
 */
export const misc = createReducer<MiscState>({}, (builder) =>
  builder
    .addCase(plain.setBackgroundBehaviour, (state, action) => ({
      misc: { ...state.misc, backgroundBehaviour: action.behavior },
    }))
    .addCase(plain.artistListReloading, (state, action) => ({
      misc: { ...state.misc, artistListReloading: action.isReloading },
    }))
    .addCase(plain.linkCard, (state, action) => ({
      misc: { ...state.misc, isLinkingCard: action.isLinking },
    }))
    .addCase(plain.setLanguage, (state, action) => ({
      misc: { ...state.misc, language: action.language },
    })),
);
