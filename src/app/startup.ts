import { Config } from '@/config';
import { eventActions } from '@/features/event';
import type { AppPlatform } from '@/platform/types';

import type { AppThunk } from './types';

/** What the kits need before any view exists: the card-payment kit's publishable key. */
export function configureKits(platform: Pick<AppPlatform, 'kits'>): void {
  platform.kits.payment.kit.configure(Config.STRIPE.PUBLIC_KEY);
}

/** What every start runs once the app view shows, after the link that started the app. */
export function startupActions(): AppThunk[] {
  // The event and its settings only: the content chain is the splash screen's to start.
  return [eventActions.findEventRestart(Config.EVENT_ID)];
}
