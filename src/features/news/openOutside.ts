import type { AppThunk } from '@/core';
import { isWebAddress } from '@/navigation/drawerEntries';

/**
 * Opens a server-given address in the phone's browser when it is a web address and the phone can
 * open it; anything else (a script, an app scheme) and any failure are ignored.
 */
export const openWebAddress =
  (url: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { platform }) => {
    if (typeof url !== 'string' || !isWebAddress(url)) return false;
    try {
      return await platform.openURL(url.trim());
    } catch {
      return false;
    }
  };
