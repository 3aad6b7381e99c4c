/** The event (a "project" on the platform): the fields the app reads; the whole record is kept. */
export interface EventRecord {
  id?: number | null;
  name?: string;
  websiteUrl?: string | null;
  picture_map?: { thumb?: string | null; original?: string | null } | null;
  picture_logo?: { thumb?: string | null } | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  instagramUrl?: string | null;
  posForMobileApplication?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The event's mobile-app settings ("appmobile"), which switch the app's features on and off. */
export interface AppMobileRecord {
  appMobileShowCashless?: boolean | null;
  appMobileShowLineup?: boolean | null;
  appMobileShowArtist?: boolean | null;
  appMobileShowInfo?: boolean | null;
  appMobileShowTicketing?: boolean | null;
  appMobileUrlTicketing?: string | null;
  appMobileShowNews?: boolean | null;
  appMobileShowETicket?: boolean | null;
  appMobileShowCountdown?: boolean | null;
  countdownDatetime?: string | null;
  emergencyPhonenumber?: string | null;
  emergencyLabel?: string | null;
  appMobileUrlScheme?: string | null;
  [field: string]: unknown;
}
