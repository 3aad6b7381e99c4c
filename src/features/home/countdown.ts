import { countdownParts, type CountdownParts } from '@/features/programme';

/** The countdown fields of the app settings record. */
export interface CountdownSource {
  appMobileShowCountdown?: boolean | null;
  countdownDatetime?: string | null;
}

/**
 * What the home countdown shows at `now`, or null when it is hidden: no settings, switched off, or
 * the time already past (or unreadable).
 */
export function homeCountdown(
  settings: CountdownSource | null | undefined,
  now: number,
): CountdownParts | null {
  if (!settings || settings.appMobileShowCountdown !== true) return null;
  return countdownParts(settings.countdownDatetime, now);
}
