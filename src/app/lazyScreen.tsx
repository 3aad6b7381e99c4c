import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { ScreenLoading } from '@/ui/ScreenLoading';

// Screens take their route's props; this file only hands them through.
type Props = Record<string, unknown>;
type AnyScreen = ComponentType<Props>;

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first drawn or preloaded, whichever comes first; the
 * web export ships it as a chunk of its own. Until it is there the app's busy indicator stands in
 * its place. A failed fetch throws into the screen's error boundary, and is tried again when the
 * boundary draws the screen again.
 */
export function lazyScreen<C extends ComponentType<never>>(load: () => Promise<C>): C {
  let loaded: AnyScreen | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen as unknown as AnyScreen),
      (problem: unknown) => {
        loading = undefined;
        Lazy = makeLazy();
        throw problem;
      },
    );
    return loading;
  };
  // Once loaded the screen is handed over at once (a thenable that settles as it is read), so
  // that a preloaded screen never shows the indicator, not even for one frame.
  const makeLazy = (): LazyExoticComponent<AnyScreen> =>
    lazy(() => {
      const ready = loaded;
      return ready
        ? ({
            then: (take: (m: { default: AnyScreen }) => void) => take({ default: ready }),
          } as Promise<{
            default: AnyScreen;
          }>)
        : fetchScreen().then((screen) => ({ default: screen }));
    });
  let Lazy = makeLazy();
  preloaders.push(() => fetchScreen().catch(() => undefined));

  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen as unknown as C;
}

/** Fetches every lazy screen not fetched yet; settles when all have arrived or failed. */
export function preloadScreens(): Promise<void> {
  return Promise.all(preloaders.map((preload) => preload())).then(() => undefined);
}
