/*
 * Turns the event's settings into the drawer's menu entries. `drawerEntries` begins with a fixed
 * home entry and appends the others as flags and event data allow, so the order of the pushes is
 * the order of the list. With no source at all, home is the only entry left. Settings is a
 * separate constant, and `isWebAddress` is a standalone test on a url.
 */
import type { DrawerRouteName } from './routes';

/** The fields of the `event` slice the drawer reads. */
export interface DrawerEventSource {
  event?: { websiteUrl?: string | null; picture_map?: { thumb?: string | null } | null } | null;
  appMobile?: Record<string, unknown> | null;
}

export type DrawerIcon =
  | 'home'
  | 'wallet'
  | 'clock'
  | 'artists'
  | 'info'
  | 'ticket'
  | 'globe'
  | 'pin'
  | 'news'
  | 'barcode'
  | 'plan'
  | 'settings';

export interface DrawerEntry {
  id: string;
  title:
    | 'home_screen.home'
    | 'home_screen.my_cashless'
    | 'home_screen.lineup'
    | 'home_screen.my_plan'
    | 'home_screen.artists'
    | 'home_screen.practical'
    | 'home_screen.ticketing'
    | 'home_screen.website'
    | 'home_screen.map'
    | 'home_screen.activity_feed'
    | 'home_screen.my_barcodes'
    | 'home_screen.settings';
  icon: DrawerIcon;
  /**
   * Both targets are optional in the type, but the entries built here set exactly one: `route` for
   * a screen, `url` for ticketing and the website.
   */
  route?: DrawerRouteName;
  url?: string;
}

/**
 * As a type guard it also lets the checked value be assigned to `url`. Only the empty string is
 * refused; a string of spaces passes.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The drawer's list, in order; the Settings entry stands apart at the bottom (`DRAWER_SETTINGS`). */
export function drawerEntries(source: DrawerEventSource | undefined): DrawerEntry[] {
  const flags = source?.appMobile ?? {};
  // Strict comparison: a missing flag, 1 or 'true' leaves the entry out.
  const on = (flag: string) => flags[flag] === true;
  const event = source?.event ?? undefined;
  const entries: DrawerEntry[] = [
    { id: 'home', title: 'home_screen.home', icon: 'home', route: 'homeScreen' },
  ];
  if (on('appMobileShowCashless'))
    entries.push({
      id: 'wallet',
      title: 'home_screen.my_cashless',
      icon: 'wallet',
      route: 'cashlessScreen',
    });
  if (on('appMobileShowLineup'))
    entries.push({
      id: 'lineup',
      title: 'home_screen.lineup',
      icon: 'clock',
      route: 'lineupScreen',
    });
  // The favourites and their day plan belong with the timetable they are made of.
  if (on('appMobileShowLineup'))
    entries.push({
      id: 'plan',
      title: 'home_screen.my_plan',
      icon: 'plan',
      route: 'favoriteScreen',
    });
  if (on('appMobileShowArtist'))
    entries.push({
      id: 'artists',
      title: 'home_screen.artists',
      icon: 'artists',
      route: 'artistScreen',
    });
  if (on('appMobileShowInfo'))
    entries.push({
      id: 'info',
      title: 'home_screen.practical',
      icon: 'info',
      route: 'infoListScreen',
    });
  // The flag alone is not enough: without an address the entry would have nothing to open.
  if (on('appMobileShowTicketing') && nonEmpty(flags.appMobileUrlTicketing))
    entries.push({
      id: 'ticketing',
      title: 'home_screen.ticketing',
      icon: 'ticket',
      url: flags.appMobileUrlTicketing,
    });
  // No flag governs this entry; the address itself decides.
  if (event && nonEmpty(event.websiteUrl))
    entries.push({
      id: 'website',
      title: 'home_screen.website',
      icon: 'globe',
      url: event.websiteUrl,
    });
  // The thumb only decides whether the entry appears; its value is not passed on.
  if (event?.picture_map && nonEmpty(event.picture_map.thumb))
    entries.push({ id: 'map', title: 'home_screen.map', icon: 'pin', route: 'mapScreen' });
  if (on('appMobileShowNews'))
    entries.push({
      id: 'news',
      title: 'home_screen.activity_feed',
      icon: 'news',
      route: 'newsScreen',
    });
  if (on('appMobileShowETicket'))
    entries.push({
      id: 'tickets',
      title: 'home_screen.my_barcodes',
      icon: 'barcode',
      route: 'barcodesScreen',
    });
  return entries;
}

export const DRAWER_SETTINGS: DrawerEntry = {
  id: 'settings',
  title: 'home_screen.settings',
  icon: 'settings',
  route: 'settingScreen',
};

/** Only web addresses leave the app from a menu; a server text cannot start a script or an app. */
export function isWebAddress(url: string): boolean {
  // The scheme is anchored at the start and matched in either case, so a bare host name fails.
  // Outer spaces are ignored for the test, inner ones fail it.
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
