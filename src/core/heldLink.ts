import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './request';

export type DeepLinkKind = 'news' | 'artist' | 'article' | 'barcode';

export interface DeepLink {
  kind: DeepLinkKind;
  id: string;
}

/**
 * A link that came while the signed-in user had not accepted the terms of use: it waits for the
 * acceptance. Never part of the saved snapshot.
 */
export interface HeldLinkState {
  held?: DeepLink;
}

export const heldLinkActions = {
  hold: fieldAction('DEEP_LINK_HOLD', (link: DeepLink) => ({
    link: { kind: link.kind, id: link.id },
  })),
  release: fieldAction('DEEP_LINK_RELEASE'),
};

// Sign-out (the user slice's action, by its type: core imports no feature) drops a waiting link.
const USER_LOGOUT = 'USER_LOGOUT';

export const heldLink = createReducer<HeldLinkState>({}, (builder) =>
  builder
    .addCase(heldLinkActions.hold, (_state, { link }) => ({ held: link }))
    .addCase(heldLinkActions.release, () => ({}))
    .addMatcher(
      (action) => action.type === USER_LOGOUT,
      () => ({}),
    ),
);

/** The snapshot keeps no link: one that waited when the app stopped is dropped. */
export function heldLinkForSnapshot(_state: HeldLinkState): HeldLinkState {
  return {};
}
