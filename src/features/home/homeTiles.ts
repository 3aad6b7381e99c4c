/*
 * Decides what the home grid holds, apart from any drawing. homeTiles reads the event's settings
 * and returns the switched-on features in a fixed order; homeGrid then cuts or pads that list to a
 * constant number of squares and colours them. Both are pure functions, so the same input gives an
 * equal result.
 */
import { Config } from '@/config';
import type { StringKey } from '@/i18n';
import type { DrawerRouteName } from '@/navigation/routes';

/** The fields of the `event` slice the tiles read. */
export interface HomeTileSource {
  event?: { websiteUrl?: string | null; picture_map?: { thumb?: string | null } | null } | null;
  appMobile?: Record<string, unknown> | null;
}

export type HomeTileIcon =
  'wallet' | 'lineup' | 'artists' | 'info' | 'ticketing' | 'website' | 'map' | 'news';

export interface HomeTile {
  /** Position in the list, from 0. */
  id: number;
  title: StringKey;
  icon: HomeTileIcon;
  /**
   * Entries built here carry either a route or a url, not both. HomeScreen tests the route first
   * and opens the url when there is no drawer route.
   */
  route?: DrawerRouteName;
  url?: string;
}

export type HomeSquare =
  { kind: 'tile'; tile: HomeTile; color: string } | { kind: 'blank'; key: string; color: string };

export const HOME_GRID_SIZE = 6;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Every feature the event switches on, in the home screen's order (more than six are possible). */
export function homeTiles(source: HomeTileSource | null | undefined): HomeTile[] {
  const flags = source?.appMobile ?? {};
  // Strictly true: the flags are typed unknown, so a 1 or the string "true" leaves the feature
  // off, as does a missing flag.
  const on = (flag: string) => flags[flag] === true;
  const event = source?.event ?? undefined;
  const entries: Omit<HomeTile, 'id'>[] = [];
  if (on('appMobileShowCashless'))
    entries.push({ title: 'home_screen.my_cashless', icon: 'wallet', route: 'cashlessScreen' });
  if (on('appMobileShowLineup'))
    entries.push({ title: 'home_screen.lineup', icon: 'lineup', route: 'lineupScreen' });
  if (on('appMobileShowArtist'))
    entries.push({ title: 'home_screen.artists', icon: 'artists', route: 'artistScreen' });
  if (on('appMobileShowInfo'))
    entries.push({ title: 'home_screen.practical', icon: 'info', route: 'infoListScreen' });
  if (on('appMobileShowTicketing') && nonEmpty(flags.appMobileUrlTicketing))
    entries.push({
      title: 'home_screen.ticketing',
      icon: 'ticketing',
      url: flags.appMobileUrlTicketing,
    });
  if (event && nonEmpty(event.websiteUrl))
    entries.push({ title: 'home_screen.website', icon: 'website', url: event.websiteUrl });
  if (event?.picture_map && nonEmpty(event.picture_map.thumb))
    entries.push({ title: 'home_screen.map', icon: 'map', route: 'mapScreen' });
  if (on('appMobileShowNews'))
    entries.push({ title: 'home_screen.activity_feed', icon: 'news', route: 'newsScreen' });
  // Numbered after filtering, so an id belongs to a position, not a feature: news is 7 with
  // everything on, but 1 when just info and news are.
  return entries.map((entry, id) => ({ id, ...entry }));
}

/**
 * The six squares of the grid: the first six tiles, then blanks; the two theme colours alternate
 * over all six, blanks included.
 */
export function homeGrid(tiles: readonly HomeTile[]): HomeSquare[] {
  return Array.from({ length: HOME_GRID_SIZE }, (_, i): HomeSquare => {
    // With three squares a row this gives a checkerboard: dark 1, 2, 1 above dark 2, 1, 2. Another
    // row length could line the colours up in columns.
    const color = i % 2 === 0 ? Config.COLOR_DARK_1 : Config.COLOR_DARK_2;
    const tile = tiles[i];
    // Past the end of the list tiles[i] is undefined and a blank fills the place. Its key is a
    // string such as "blank-4", which cannot clash with the numeric tile ids used as keys beside
    // it.
    return tile ? { kind: 'tile', tile, color } : { kind: 'blank', key: `blank-${i}`, color };
  });
}
