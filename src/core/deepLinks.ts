import { AppConstants } from '@/config';
import { navigationActions } from '@/navigation/navigationActions';

import type { AppThunk } from '@/app/types';
import { markDeepLinkSeen } from './deepLinkSeen';

export type DeepLinkKind = 'news' | 'artist' | 'article' | 'barcode';

export interface DeepLink {
  kind: DeepLinkKind;
  id: string;
}

const KINDS: readonly DeepLinkKind[] = [
  AppConstants.NOTIFICATIONS.PATHS.NEWS,
  AppConstants.NOTIFICATIONS.PATHS.ARTIST,
  AppConstants.NOTIFICATIONS.PATHS.ARTICLE,
  AppConstants.NOTIFICATIONS.PATHS.BARCODE,
];

// Ids reach API paths and screens: only a plain number of sensible length opens anything.
const ID_PATTERN = /^\d{1,12}$/;

/**
 * The target of a link: the path after the first ":/" must be a known first segment (any letter
 * case) and one id segment; a trailing "/", a query and a fragment are allowed and ignored.
 */
export function parseDeepLink(url: string): DeepLink | null {
  const at = url.indexOf(':/');
  if (at < 0) return null;
  const path = url.slice(at + 2).split(/[?#]/, 1)[0];
  const segments = path.replace(/^\/+/, '').replace(/\/$/, '').split('/');
  if (segments.length !== 2) return null;
  const kind = segments[0].toLowerCase() as DeepLinkKind;
  const id = segments[1];
  if (!KINDS.includes(kind) || !ID_PATTERN.test(id)) return null;
  return { kind, id };
}

/** Handles an incoming link (or the one that started the app); an empty link is ignored. */
export function handleLink(url: string | null | undefined): AppThunk<void> {
  return (dispatch) => {
    if (!url) return;
    markDeepLinkSeen();
    const link = parseDeepLink(url);
    if (!link) return;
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
