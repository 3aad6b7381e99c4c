import type { AppThunk } from './base/appTypes';

/** What every start runs once the app view shows, after the link that started the app. */
export function startupActions(): AppThunk[] {
  return [];
}
