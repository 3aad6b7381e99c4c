import { restoreSignInTokens } from '@/features/account/tokenSnapshot';

import type { AppPlatform } from '@/platform/types';
import { reducers, snapshotFilters, type RootState, type SliceName } from './reducers';

export const SNAPSHOT_KEY = 'completeStore';

/** The saved text: every slice in store order, less what a slice keeps out of it. */
export function serializeSnapshot(state: RootState): string {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(reducers) as SliceName[]) {
    const filter = snapshotFilters[name] as ((slice: unknown) => unknown) | undefined;
    out[name] = filter ? filter(state[name]) : state[name];
  }
  return JSON.stringify(out);
}

/**
 * The preloaded state of a saved text: only known slices holding records; anything else (an empty
 * or unparsable text, a slice of the wrong shape) falls back to the defaults.
 */
export function parseSnapshot(text: string | null | undefined): Partial<RootState> | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const state: Record<string, unknown> = {};
  for (const name of Object.keys(reducers)) {
    const slice = (parsed as Record<string, unknown>)[name];
    if (slice && typeof slice === 'object' && !Array.isArray(slice)) state[name] = slice;
  }
  return state as Partial<RootState>;
}

export async function readSnapshot(platform: AppPlatform): Promise<Partial<RootState> | undefined> {
  let text: string | null = null;
  try {
    text = await platform.storage.getItem(SNAPSHOT_KEY);
  } catch {
    return undefined;
  }
  let state = parseSnapshot(text);
  if (!state) return undefined;
  try {
    state = await restoreSignInTokens(state, platform);
  } catch {
    // Tokens that cannot be read back leave the slice as the snapshot had it.
  }
  return state;
}

/** A failed write is ignored: the previous snapshot stays as it was. */
export async function writeSnapshot(platform: AppPlatform, state: RootState): Promise<boolean> {
  try {
    await platform.storage.setItem(SNAPSHOT_KEY, serializeSnapshot(state));
    return true;
  } catch {
    return false;
  }
}
