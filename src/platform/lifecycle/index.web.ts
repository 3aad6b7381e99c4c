import type { LifecyclePlatform } from './types';

export type { AppStateName, LifecyclePlatform } from './types';

const GUARD = { ostravelBackGuard: true };

export const lifecycle = {
  onAppStateChange(listener) {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  onBackPress(handler) {
    // One guard entry sits on top of the page's history; the browser's back pops it and we put it
    // back when the app consumed the press, or leave the page when it did not.
    if (!(window.history.state && window.history.state.ostravelBackGuard)) {
      window.history.pushState(GUARD, '');
    }
    const onPop = () => {
      if (handler()) window.history.pushState(GUARD, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  hideLaunchScreen() {},
} satisfies LifecyclePlatform;
