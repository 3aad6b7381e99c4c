/*
 * Checks the way from the phone's language tags to a finished text: a supported language is
 * chosen, set for texts and dates alike, and a dotted key is then resolved through a chain of
 * tables with its placeholders filled. The initLanguage group works on state shared by the whole
 * module and by dayjs, so its tests set a language before they read anything. The chooseLanguage
 * and lookupText groups pass their input as arguments and leave that state alone.
 */
import dayjs from 'dayjs';

import {
  chooseLanguage,
  currentLocal,
  initLanguage,
  lookupText,
  strings,
  type StringKey,
  type StringTree,
} from './index';

describe('chooseLanguage', () => {
  // Tags are tried in the phone's order and compared by their whole first part, in lower case:
  // 'FR-ca' becomes 'fr' and matches, while 'frr' and 'english' match nothing. The rows that end
  // in 'nl' without a Dutch tag rest on Config.DEFAULT_LANGUAGE being 'nl'.
  it.each<[readonly string[], string]>([
    [['de-DE', 'fr-FR'], 'fr'],
    [['de-DE'], 'nl'],
    [['fr-BE'], 'fr'],
    [['en-US', 'fr'], 'en'],
    [['nl_BE', 'en'], 'nl'],
    [['FR-ca'], 'fr'],
    [['es', 'it-IT', 'en-GB'], 'en'],
    [['frr', 'english'], 'nl'],
    [[], 'nl'],
  ])('%j → %s', (tags, expected) => {
    expect(chooseLanguage(tags)).toBe(expected);
  });
});

describe('initLanguage', () => {
  // The chosen language and the dayjs locale outlive a test; an empty tag list puts both back to
  // the build's default.
  afterAll(() => initLanguage([]));

  // 1 July 2024 was a Monday.
  it.each([
    [['en-US'], 'en', 'Minutes', 'Settings', 'Monday'],
    [['nl-BE'], 'nl', 'Minuten', 'Instellingen', 'maandag'],
    [['de-DE'], 'nl', 'Minuten', 'Instellingen', 'maandag'],
    [['fr-FR'], 'fr', 'Minutes', 'Settings', 'lundi'],
  ])('%j sets texts and dates to %s', (tags, lang, minute, settings, weekday) => {
    // The language must be set first, since the lines below read the shared state. They do so
    // without waiting, which works because a bundled table is in place before the call returns.
    expect(initLanguage(tags)).toBe(lang);
    expect(currentLocal()).toBe(lang);
    expect(strings('home_screen.timeLabels.minute')).toBe(minute);
    expect(strings('setting_screen.title')).toBe(settings);
    expect(dayjs.locale()).toBe(lang);
    // Without an offset dayjs reads the time as local, so the weekday is the same in whatever zone
    // the test runs.
    expect(dayjs('2024-07-01T12:00:00').format('dddd')).toBe(weekday);
  });

  it.each([
    ['en', 'Actual balance: 12,50 €'],
    ['fr', 'Solde actuel: 12,50 €'],
    ['nl', 'Huidige balans: 12,50 €'],
  ])('fills the balance placeholder in %s', (lang, expected) => {
    initLanguage([lang]);
    // The French text writes {{value}} and the other two {value}; one params object fills both
    // forms.
    expect(strings('paymentmethod_screen.balance', { value: '12,50 €' })).toBe(expected);
  });

  it('rejects unknown keys at type-check time', () => {
    // With English set the chain holds the English table alone. In French the last key below would
    // be found and yield 'Notifications' instead of itself.
    initLanguage(['en']);
    // @ts-expect-error not a key of the English table
    expect(strings('home_screen.nope')).toBe('home_screen.nope');
    // @ts-expect-error a section, not a text
    expect(strings('home_screen.timeLabels')).toBe('home_screen.timeLabels');
    // @ts-expect-error only the French table has it
    expect(strings('notification_section.title')).toBe('notification_section.title');
  });

  it('yields the key itself for a key no table has', () => {
    // The cast gets an unknown key past the compiler, to show that the French table and then the
    // English one are searched before the key comes back.
    initLanguage(['fr']);
    expect(strings('no_such_screen.title' as StringKey)).toBe('no_such_screen.title');
  });
});

describe('lookupText', () => {
  // Has no subtitle and no nested section, so those keys must fall through to the second table.
  const chosen: StringTree = {
    screen: { title: 'Titel', greeting: 'Hallo {{ name }}, je hebt {count} tickets' },
  };
  const english: StringTree = {
    screen: { title: 'Title', subtitle: 'Subtitle', nested: { leaf: 'Leaf' } },
  };
  const chain = [chosen, english];

  it.each([
    ['screen.title', 'Titel'],
    ['screen.subtitle', 'Subtitle'],
    ['screen.nested.leaf', 'Leaf'],
    ['screen.missing', 'screen.missing'],
    ['screen', 'screen'],
    ['screen.nested', 'screen.nested'],
    ['screen.title.deeper', 'screen.title.deeper'],
    ['toString', 'toString'],
    ['screen.constructor', 'screen.constructor'],
    ['__proto__.toString', '__proto__.toString'],
    ['', ''],
  ])('%j → %j', (key, expected) => {
    // A key that stops at a section, or goes on below a text, counts as missing. Inherited names
    // such as toString are missing too, because the walk accepts own properties only; a plain
    // property read would return a function there.
    expect(lookupText(key, chain)).toBe(expected);
  });

  it('fills both placeholder forms and leaves unknown ones in place', () => {
    expect(lookupText('screen.greeting', chain, { name: 'Sam', count: 2 })).toBe(
      'Hallo Sam, je hebt 2 tickets',
    );
    expect(lookupText('screen.greeting', chain, { name: 'Sam' })).toBe(
      'Hallo Sam, je hebt {count} tickets',
    );
    expect(lookupText('screen.greeting', chain)).toBe('Hallo {{ name }}, je hebt {count} tickets');
  });

  it('inserts parameter values literally', () => {
    // Values go in through a replacer function, so "$&" and "$1" keep no special meaning. The text
    // is scanned once: the {count} that arrives inside name is not filled again, while the
    // template's own {count} becomes "$1".
    expect(lookupText('screen.greeting', chain, { name: "$& $' {count}", count: '$1' })).toBe(
      "Hallo $& $' {count}, je hebt $1 tickets",
    );
  });
});
