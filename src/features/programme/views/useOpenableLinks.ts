import { useEffect, useState } from 'react';

import { usePlatform } from '@/core/hooks';

import { isOpenableLink, type ArtistLink } from './artistLinks';

/**
 * The links the phone says it can open (a Spotify address without the Spotify app cannot be), in
 * their order; none until the phone has answered. Addresses that may not leave the app are never
 * asked about.
 */
export function useOpenableLinks(links: readonly ArtistLink[]): ArtistLink[] {
  const platform = usePlatform();
  const key = links.map((link) => link.url).join('\n');
  const [answer, setAnswer] = useState<{ key: string; urls: ReadonlySet<string> } | null>(null);

  useEffect(() => {
    let live = true;
    const urls = key === '' ? [] : key.split('\n').filter(isOpenableLink);
    void Promise.all(
      urls.map((url) =>
        platform.canOpenURL(url).then(
          (can) => (can === true ? url : null),
          () => null,
        ),
      ),
    ).then((openable) => {
      if (live) setAnswer({ key, urls: new Set(openable.filter((url) => url !== null)) });
    });
    return () => {
      live = false;
    };
  }, [key, platform]);

  if (answer?.key !== key) return [];
  return links.filter((link) => answer.urls.has(link.url));
}
