import type { AnyAction } from './types';

export type DeepLinkKind = 'news' | 'artist' | 'article' | 'barcode';

export interface DeepLink {
  kind: DeepLinkKind;
  id: string;
}

export const heldLinkConstants = {
  DEEP_LINK_HOLD: 'DEEP_LINK_HOLD',
  DEEP_LINK_RELEASE: 'DEEP_LINK_RELEASE',
} as const;

// The sign-out's action of the user slice: a link that waited for that user's acceptance goes.
const USER_LOGOUT = 'USER_LOGOUT';

/**
 * A link that came while the signed-in user had not accepted the terms of use: it waits for the
 * acceptance. Never part of the saved snapshot.
 */
export interface HeldLinkState {
  held?: DeepLink;
}

export const heldLinkActions = {
  hold: (link: DeepLink) => ({
    type: heldLinkConstants.DEEP_LINK_HOLD,
    link: { kind: link.kind, id: link.id },
  }),
  release: () => ({ type: heldLinkConstants.DEEP_LINK_RELEASE }),
};

export function heldLink(state: HeldLinkState = {}, action: AnyAction): HeldLinkState {
  switch (action.type) {
    case heldLinkConstants.DEEP_LINK_HOLD:
      return { held: action.link as HeldLinkState['held'] };
    case heldLinkConstants.DEEP_LINK_RELEASE:
    case USER_LOGOUT:
      return state.held ? {} : state;
    default:
      return state;
  }
}

/** The snapshot keeps no link: one that waited when the app stopped is dropped. */
export function heldLinkForSnapshot(_state: HeldLinkState): HeldLinkState {
  return {};
}
