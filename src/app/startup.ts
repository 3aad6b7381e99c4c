import { Config } from '@/config';
import { eventActions } from '@/features/event';

import type { AppThunk } from './types';

/** What every start runs once the app view shows, after the link that started the app. */
export function startupActions(): AppThunk[] {
  // The event and its settings only: the content chain is the splash screen's to start.
  return [eventActions.findEventRestart(Config.EVENT_ID)];
}
