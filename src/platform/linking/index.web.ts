import type { LinkingPlatform } from './types';

export type { LinkingPlatform } from './types';

const LINK_PAGES = /^\/(news|artist|article|barcode)(\/|$)/i;

/**
 * In the browser the app's own address stands for a link: /news/12 on the app's origin reaches the
 * link handler as ostravel://news/12. Other pages of the origin are no link at all.
 */
export function pageLink(location: Pick<Location, 'pathname'>): string | null {
  const pathname = location.pathname.replace(/\/+$/, '');
  if (!LINK_PAGES.test(pathname)) return null;
  return `ostravel:/${pathname}`;
}

export const linking = {
  async getInitialURL() {
    return pageLink(window.location);
  },
  onURL() {
    return () => undefined;
  },
  async openURL(url) {
    if (!/^(https?:|mailto:|tel:|telprompt:)/i.test(url)) return false;
    if (/^(tel|telprompt):/i.test(url)) {
      window.location.href = url.replace(/^telprompt:/i, 'tel:');
      return true;
    }
    // With noopener the browser returns no window handle, so the open cannot be confirmed.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkingPlatform;
