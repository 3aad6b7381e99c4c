import { Config } from '@/config';

import type { LinkingPlatform } from './types';

export type { LinkingPlatform } from './types';

const LINK_PAGES = /^\/(news|artist|article|barcode)(\/|$)/i;
const OPENABLE = /^(https?:|mailto:|tel:|telprompt:)/i;

/**
 * In the browser the app's own address stands for a link: /news/12 on the app's origin reaches the
 * link handler as a link under the app's scheme. Other pages of the origin are no link at all.
 */
export function pageLink(
  location: Pick<Location, 'pathname'>,
  scheme: string = Config.APP_SCHEME,
): string | null {
  const pathname = location.pathname.replace(/\/+$/, '');
  if (!LINK_PAGES.test(pathname)) return null;
  return `${scheme.replace(/:.*$/s, '')}:/${pathname}`;
}

export const linking = {
  async getInitialURL() {
    const link = pageLink(window.location);
    // The link is the app's now: a reload must open the app, not follow the link again.
    if (link !== null) window.history.replaceState(window.history.state, '', '/');
    return link;
  },
  onURL() {
    return () => undefined;
  },
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async openURL(url) {
    if (!OPENABLE.test(url)) return false;
    if (/^(tel|telprompt|mailto):/i.test(url)) {
      window.location.href = url.replace(/^telprompt:/i, 'tel:');
      return true;
    }
    // With noopener the browser returns no window handle, so the open cannot be confirmed.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkingPlatform;
