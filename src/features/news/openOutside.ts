import type { AppThunk } from '@/core';
import { isWebAddress } from '@/navigation/drawerEntries';
import { linkAddress } from '@/platform/html/addresses';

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

/**
 * A link tapped in an article: a web page opens in the browser, a phone number in the dialler, an
 * e-mail address in the mail app; every other scheme stays dead.
 */
export const openArticleLink =
  (url: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { platform }) => {
    const link = typeof url === 'string' ? linkAddress(url) : null;
    if (link === null) return false;
    return open(platform, link);
  };
