import { Config } from '@/config';
import { foregroundRule } from '@/core/lifecycle';
import { eventActions } from '@/features/event';
import { syncReminders } from '@/features/planner/reminders';
import { programmeRefresh } from '@/flows/programmeRefresh';
import type { AppPlatform } from '@/platform/types';

import type { AppThunk } from './types';

/** What the kits need before any view exists: the card-payment kit's publishable key. */
export function configureKits(platform: Pick<AppPlatform, 'kits'>): void {
  platform.kits.payment.kit.configure(Config.STRIPE.PUBLIC_KEY);
}

/** What every start runs once the app view shows, after the link that started the app. */
export function startupActions(): AppThunk[] {
  // The event and its settings; the content chain is the splash screen's to start. A signed-in
  // user's programme reloads in the background when it has grown old.
  // Reminders: a browser's ended with the page that had them, and the phone's may be out of date.
  return [
    eventActions.findEventRestart(Config.EVENT_ID),
    programmeRefresh.ifStale(),
    syncReminders(),
  ];
}

/** What each return to the foreground runs. */
export function foregroundActions(): AppThunk[] {
  return [foregroundRule(), programmeRefresh.ifStale()];
}
