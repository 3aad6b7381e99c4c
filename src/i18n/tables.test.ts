/*
 * Guards the string tables against drifting apart and against the code that uses them. Each table
 * is flattened once into a map from dotted key to text, and the tests compare those maps: same
 * keys, no blank texts, same placeholders, and a list of exact texts. The last group reads the
 * source files from disk, collects the keys passed to strings(), adds those that come from
 * configuration, and requires each in each language. The lookup falls back to English or to the
 * key itself without an error, so a gap would otherwise show only on screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Config } from '@/config';

import { SUPPORTED_LANGUAGES, type StringTree } from './index';
import { tables } from './languageTables';

/**
 * Walks the tree depth first and joins the names with dots: home_screen, then timeLabels, then day
 * gives 'home_screen.timeLabels.day'. Sections get no entry of their own, so a key that names a
 * section counts as missing in the tests below.
 */
function leaves(tree: StringTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of leaves(value, key)) out.set(k, v);
  }
  return out;
}

/**
 * Built once when the module loads and only read afterwards, so the tests can share it in any
 * order.
 */
const flat = {
  en: leaves(tables.en),
  fr: leaves(tables.fr),
  nl: leaves(tables.nl),
};

describe('string tables', () => {
  it('share one key set, French adding only notification_section.title', () => {
    // A map yields its keys in the order of the table; sorting makes the comparison independent of
    // how a table arranges its sections.
    const english = [...flat.en.keys()].sort();
    expect([...flat.nl.keys()].sort()).toEqual(english);
    expect([...flat.fr.keys()].sort()).toEqual([...english, 'notification_section.title'].sort());
  });

  it.each(SUPPORTED_LANGUAGES)('%s has no empty text', (lang) => {
    // Texts made of spaces count as empty too. The keys are collected rather than checked one by
    // one, so a failure names all of them at once.
    const empty = [...flat[lang]].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(['fr', 'nl'] as const)('%s keeps the placeholders of every English text', (lang) => {
    // Takes the name from {value} as well as {{value}}, so the two forms count as equal: the
    // French and English balance texts both give 'value'.
    const names = (text: string) => [...text.matchAll(/\{\{?\s*(\w+)\s*\}?\}/g)].map((m) => m[1]);
    // Names are compared in their order of appearance, so a translation that swaps two
    // placeholders is reported. A key absent from the table is read as a text without
    // placeholders; the key set test above is the one that reports absence itself.
    const differing = [...flat.en]
      .filter(([key, text]) => names(flat[lang].get(key) ?? '').join() !== names(text).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each([
    ['en', 'artist_screen.scene', 'Scène'],
    ['en', 'orderreview_screen.button_confirm', 'Confirmer'],
    ['en', 'cashless_card_screen.submit', 'submit'],
    ['en', 'login_screen.submit', 'SUBMIT'],
    ['en', 'cashless_card_screen.card_number', '00000000'],
    ['en', 'paymentmethod_screen.balance', 'Actual balance: {value}'],
    ['en', 'signup_screen.female', 'F'],
    ['fr', 'home_screen.title', 'Quillet byVornak'],
    ['nl', 'home_screen.title', 'Quillet byVornak'],
    ['fr', 'paymentmethod_screen.balance', 'Solde actuel: {{value}}'],
    ['nl', 'paymentmethod_screen.balance', 'Huidige balans: {value}'],
    ['fr', 'notification_section.title', 'Notifications'],
    ['fr', 'signup_screen.female', 'F'],
    ['nl', 'signup_screen.female', 'V'],
    ['fr', 'home_screen.my_cashless', 'Cashless'],
    ['nl', 'home_screen.my_cashless', 'portefeuille'],
    ['fr', 'cashless_wallet_screen.title', 'Cashless'],
    ['nl', 'cashless_wallet_screen.title', 'Min portefeuille'],
    ['fr', 'cashless_card_screen.add_card', 'Ajoutez votre carte cashless'],
    ['nl', 'cashless_card_screen.add_card', 'Voeg je polsbandje toe'],
    ['fr', 'login_screen.submit', 'Connexion'],
    ['nl', 'login_screen.submit', 'Verzenden'],
    ['fr', 'orderreview_screen.button_confirm', 'Confirmer'],
    ['nl', 'orderreview_screen.button_confirm', 'Bevestigen'],
    ['fr', 'setting_screen.title', 'Settings'],
    ['nl', 'setting_screen.title', 'Instellingen'],
    ['fr', 'cashless_access_screen.my_access', 'My Accès'],
    ['nl', 'cashless_access_screen.my_access', 'Mijn toegang'],
    ['fr', 'ticketing_vornak.title', 'Tickets boissons'],
    ['nl', 'ticketing_vornak.title', 'Drank tickets'],
    ['fr', 'auth_screen.required_authenticated_title', 'Authentification requise'],
    ['nl', 'auth_screen.required_authenticated_title', 'Aanmelden vereist'],
    ['fr', 'auth_screen.required_authenticated', 'Vous devez vous identifier pour continuer'],
    ['nl', 'auth_screen.required_authenticated', 'U moet geverifieerd zijn om door te gaan'],
    ['fr', 'home_screen.timeLabels.day', 'Jours'],
    ['nl', 'home_screen.timeLabels.day', 'Dagen'],
  ] as const)('%s %s is %j', (lang, key, text) => {
    // These texts are fixed word for word, including ones that look untranslated, such as
    // 'Confirmer' in English and 'Settings' in French. Changing one in a table means changing its
    // row here.
    expect(flat[lang].get(key)).toBe(text);
  });
});

/**
 * This test lies in src/i18n, so one step up is the source root; moving the file would change what
 * gets scanned.
 */
const SRC = path.resolve(__dirname, '..');
const TABLES = path.join(SRC, 'i18n', 'tables');

/**
 * Lists the .ts and .tsx files below a folder, recursively. The tables folder is left out, and so
 * are tests, whose made-up keys such as 'home_screen.nope' would be reported as missing;
 * 'dateLocales.web.ts' is kept.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === TABLES ? [] : sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.(test|e2e)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/**
 * One capture group per quote style. The word boundary keeps mystrings( out, and the whitespace
 * after the bracket lets the key stand on the next line. Template strings with a $ are skipped,
 * since their key is not known before run time. The g flag is required by matchAll.
 */
const STRINGS_CALL = /\bstrings\(\s*(?:'([^']*)'|"([^"]*)"|`([^`$]*)`)/g;

function keysInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(STRINGS_CALL)) {
      // Just one of the three groups is set per match. A key used in several files keeps the last
      // file read, which serves only to locate it in the failure message.
      used.set(m[1] ?? m[2] ?? m[3], path.relative(SRC, file));
    }
  }
  return used;
}

describe('keys in use', () => {
  it('finds strings() calls with either quote', () => {
    // The last two calls must yield nothing: one is a different function, the other passes a
    // variable whose value the scan cannot know.
    const sample = `strings('a.b'); strings( "c.d" ); strings(\`e.f\`); mystrings('x.y'); strings(key)`;
    expect([...sample.matchAll(STRINGS_CALL)].map((m) => m[1] ?? m[2] ?? m[3])).toEqual([
      'a.b',
      'c.d',
      'e.f',
    ]);
  });

  it('are in every table', () => {
    const used = keysInCode();
    // The scan sees literal arguments only, so keys held in configuration are added by hand or
    // read from Config. Another key that reaches strings() through a variable has to be listed
    // here to be checked.
    const viaConfig = [
      'artist_list_screen.view.date',
      'artist_list_screen.view.stage',
      'artist_list_screen.view.alphabetical',
      'setting_screen.my_accounts',
      'setting_screen.authorisation',
      'setting_screen.notifications',
      ...Config.ARTIST_VIEWS.map((view) => view.code),
      ...Config.SETTINGS_ACCORDION_SECTIONS.map((section) => section.title),
    ];
    // A key the scan has already found keeps its file path, which says more in the message than
    // 'config'.
    for (const key of viaConfig) if (!used.has(key)) used.set(key, 'config');

    // Gives one line per key and language, so a key absent from two tables shows up twice and a
    // single run lists the full set of gaps.
    const missing = [...used].flatMap(([key, where]) =>
      SUPPORTED_LANGUAGES.filter((lang) => !flat[lang].has(key)).map(
        (lang) => `${key} (${where}) missing from ${lang}`,
      ),
    );
    expect(missing).toEqual([]);
  });
});
