import { AppConstants, BUILD_APP_SCHEME, Config } from '@/config';
import { navigationActions } from '@/navigation/navigationActions';

import type { AppThunk, RootState } from '@/app/types';
import { markDeepLinkSeen } from './deepLinkSeen';
import { heldLinkActions, type DeepLink, type DeepLinkKind } from './heldLink';

export type { DeepLink, DeepLinkKind } from './heldLink';

const KINDS: readonly DeepLinkKind[] = [
  AppConstants.NOTIFICATIONS.PATHS.NEWS,
  AppConstants.NOTIFICATIONS.PATHS.ARTIST,
  AppConstants.NOTIFICATIONS.PATHS.ARTICLE,
  AppConstants.NOTIFICATIONS.PATHS.BARCODE,
];

// Ids reach API paths and screens: only a plain number of sensible length opens anything.
const ID_PATTERN = /^\d{1,12}$/;

/** The addresses whose links are the app's own. */
export interface OwnAddresses {
  /** Schemes such as "ostravel://" (only the part before ":" counts, in any letter case). */
  schemes: readonly string[];
  /** The festival's web address without a trailing "/", or "" for none. */
  webUrl: string;
}

/** The scheme the phone registers, the one the event's settings gave, and the build's web address. */
export function ownAddresses(): OwnAddresses {
  return { schemes: [BUILD_APP_SCHEME, Config.APP_SCHEME], webUrl: Config.WEB_URL };
}

function schemeName(scheme: string): string {
  return scheme.replace(/:.*$/s, '').toLowerCase();
}

/** The part of a link after the app's own prefix, or null when the link is not the app's. */
function ownLinkPath(url: string, own: OwnAddresses): string | null {
  const web = own.webUrl.toLowerCase();
  if (web !== '' && url.slice(0, web.length + 1).toLowerCase() === `${web}/`) {
    return url.slice(web.length);
  }
  const scheme = /^([a-z][a-z0-9+.-]*):\//i.exec(url)?.[1];
  if (!scheme || !own.schemes.some((s) => schemeName(s) === scheme.toLowerCase())) return null;
  return url.slice(scheme.length + 1);
}

/**
 * The target of one of the app's own links: the path must be a known first segment (any letter
 * case) and one id segment; a trailing "/", a query and a fragment are allowed and ignored.
 */
export function parseDeepLink(url: string, own: OwnAddresses = ownAddresses()): DeepLink | null {
  const rest = ownLinkPath(url, own);
  if (rest === null) return null;
  const path = rest.split(/[?#]/, 1)[0];
  const segments = path.replace(/^\/+/, '').replace(/\/$/, '').split('/');
  if (segments.length !== 2) return null;
  const kind = segments[0].toLowerCase() as DeepLinkKind;
  const id = segments[1];
  if (!KINDS.includes(kind) || !ID_PATTERN.test(id)) return null;
  return { kind, id };
}

/**
 * Whether the signed-in user has yet to accept the terms of use: until then a link must not open
 * a screen past the license-agreement screen.
 */
export function termsPending(state: RootState): boolean {
  return (
    state.authentication.loggedIn === true &&
    state.licenseAgreement.licenseAgreementList?.signed !== true
  );
}

const LINKED_ROUTES: ReadonlySet<string> = new Set([
  'newsScreenURL',
  'artistScreenURL',
  'articleScreenURL',
  'barcodeScreenURL',
]);

/**
 * Back from a screen that a link opened, while the terms still wait: the license-agreement screen,
 * not the drawer behind it. Resolves to whether it moved.
 */
export function backToTerms(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const state = getState();
    const root = state.nav;
    if (!termsPending(state) || !LINKED_ROUTES.has(root.routes[root.index]?.routeName ?? '')) {
      return false;
    }
    dispatch(navigationActions.toLicenseAgreement());
    return true;
  };
}

function openLinked(link: DeepLink): AppThunk<void> {
  return (dispatch) => {
    switch (link.kind) {
      case 'news':
        dispatch(navigationActions.toNews(link.id));
        break;
      case 'artist':
        dispatch(navigationActions.toArtist(link.id));
        break;
      case 'article':
        dispatch(navigationActions.toArticle(link.id));
        break;
      case 'barcode':
        dispatch(navigationActions.toBarcode(link.id));
        break;
    }
  };
}

/**
 * Handles an incoming link (or the one that started the app). An empty link, or one under another
 * scheme or address than the app's own, is ignored. Before the signed-in user has accepted the
 * terms, the link waits for the acceptance (`followHeldLink`).
 */
export function handleLink(url: string | null | undefined): AppThunk<void> {
  return (dispatch, getState) => {
    if (!url) return;
    const own = ownAddresses();
    if (ownLinkPath(url, own) === null) return;
    markDeepLinkSeen();
    const link = parseDeepLink(url, own);
    if (!link) return;
    if (termsPending(getState())) {
      dispatch(heldLinkActions.hold(link));
      return;
    }
    dispatch(openLinked(link));
  };
}

/** Opens the link that waited for the terms, once they are accepted; resolves to whether it did. */
export function followHeldLink(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const state = getState();
    const held = state.heldLink.held;
    if (!held || termsPending(state)) return false;
    dispatch(heldLinkActions.release());
    dispatch(openLinked(held));
    return true;
  };
}

// Only web addresses leave the app: a notification must not start another app or a call.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * Follows the address an opened notification leads to: one of the app's own links as any
 * incoming link (so it waits for the terms of use like one), a web address in the phone's browser.
 */
export function followNotificationLink(url: string | null | undefined): AppThunk<void> {
  return (dispatch, _getState, { platform }) => {
    if (!url) return;
    if (ownLinkPath(url, ownAddresses()) !== null) {
      dispatch(handleLink(url));
      return;
    }
    if (WEB_ADDRESS.test(url)) void platform.openURL(url);
  };
}
