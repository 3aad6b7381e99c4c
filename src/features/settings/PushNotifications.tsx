import { useEffect } from 'react';

import { Config } from '@/config';
import type { PushIds, PushInitOptions } from '@/platform/kits/push';
import { useAppDispatch, usePlatform } from '@/core/hooks';

import { settingsActions } from './settingsActions';

/**
 * The kit asks for permission itself and shows notifications that arrive in front. A launch URL
 * opens outside the app without asking first: the app view follows the app's own links and gives
 * web addresses to the phone's browser.
 */
export const PUSH_INIT_OPTIONS: PushInitOptions = {
  autoPrompt: true,
  inAppLaunchURL: false,
  promptBeforeOpeningPushURL: false,
  inFocusDisplaying: 2,
};

const ignore = () => undefined;

/**
 * Registers the phone with the push service and, each time the service reports its ids, with the
 * platform. Draws nothing; the home screen holds it while a user is signed in.
 */
export function PushNotifications() {
  const dispatch = useAppDispatch();
  const platform = usePlatform();

  useEffect(() => {
    const { push, device, os } = platform;
    const onReceived = ignore;
    const onOpened = ignore;
    const onIds = (ids: PushIds) => {
      const manufacturer = os === 'ios' ? 'Apple' : device.manufacturer;
      void dispatch(
        settingsActions.initNotifications(
          ids.pushToken,
          manufacturer,
          device.appVersion,
          device.bundleId,
          ids.userId,
        ),
      );
    };
    push.init(Config.ONE_SIGNAL.APP_ID, PUSH_INIT_OPTIONS);
    push.addEventListener('received', onReceived);
    push.addEventListener('opened', onOpened);
    push.addEventListener('ids', onIds);
    push.configure();
    return () => {
      push.removeEventListener('received', onReceived);
      push.removeEventListener('opened', onOpened);
      push.removeEventListener('ids', onIds);
    };
  }, [dispatch, platform]);

  return null;
}
