import type { ComponentType } from 'react';

import { useAppStore } from '@/core/hooks';
import type { ScreenMap } from '@/navigation/screens';
import type { ScreenProps } from '@/navigation/screenProps';
import { ScreenErrorBoundary } from '@/ui/ScreenErrorBoundary';

type AnyScreen = ComponentType<ScreenProps<never>>;

const guarded = new WeakMap<AnyScreen, AnyScreen>();

/**
 * The screen inside its own error boundary. Back goes back; where there is nothing to go back to
 * (the drawer's first screen) it opens the drawer, so the user is never left with Retry alone.
 */
function withBoundary(Screen: AnyScreen): AnyScreen {
  const known = guarded.get(Screen);
  if (known) return known;
  function GuardedScreen(props: ScreenProps<never>) {
    const store = useAppStore();
    const { navigation } = props;
    const back = () => {
      const before = store.getState().nav;
      navigation.goBack();
      if (store.getState().nav === before) navigation.openDrawer();
    };
    return (
      <ScreenErrorBoundary onBack={back} resetKey={navigation.state.params}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  guarded.set(Screen, GuardedScreen);
  return GuardedScreen;
}

/** Every screen of the map wrapped once, a screen shown by several routes by one wrapper. */
export function withScreenBoundaries(map: ScreenMap): ScreenMap {
  return Object.fromEntries(
    Object.entries(map).map(([route, Screen]) => [route, withBoundary(Screen as AnyScreen)]),
  ) as unknown as ScreenMap;
}
