import dayjs from 'dayjs';

import { Config } from '@/config';

import { bundledTables, fetchTable } from './languageTables';
import type { StringTree } from './stringTree';
import { en, type StringTable } from './tables/en';

export type { StringTree } from './stringTree';

export const SUPPORTED_LANGUAGES = ['en', 'fr', 'nl'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** A dotted key of the English table, such as `home_screen.timeLabels.day`. */
export type StringKey = LeafPaths<StringTable>;

/** Values for the `{{name}}` / `{name}` placeholders of a text. */
export type TextParams = Readonly<Record<string, string | number>>;

const loaded: Partial<Record<SupportedLanguage, StringTree>> = { en, ...bundledTables };
const loading = new Map<SupportedLanguage, Promise<void>>();

let language: SupportedLanguage = Config.DEFAULT_LANGUAGE;
let lookupTables: readonly StringTree[] = fallbackChain(language);

// A language whose table has not arrived reads English meanwhile.
function fallbackChain(lang: SupportedLanguage): readonly StringTree[] {
  const table = loaded[lang];
  return lang === 'en' || !table ? [en] : [table, en];
}

/** Whether the texts of `lang` are there (always in the phone bundles; once fetched on the web). */
export function isLanguageLoaded(lang: SupportedLanguage): boolean {
  return loaded[lang] !== undefined;
}

/**
 * Fetches the texts of `lang` if they are not there yet. Fails when they cannot be fetched, and is
 * tried again on the next call; meanwhile the language reads English.
 */
export function loadLanguage(lang: SupportedLanguage): Promise<void> {
  if (lang === 'en' || loaded[lang]) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = fetchTable(lang).then(
      (table) => {
        loaded[lang] = table;
        loading.delete(lang);
        if (language === lang) {
          lookupTables = fallbackChain(lang);
          dayjs.locale(lang);
        }
      },
      (problem: unknown) => {
        loading.delete(lang);
        throw problem;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}

function textAt(tree: StringTree, key: string): string | undefined {
  let node: string | StringTree = tree;
  for (const name of key.split('.')) {
    if (typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}|\{(\w+)\}/g;

function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (match: string, double?: string, single?: string) => {
    const name = double ?? single ?? '';
    return Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : match;
  });
}

/**
 * The text of `key` in the first table that has it, placeholders filled from `params`; the key
 * itself when no table has it.
 */
export function lookupText(
  key: string,
  chain: readonly StringTree[],
  params: TextParams = {},
): string {
  for (const table of chain) {
    const text = textAt(table, key);
    if (text !== undefined) return fillPlaceholders(text, params);
  }
  return key;
}

/** The app's own text of `key` in the chosen language (English when the table lacks it). */
export function strings(key: StringKey, params: TextParams = {}): string {
  return lookupText(key, lookupTables, params);
}

/** The chosen language. */
export function currentLocal(): SupportedLanguage {
  return language;
}

/** The supported language of a tag such as "fr", "fr-BE" or "nl_NL", if any. */
export function supportedLanguageOf(tag: string): SupportedLanguage | undefined {
  const part = tag.trim().split(/[-_]/)[0].toLowerCase();
  return SUPPORTED_LANGUAGES.find((lang) => lang === part);
}

/** The first of the phone's preferred tags (best first) that we support, else the build's default. */
export function chooseLanguage(preferredTags: readonly string[]): SupportedLanguage {
  for (const tag of preferredTags) {
    const lang = supportedLanguageOf(tag);
    if (lang) return lang;
  }
  return Config.DEFAULT_LANGUAGE;
}

/**
 * Chooses the language from the phone's preferred tags and sets both the text lookup and the date
 * library to it. Called once at start-up, before the first view is built.
 */
export function initLanguage(preferredTags: readonly string[]): SupportedLanguage {
  phoneTags = [...preferredTags];
  return setLanguage(chooseLanguage(preferredTags));
}

let phoneTags: readonly string[] = [];

function setLanguage(lang: SupportedLanguage): SupportedLanguage {
  if (lang !== language) {
    language = lang;
    lookupTables = fallbackChain(lang);
  }
  if (isLanguageLoaded(lang)) dayjs.locale(lang);
  else void loadLanguage(lang).catch(() => undefined);
  return lang;
}

/**
 * Sets the texts to the user's chosen language, or back to the phone's when none is chosen.
 * Cheap when nothing changes, so views may call it on every draw.
 */
export function applyLanguage(chosen: SupportedLanguage | null | undefined): SupportedLanguage {
  return setLanguage(chosen ?? chooseLanguage(phoneTags));
}
