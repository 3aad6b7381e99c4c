import { restoreSignInTokens } from '@/features/account/tokenSnapshot';
import { LOGOUT_TYPES } from '@/features/account/userActions';
import { isRestorableNavState } from '@/navigation/navState';
import type { AppPlatform } from '@/platform/types';

import {
  reducers,
  snapshotFilters,
  snapshotRestorers,
  type RootState,
  type SliceName,
} from './reducers';
import { clearBusyFlags, isRecord, SLICE_SHAPES } from './snapshotShapes';

export const SNAPSHOT_KEY = 'completeStore';

const SLICE_NAMES = Object.keys(reducers) as SliceName[];

// The texts of the records of the state, kept for as long as the records themselves: the store
// replaces records, never changes them in place, and a write after a small change (a screen
// opened, a day picked) then writes the large unchanged ones (a line-up of thousands) without
// stringifying them again. A slice and its records are put together from their parts' texts
// down to this depth; deeper records are stringified whole.
const COMPOSED_DEPTH = 2;
const texts = new WeakMap<object, string>();

/** An array or a record without a `toJSON` of its own, which JSON.stringify writes key by key. */
function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return (
    (Array.isArray(value) || proto === Object.prototype || proto === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/** `JSON.stringify(value)`, from the kept texts of the records it shares with earlier states. */
function textOf(value: unknown, depth: number): string | undefined {
  if (typeof value !== 'object' || value === null || !isPlainRecord(value)) {
    return JSON.stringify(value) as string | undefined;
  }
  let text = texts.get(value);
  if (text === undefined) {
    text = depth > 0 ? composedText(value, depth - 1) : JSON.stringify(value);
    texts.set(value, text);
  }
  return text;
}

// Joined with `+`, which links texts rather than copying them: each level would copy the large
// texts below it again.
function composedText(value: object, depth: number): string {
  let text = '';
  if (Array.isArray(value)) {
    // As JSON.stringify writes an item that has no text.
    for (let i = 0; i < value.length; i += 1) {
      text += (i === 0 ? '' : ',') + (textOf(value[i], depth) ?? 'null');
    }
    return '[' + text + ']';
  }
  for (const key of Object.keys(value)) {
    const part = textOf((value as Record<string, unknown>)[key], depth);
    // As JSON.stringify leaves out a property that has no text.
    if (part !== undefined) text += (text === '' ? '' : ',') + JSON.stringify(key) + ':' + part;
  }
  return '{' + text + '}';
}

/**
 * The saved text: every slice in store order, less what a slice keeps out of it. The same text
 * as `JSON.stringify` of the slices in one record.
 */
export function serializeSnapshot(state: RootState): string {
  const out: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) {
    const filter = snapshotFilters[name] as ((slice: unknown) => unknown) | undefined;
    out[name] = filter ? filter(state[name]) : state[name];
  }
  return composedText(out, COMPOSED_DEPTH);
}

/**
 * The preloaded state of a saved text. A text that does not parse, or is not a record, gives
 * nothing (the defaults). Each slice is kept only if it has the shape this build reads, else it
 * starts at its default while the others are kept; a navigation state that does not fit the screen
 * tree starts at the splash screen. No restored flag says that work is under way.
 */
export function parseSnapshot(text: string | null | undefined): Partial<RootState> | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const state: Record<string, unknown> = {};
  for (const name of SLICE_NAMES) {
    const slice = parsed[name];
    if (slice === undefined) continue;
    if (name === 'nav') {
      if (isRestorableNavState(slice)) state.nav = slice;
    } else if (SLICE_SHAPES[name](slice)) {
      clearBusyFlags(name, slice as Record<string, unknown>);
      snapshotRestorers[name]?.(slice as Record<string, unknown>);
      state[name] = slice;
    }
  }
  return state as Partial<RootState>;
}

/**
 * As a sign-out leaves the store: the private slices emptied by their own logout actions, public
 * content kept; the splash screen then leads to the auth screen.
 */
function signedOut(state: Partial<RootState>): Partial<RootState> {
  const out: Record<string, unknown> = { ...state };
  delete out.nav;
  for (const name of SLICE_NAMES) {
    if (!(name in out)) continue;
    const reducer = reducers[name] as (slice: unknown, action: { type: string }) => unknown;
    for (const type of LOGOUT_TYPES) out[name] = reducer(out[name], { type });
  }
  return out as Partial<RootState>;
}

export async function readSnapshot(platform: AppPlatform): Promise<Partial<RootState> | undefined> {
  let text: string | null = null;
  try {
    text = await platform.storage.getItem(SNAPSHOT_KEY);
  } catch {
    return undefined;
  }
  const state = parseSnapshot(text);
  if (!state) return undefined;
  const restored = await restoreSignInTokens(state, platform);
  // Signed in without tokens to send: every request would fail, so the user signs in again.
  if (state.authentication?.loggedIn && !restored.authentication?.loggedIn) {
    return signedOut(restored);
  }
  return restored;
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
