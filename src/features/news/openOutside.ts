import type { AppThunk } from '@/core';
import { isWebAddress } from '@/navigation/drawerEntries';

async function open(
  platform: { openURL(url: string): Promise<boolean> },
  url: string,
): Promise<boolean> {
  try {
    return await platform.openURL(url);
  } catch {
    return false;
  }
}

/**
 * Opens a server-given address in the phone's browser when it is a web address and the phone can
 * open it; anything else (a script, an app scheme) and any failure are ignored.
 */
export const openWebAddress =
  (url: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { platform }) => {
    if (typeof url !== 'string' || !isWebAddress(url)) return false;
    return open(platform, url.trim());
  };

const PHONE_LINK = /^tel:\+?[\d\s().\-/]{3,32}$/i;
const MAIL_LINK = /^mailto:[^\s@/?#]+@[^\s@/?#]+(\?[^\s]*)?$/i;

/** Whether a link of an article may leave the app: a web page, a phone number or an e-mail address. */
export function isArticleLink(url: string): boolean {
  const link = url.trim();
  return isWebAddress(link) || PHONE_LINK.test(link) || MAIL_LINK.test(link);
}

/**
 * A link tapped in an article: a web page opens in the browser, a phone number in the dialler, an
 * e-mail address in the mail app; every other scheme stays dead.
 */
export const openArticleLink =
  (url: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { platform }) => {
    if (typeof url !== 'string' || !isArticleLink(url)) return false;
    return open(platform, url.trim());
  };
