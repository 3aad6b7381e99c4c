import { useEffect, useState, type ComponentType } from 'react';

import { afterNextFrame } from '@/ui/afterFirstFrame';

import { LoadingPicture } from './LoadingPicture';

type Root = ComponentType;

/** How long the app's code waits for the loading picture to be drawn (a slow or stalled fetch). */
export const PICTURE_WAIT_MS = 1000;

/** Waits before the next try after `failures` failed fetches of the app's code: 1 s, 2 s, 4 s… 16 s. */
export function retryDelay(failures: number): number {
  return 1000 * 2 ** Math.min(Math.max(failures - 1, 0), 4);
}

/**
 * The view the platform starts: the loading picture, drawn from the first script, until the app's
 * own code (`load`) has arrived; then the app. The code is run once the picture has been drawn
 * (running it takes the main thread for a while), or a moment later should the picture not come.
 * A failed fetch (a dropped connection) is tried again, later each time, while the picture stays.
 */
export function createStartView(load: () => Promise<Root>): Root {
  let loaded: Root | undefined;
  let failures = 0;
  let pending: Promise<Root> | undefined;
  const fetchApp = (): Promise<Root> => {
    pending ??= load().then(
      (root) => (loaded = root),
      (problem: unknown) => {
        pending = undefined;
        failures += 1;
        throw problem;
      },
    );
    return pending;
  };

  return function StartView() {
    const [App, setApp] = useState<Root | undefined>(() => loaded);
    const [pictureDrawn, setPictureDrawn] = useState(false);
    const [wanted, setWanted] = useState(false);

    useEffect(() => {
      if (App) return;
      const timer = setTimeout(() => setWanted(true), PICTURE_WAIT_MS);
      return () => clearTimeout(timer);
    }, [App]);

    useEffect(() => {
      if (pictureDrawn) return afterNextFrame(() => setWanted(true));
    }, [pictureDrawn]);

    useEffect(() => {
      if (App || !wanted) return;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchApp().then(
          (root) => {
            if (!stopped) setApp(() => root);
          },
          (problem: unknown) => {
            if (stopped) return;
            const delay = retryDelay(failures);
            const reason = problem instanceof Error ? problem.message : String(problem);
            console.warn(
              `The app's code did not load (${reason}); trying again in ${delay / 1000} s.`,
            );
            timer = setTimeout(attempt, delay);
          },
        );
      };
      attempt();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    }, [App, wanted]);

    if (App) return <App />;
    const shown = () => setPictureDrawn(true);
    return <LoadingPicture onLoad={shown} onError={shown} />;
  };
}

export const StartView = createStartView(() => import('./appEntry').then((m) => m.RootView));
