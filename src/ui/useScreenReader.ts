import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the phone's screen reader is on, following it as it is switched. The browser cannot
 * tell (react-native-web always says yes), so there it is taken as off.
 */
export function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        if (live) setOn(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
      if (live) setOn(enabled);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return on;
}
