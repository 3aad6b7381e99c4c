import { NavigationActions } from '@/navigation/navState';

import type { AnyAction } from './types';

export const miscConstants = {
  MISC_SET_BACKGROUND_BEHAVIOUR: 'MISC_SET_BACKGROUND_BEHAVIOUR',
  MISC_ARTIST_LIST_RELOADING: 'MISC_ARTIST_LIST_RELOADING',
  MISC_LINK_CARD: 'MISC_LINK_CARD',
} as const;

export type BackgroundBehaviour = 'IDLE' | 'RELOAD';

export type MiscState = {
  misc?: {
    backgroundBehaviour?: BackgroundBehaviour;
    artistListReloading?: boolean;
    isLinkingCard?: boolean;
  };
};

type Dispatch = (action: AnyAction) => unknown;

/** Each is an asynchronous action that dispatches one plain action at once. */
export const miscActions = {
  changeBackgroundBehavior: (behavior: BackgroundBehaviour) => (dispatch: Dispatch) => {
    dispatch({ type: miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR, behavior });
  },
  artistListIsReloading: (isReloading: boolean) => (dispatch: Dispatch) => {
    dispatch({ type: miscConstants.MISC_ARTIST_LIST_RELOADING, isReloading });
  },
  linkCardToUser: (isLinking: boolean) => (dispatch: Dispatch) => {
    dispatch({ type: miscConstants.MISC_LINK_CARD, isLinking });
  },
  closeDrawer: () => (dispatch: Dispatch) => {
    dispatch(NavigationActions.closeDrawer());
  },
};

export function misc(state: MiscState = {}, action: AnyAction): MiscState {
  switch (action.type) {
    case miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR:
      return {
        misc: { ...state.misc, backgroundBehaviour: action.behavior as BackgroundBehaviour },
      };
    case miscConstants.MISC_ARTIST_LIST_RELOADING:
      return { misc: { ...state.misc, artistListReloading: action.isReloading as boolean } };
    case miscConstants.MISC_LINK_CARD:
      return { misc: { ...state.misc, isLinkingCard: action.isLinking as boolean } };
    default:
      return state;
  }
}
