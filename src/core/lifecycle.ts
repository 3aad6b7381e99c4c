import { navigationActions } from '@/navigation/navigationActions';
import { NavigationActions } from '@/navigation/navState';

import type { AppThunk } from '@/app/types';
import { miscActions } from './misc';
import { spinnerActions } from './spinner';
import { isDeepLinkSeen } from './deepLinkSeen';
import { backToTerms } from './deepLinks';

/**
 * Returning to the foreground: after a "RELOAD" behaviour (and no link handled in this process) the
 * splash screen decides afresh; an "IDLE" behaviour turns into "RELOAD"; otherwise nothing.
 */
export function foregroundRule(): AppThunk<void> {
  return (dispatch, getState) => {
    const behaviour = getState().misc.misc?.backgroundBehaviour;
    if (!isDeepLinkSeen() && behaviour === 'RELOAD') {
      dispatch(spinnerActions.hideSpinner());
      dispatch(navigationActions.toSplash());
    } else if (behaviour === 'IDLE') {
      dispatch(miscActions.changeBackgroundBehavior('RELOAD'));
    }
  };
}

/**
 * The hardware back button: consumed anywhere but on the splash screen (root index 0). A screen
 * opened by a link before the terms were accepted leads back to them.
 */
export function backButtonRule(): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (getState().nav.index === 0) return false;
    if (dispatch(backToTerms())) return true;
    dispatch(NavigationActions.back());
    return true;
  };
}
