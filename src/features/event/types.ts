/** The event (a "project" on the platform): the fields the app reads; the whole record is kept. */
export interface EventRecord {
  id?: number;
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
  appMobileShowCashless?: boolean;
  appMobileShowLineup?: boolean;
  appMobileShowArtist?: boolean;
  appMobileShowInfo?: boolean;
  appMobileShowTicketing?: boolean;
  appMobileUrlTicketing?: string | null;
  appMobileShowNews?: boolean;
  appMobileShowETicket?: boolean;
  appMobileShowCountdown?: boolean;
  countdownDatetime?: string | null;
  emergencyPhonenumber?: string | null;
  emergencyLabel?: string | null;
  appMobileUrlScheme?: string | null;
  [field: string]: unknown;
}
