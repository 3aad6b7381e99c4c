/*
 * Generates a complete festival as plain linked records from a seed, a size flag and a clock
 * reading. A single `Random` is passed through all the helpers, so the result depends on the order
 * of the draws: an added, removed or moved draw changes what is generated after it. Stages and
 * artists come first, then time slots are planned per day and stage, and finally slots and artists
 * are joined into lineups. News, articles and terms are filled from fixed texts. Dates derive from
 * `options.now`, and the machine's own clock is not read here.
 */
import type { IconSymbol } from './pictures';
import { Random } from './random';
import { TIME, festivalDayOf, formatDate, formatWithOffset, wallClock } from './time';

export const EVENT_ID = 161;

/**
 * Records keep their own addresses relative to this marker; it is replaced by the origin the
 * request came in on, so pictures and pages resolve whatever host or port the client used.
 */
export const BASE_MARKER = '@@sim-base@@';

/**
 * `thumb` is the one size each picture has. Icons and article headers come with nothing else, and
 * news pictures have no `original`.
 */
export interface PictureSet {
  thumb: string;
  normal?: string;
  original?: string;
}

export interface StageRecord {
  id: number;
  name: string;
  position: number;
  isActive: boolean;
  color: string;
  project: { id: number };
}

/**
 * Stage and artist details are copied in when the record is built, so a later change to a stage or
 * artist does not reach its lineups.
 */
export interface LineupRecord {
  id: number;
  liveStartDate: string;
  liveStopDate: string;
  isConfirmed: boolean;
  stage: { id: number; name: string; is_active: boolean; position: number };
  partner: { id: number; aliasName: string } | null;
  project: { id: number };
}

export interface ArtistRecord {
  id: number;
  aliasName: string;
  description: string;
  pictureArtist?: PictureSet;
  websiteUrl?: string;
  facebookUrl?: string;
  twitterUrl?: string;
  youtubeUrl?: string;
  instagramUrl?: string;
  spotifyUri?: string;
  project: { id: number };
}

export interface NewsRecord {
  id: number;
  publishDate: string;
  title: string;
  content: string;
  picture?: PictureSet;
  externalLinkUrl?: string;
  project: { id: number };
}

export interface ArticleRecord {
  id: number;
  title: string;
  content: string;
  teaser: string;
  picture?: PictureSet;
  isIconMode: boolean;
  position: number;
  project: { id: number };
}

export interface EventRecord {
  id: number;
  name: string;
  description: string;
  startDate: string;
  endDate: string;
  websiteUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  picture_map: PictureSet;
  picture_logo: PictureSet;
  posForMobileApplication: { id: number; name: string };
}

export interface AppMobileRecord {
  id: number;
  project: { id: number };
  appMobileShowCashless: boolean;
  appMobileShowLineup: boolean;
  appMobileShowArtist: boolean;
  appMobileShowInfo: boolean;
  appMobileShowTicketing: boolean;
  appMobileUrlTicketing: string;
  appMobileShowNews: boolean;
  appMobileShowETicket: boolean;
  appMobileShowCountdown: boolean;
  countdownDatetime: string;
  emergencyPhonenumber: string;
  emergencyLabel: string;
  appMobileUrlScheme: string;
}

export interface LicenseAgreementRecord {
  id: number;
  platform: string;
  version: string;
  publishedAt: string;
}

export interface LicenseTranslationRecord {
  id: number;
  locale: string;
  title: string;
  content: string;
  licenseAgreement: { id: number };
}

export interface Festival {
  /** The calendar dates ("YYYY-MM-DD") of the programme days, earliest first. */
  days: string[];
  event: EventRecord;
  appMobile: AppMobileRecord;
  stages: StageRecord[];
  /**
   * In id order, which says nothing about time: the entries are shuffled before they are numbered.
   */
  lineups: LineupRecord[];
  artists: ArtistRecord[];
  news: NewsRecord[];
  articles: ArticleRecord[];
  agreements: LicenseAgreementRecord[];
  translations: LicenseTranslationRecord[];
  /** Id of the mobile-app agreement in force, and of the older one it replaced. */
  currentAgreementId: number;
  previousAgreementId: number;
}

export interface FestivalOptions {
  seed: string;
  large: boolean;
  /**
   * Milliseconds since the epoch. It decides which days the programme covers, and news and terms
   * are dated back from it.
   */
  now: number;
}

/**
 * One object shared by reference among the records, so writing to it through one of them would
 * change it for all.
 */
const PROJECT = { id: EVENT_ID };

/**
 * Builds one address per variant: kind `news`, id 701 and variant `thumb` give
 * `/pictures/news/701/thumb.png` after the base marker. The cast hides a missing size from the
 * compiler, so callers must include `thumb` themselves.
 */
function picture(kind: string, id: number | string, variants: readonly string[]): PictureSet {
  const set: Record<string, string> = {};
  for (const variant of variants)
    set[variant] = `${BASE_MARKER}/pictures/${kind}/${id}/${variant}.png`;
  return set as unknown as PictureSet;
}

interface StagePlan {
  name: string;
  position: number;
  isActive: boolean;
  color: string;
  /** Wall-clock minutes after the day's midnight; values past 1440 run into the next morning. */
  from: number;
  /**
   * Closing time on the same scale as `from`: 27 * 60 = 1620 means 03:00 the next morning. A set
   * that would run past it is cut short.
   */
  until: number;
  minSet: number;
  maxSet: number;
  /**
   * Least pause between sets, in minutes; the next start is also rounded up to a multiple of five.
   */
  gap: number;
}

const H = 60;

/**
 * The order here fixes the stage ids, counted from 11, and is separate from `position`: Silo Club
 * is fourth, so it gets id 14 but position 5. That name is also looked up when the closing set is
 * added, so renaming it would move the set to the first stage. The large festival reuses the
 * names, colours and positions but not the hours.
 */
const DEMO_STAGES: StagePlan[] = [
  {
    name: 'Main Stage',
    position: 1,
    isActive: true,
    color: '#d6336c',
    from: 12 * H,
    until: 27 * H,
    minSet: 40,
    maxSet: 70,
    gap: 15,
  },
  {
    name: 'Harbour Tent',
    position: 3,
    isActive: true,
    color: '#1c7ed6',
    from: 12 * H,
    until: 28 * H,
    minSet: 30,
    maxSet: 60,
    gap: 10,
  },
  {
    name: 'Forest Stage',
    position: 2,
    isActive: true,
    color: '#2f9e44',
    from: 10 * H,
    until: 26 * H,
    minSet: 30,
    maxSet: 60,
    gap: 15,
  },
  {
    name: 'Silo Club',
    position: 5,
    isActive: true,
    color: '#7048e8',
    from: 18 * H,
    until: 29 * H,
    minSet: 30,
    maxSet: 75,
    gap: 0,
  },
  {
    name: 'Garden Stage',
    position: 4,
    isActive: true,
    color: '#f59f00',
    from: 10 * H,
    until: 24 * H,
    minSet: 30,
    maxSet: 45,
    gap: 10,
  },
  {
    name: 'Old Mill',
    position: 6,
    isActive: false,
    color: '#868e96',
    from: 15 * H,
    until: 19 * H,
    minSet: 60,
    maxSet: 75,
    gap: 15,
  },
];

const ADJECTIVES = [
  'Velvet',
  'Neon',
  'Silver',
  'Paper',
  'Hollow',
  'Electric',
  'Golden',
  'Midnight',
  'Crimson',
  'Quiet',
  'Wild',
  'Lunar',
  'Solar',
  'Amber',
  'Cobalt',
  'Glass',
  'Iron',
  'Copper',
  'Violet',
  'Northern',
  'Static',
  'Wandering',
  'Sleepy',
  'Brave',
  'Little',
  'Lost',
  'Broken',
  'Happy',
  'Dusty',
  'Distant',
];
const NOUNS = [
  'Orbit',
  'Foxes',
  'Lanterns',
  'Harbour',
  'Rivers',
  'Tigers',
  'Pilots',
  'Echoes',
  'Machines',
  'Gardens',
  'Satellites',
  'Owls',
  'Parade',
  'Collective',
  'Brass Band',
  'Choir',
  'Engine',
  'Tides',
  'Horizons',
  'Sparrows',
  'Comets',
  'Wolves',
  'Strangers',
  'Giants',
  'Mirrors',
  'Dreamers',
  'Circus',
  'Radio',
  'Club',
  'Sisters',
];
const FIRST_NAMES = [
  'Ada',
  'Bruno',
  'Clara',
  'Dario',
  'Elin',
  'Femi',
  'Greta',
  'Hugo',
  'Iris',
  'Jonas',
  'Kaja',
  'Lev',
  'Mila',
  'Noor',
  'Oskar',
  'Pia',
  'Quentin',
  'Rosa',
  'Sami',
  'Tereza',
  'Umar',
  'Vera',
  'Wim',
  'Xenia',
  'Yara',
  'Zdeněk',
  'Łucja',
  'Émile',
];
const LAST_NAMES = [
  'Novák',
  'Dvořák',
  'Berg',
  'Costa',
  'Duval',
  'Eriksen',
  'Ferreira',
  'Horák',
  'Janssens',
  'Kowalski',
  'Laurent',
  'Moreau',
  'Nieminen',
  'Okafor',
  'Peeters',
  'Quist',
  'Rossi',
  'Svoboda',
  'Tanaka',
  'Urban',
  'Vermeulen',
  'Weber',
  'Young',
  'Zeman',
];
/** Names that start with a digit, a sign or a small letter, for the alphabetical list. */
const ODD_NAMES = ['7even Nights', '@Home Collective', 'dEEP fields', '¡Olé Brass!', '99 Balloons'];

const GENRES = [
  'indie rock',
  'deep house',
  'afrobeat',
  'jazz',
  'techno',
  'folk',
  'dream pop',
  'drum and bass',
  'soul',
  'hip-hop',
  'brass',
  'post-punk',
  'ambient',
  'cumbia',
  'disco',
  'shoegaze',
];
const CITIES = [
  'Ostrava',
  'Brno',
  'Ghent',
  'Lyon',
  'Lisbon',
  'Kraków',
  'Rotterdam',
  'Liège',
  'Vienna',
  'Lagos',
  'Montréal',
  'Tampere',
  'Bologna',
  'Leipzig',
];

/**
 * Returns `count` names that differ even when case is ignored. `add` silently skips a name already
 * seen, and the loop draws again until enough have been collected.
 */
function artistNames(rnd: Random, count: number): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  const add = (name: string) => {
    if (!seen.has(name.toLowerCase())) {
      seen.add(name.toLowerCase());
      names.push(name);
    }
  };
  // Added before any random name, so the odd ones are sure to be in the list as long as `count` is
  // at least their number.
  for (const name of ODD_NAMES) add(name);
  let attempts = 0;
  while (names.length < count) {
    attempts += 1;
    const form = rnd.int(0, 5);
    let name: string;
    if (form === 0) name = `The ${rnd.pick(ADJECTIVES)} ${rnd.pick(NOUNS)}`;
    else if (form === 1) name = `${rnd.pick(ADJECTIVES)} ${rnd.pick(NOUNS)}`;
    else if (form === 2) name = `DJ ${rnd.pick(FIRST_NAMES)}`;
    else if (form === 3) name = `${rnd.pick(FIRST_NAMES)} ${rnd.pick(LAST_NAMES)}`;
    else if (form === 4) name = `${rnd.pick(NOUNS)} & the ${rnd.pick(NOUNS)}`;
    else name = `${rnd.pick(FIRST_NAMES)} ${rnd.pick(LAST_NAMES)} Trio`;
    // Duplicates grow more frequent as the word lists are used up; the `DJ` form, for one, has
    // just 28 names. After 20 tries per wanted name, from try 1601 for 80 artists, the current
    // list length is appended so that the loop can still finish.
    if (attempts > count * 20) name = `${name} ${names.length}`;
    add(name);
  }
  // Mixes the odd names in with the rest; without this they would come first and take the lowest
  // artist ids.
  return rnd.shuffle(names).slice(0, count);
}

function describe(rnd: Random, name: string): string {
  const g1 = rnd.pick(GENRES);
  let g2 = rnd.pick(GENRES);
  // Avoids blending a genre with itself by stepping three places on, wrapping at the end: `disco`
  // at index 14 becomes (14 + 3) % 16 = 1, `deep house`.
  if (g2 === g1) g2 = GENRES[(GENRES.indexOf(g1) + 3) % GENRES.length];
  const city = rnd.pick(CITIES);
  const first =
    `${name} comes from ${city} and blends ${g1} with ${g2}. ` +
    `Expect ${rnd.pick(['long', 'loud', 'tender', 'restless', 'joyful'])} sets and a crowd that sings along.`;
  if (!rnd.chance(0.5)) return first;
  return (
    `${first}\n\n` +
    `Their ${rnd.pick(['debut', 'second', 'latest'])} record came out ${rnd.pick(['last spring', 'this winter', 'two years ago'])}; ` +
    `this is their ${rnd.pick(['first', 'third', 'long-awaited'])} visit to Ostravel.`
  );
}

/**
 * Makes a name fit for a web address. NFD splits an accented letter into base and mark, and the
 * mark is dropped, so `¡Olé Brass!` becomes `ole-brass`. A letter that does not split, such as the
 * Ł in `Łucja`, turns into a hyphen, which is trimmed at the start: `ucja`.
 */
function slug(name: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // A name without any Latin letter or digit would leave nothing, so a fixed word stands in.
  return plain.length > 0 ? plain : 'artist';
}

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function makeArtist(rnd: Random, id: number, name: string): ArtistRecord {
  const s = slug(name);
  const artist: ArtistRecord = {
    id,
    aliasName: name,
    description: describe(rnd, name),
    project: PROJECT,
  };
  if (rnd.chance(0.85))
    artist.pictureArtist = picture('artists', id, ['thumb', 'normal', 'original']);
  // Links are either filled, empty text or left out, as artists fill their pages unevenly.
  const link = (url: string): string | undefined => {
    // One draw decides between three outcomes: 0.45 gives the address, 0.7 an empty string and 0.9
    // no value at all.
    const roll = rnd.next();
    if (roll < 0.6) return url;
    if (roll < 0.8) return '';
    return undefined;
  };
  // The Spotify id is drawn while this list is built, before any link is rolled, so it takes its
  // 22 draws even when the field is then left out. Hyphens in the slug become underscores for one
  // address and dots for another: `ole_brass` and `ole.brass`.
  const fields: [keyof ArtistRecord, string][] = [
    ['websiteUrl', `https://${s}.example/`],
    ['facebookUrl', `https://facebook.example/${s}`],
    ['twitterUrl', `https://twitter.example/${s.replace(/-/g, '_')}`],
    ['youtubeUrl', `https://youtube.example/@${s}`],
    ['instagramUrl', `https://instagram.example/${s.replace(/-/g, '.')}`],
    [
      'spotifyUri',
      `spotify:artist:${Array.from({ length: 22 }, () => BASE62[rnd.int(0, 61)]).join('')}`,
    ],
  ];
  for (const [field, url] of fields) {
    const value = link(url);
    // Skipping undefined keeps the key off the record altogether, which clients can tell apart
    // from an empty string.
    if (value !== undefined) (artist as unknown as Record<string, unknown>)[field] = value;
  }
  return artist;
}

/**
 * A time slot on a stage, not yet tied to an artist; `start` and `stop` are timestamps in
 * milliseconds.
 */
interface PlannedShow {
  stage: StageRecord;
  start: number;
  stop: number;
}

/**
 * Fills one stage's day from opening to closing time, set after set, counting in wall-clock
 * minutes and converting to timestamps when a slot is stored. On the Main Stage, a first length of
 * 43 is rounded to 45, so without any shift the set runs from 720 to 765, and the 15-minute gap
 * puts the next at 780, or 13:00.
 */
function planStageDay(
  rnd: Random,
  stage: StageRecord,
  plan: StagePlan,
  day: number,
): PlannedShow[] {
  const shows: PlannedShow[] = [];
  let minute = plan.from;
  while (minute < plan.until) {
    let length = Math.round(rnd.int(plan.minSet, plan.maxSet) / 5) * 5;
    let start = minute;
    // Now and then a set starts or ends off the quarter, as real line-ups do.
    if (rnd.chance(0.12)) start += rnd.int(1, 9);
    if (rnd.chance(0.1)) length += rnd.int(1, 6);
    let stop = start + length;
    if (stop > plan.until) stop = plan.until;
    // Less than 20 minutes before closing is too short for a set, so the day ends there. This also
    // keeps the loop moving, since each stored set advances `minute` by at least 20.
    if (stop - start < 20) break;
    shows.push({ stage, start: wallClock(day, start), stop: wallClock(day, stop) });
    // Rounding up brings the plan back to a five-minute mark after an uneven set without eating
    // into the gap: a stop at 763 plus 15 is 778, so the next set is planned from 780.
    minute = Math.ceil((stop + plan.gap) / 5) * 5;
  }
  return shows;
}

/**
 * Turns a slot into the record clients receive. The active flag is written as `is_active` inside
 * the nested stage, unlike `isActive` on the stage record itself.
 */
function lineupRecord(
  id: number,
  show: PlannedShow,
  artist: ArtistRecord | null,
  isConfirmed: boolean,
): LineupRecord {
  return {
    id,
    liveStartDate: formatWithOffset(show.start),
    liveStopDate: formatWithOffset(show.stop),
    isConfirmed,
    stage: {
      id: show.stage.id,
      name: show.stage.name,
      is_active: show.stage.isActive,
      position: show.stage.position,
    },
    partner: artist ? { id: artist.id, aliasName: artist.aliasName } : null,
    project: PROJECT,
  };
}

/**
 * A title's place in this list sets its news id and decides whether it gets a picture or an
 * external link, so reordering the titles shifts all three.
 */
const NEWS_TITLES = [
  'Gates open at noon: here is what to bring',
  'Silo Club goes on until sunrise',
  'New shuttle from the city centre',
  'Water refill points all over the site',
  'Meet the Forest Stage crew',
  'Last-minute addition to the Main Stage',
  'Lost & found moves next to the info desk',
  'Cashless top-up: skip the queue in the app',
  'Weather update: sun cream at the ready',
  'Quiet zone opens in the Garden',
  'Harbour Tent line-up is complete',
  'Three things to try at the food court',
  'Bike parking doubled this year',
  'Kids go free on the first day',
  'Sign language interpreters at the Main Stage',
  'Night trains added after the closing show',
  'Volunteers wanted for next year',
  'Photo contest: show us your festival',
  'Recycling cups: bring them back, get a token',
  'Thank you for a wonderful first night',
];

/**
 * The ampersand has to go first. Replaced last, it would also hit the references just written and
 * turn `&lt;` into `&amp;lt;`.
 */
function encodeHtml(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Just the paragraph tags go through `encodeHtml`. The sentences already hold references such as
 * `&amp;`, and encoding them again would show the reference as text.
 */
function newsContent(rnd: Random, title: string): string {
  const one = `${title}. Everything you need to know, straight from the festival office &amp; the crew.`;
  const two = rnd.pick([
    'See you in front of the stage \u2013 and don&#8217;t forget to drink water.',
    'Questions? Ask at the info desk, open from 10:00 till 04:00.',
    'Follow the activity feed for updates during the day &#x263A;',
  ]);
  // The platform stores the editor's HTML with its markup written as character references.
  return `${encodeHtml('<p>')}${one}${encodeHtml('</p>')}\r\n${encodeHtml('<p>')}${two}${encodeHtml('</p>')}`;
}

/**
 * `icon` also selects the display mode: a symbol means icon mode, null means an article meant for
 * a header picture.
 */
interface ArticlePlan {
  title: string;
  icon: IconSymbol | null;
  body: string;
  teaser: string;
}

/**
 * Unlike the news, these bodies are plain markup. Two entries serve as special cases: `Lost &
 * found` has an empty body and so shows a teaser alone, and `Festival rules` is recognised by its
 * title further down and gets no picture.
 */
const ARTICLES: ArticlePlan[] = [
  {
    title: 'Getting there',
    icon: 'bus',
    teaser: '<p>Trains, shuttles and bike routes.</p>',
    body:
      '<h2>By train</h2><p>Ostrava main station is 20 minutes from the gates. Shuttles leave every 10 minutes.</p>' +
      '<h2>By bike</h2><p>Follow the river path; guarded bike parking is at the north entrance.</p>',
  },
  {
    title: 'Tickets & wristbands',
    icon: 'ticket',
    teaser: '<p>Swap your e-ticket for a wristband at the gate.</p>',
    body:
      '<p>Show the barcode of your e-ticket at the gate to receive your wristband.</p>' +
      '<ul><li>Keep the wristband on for the whole festival.</li><li>A lost wristband can be blocked at the info desk.</li></ul>',
  },
  {
    title: 'Cashless payment',
    icon: 'info',
    teaser: '<p>Pay with your wristband everywhere on site.</p>',
    body:
      '<p>All bars and food stands take cashless payment only. Link your wristband in the app and top it up by card.</p>' +
      '<p>Unused credit is refunded after the festival.</p>',
  },
  {
    title: 'Food & drinks',
    icon: 'cup',
    teaser: '<p>Forty stands, from pierogi to pho.</p>',
    body: '<p>The food court is open from 11:00 till 03:00. Vegetarian and vegan choices at every stand.</p>',
  },
  {
    title: 'Camping',
    icon: 'tent',
    teaser: '<p>Pitch your tent by the pond.</p>',
    body: '<p>The camping opens the day before the festival at 14:00. Quiet hours from 06:00 till 10:00.</p>',
  },
  {
    title: 'First aid',
    icon: 'cross',
    teaser: '<p>Medical posts at both entrances.</p>',
    body: '<p>First aid posts are staffed day and night. In an emergency call 112 or ask any steward.</p>',
  },
  {
    title: 'Lost & found',
    icon: null,
    teaser: '<p>Lost something? Ask at the info desk.</p>',
    body: '',
  },
  {
    title: 'Accessibility',
    icon: null,
    teaser: '<p>Platforms, toilets and quiet spaces.</p>',
    body:
      '<p>Every stage has a raised viewing platform. Adapted toilets are marked on the site map.</p>' +
      '<p>Read more on <a href="https://ostravel.example/access">our accessibility page</a>.</p>',
  },
  {
    title: 'Sustainability',
    icon: 'leaf',
    teaser: '<p>Reusable cups and solar stages.</p>',
    body: '<p>All cups are reusable: bring them back for a token. The Garden Stage runs on solar power.</p>',
  },
  {
    title: 'Festival rules',
    icon: null,
    teaser: '<p>Be kind, stay safe.</p>',
    body: '<p>No glass, no drones, no fireworks. Respect the crew and each other.</p>',
  },
];

const TERMS: Record<string, { title: string; content: string }> = {
  en: {
    title: 'Ostravel terms of use',
    content:
      'Welcome to the Ostravel app.\n\nBy using the app you agree that we process your account details to run your ' +
      'wallet, your tickets and your favourites. We never sell your data.\n\nYou can delete your account at any time from the info desk.',
  },
  fr: {
    title: "Conditions d'utilisation d'Ostravel",
    content:
      "Bienvenue dans l'application Ostravel.\n\nEn utilisant l'application, vous acceptez que nous traitions les " +
      'données de votre compte pour gérer votre portefeuille, vos billets et vos favoris. Nous ne vendons jamais vos données.',
  },
  nl: {
    title: 'Gebruiksvoorwaarden van Ostravel',
    content:
      'Welkom in de Ostravel-app.\n\nDoor de app te gebruiken ga je akkoord dat we je accountgegevens verwerken voor je ' +
      'portefeuille, je tickets en je favorieten. We verkopen je gegevens nooit.',
  },
};

/** Builds the whole demo festival from the seed and the clock's "today". */
export function generateFestival(options: FestivalOptions): Festival {
  // The suffix gives the large festival a random sequence of its own, so `ostravel` and
  // `ostravel:large` do not start with the same draws.
  const rnd = new Random(`${options.seed}${options.large ? ':large' : ''}`);
  const today = festivalDayOf(options.now);
  const dayStarts = [today - TIME.DAY, today, today + TIME.DAY];

  // The large festival has 40 stages with uniform half-hour sets from 10:00 to 04:00, at most 36 a
  // day on each. The first six keep their demo names and are all active; of the others, indexes
  // 12, 25 and 38 are inactive, which are Tent 13, Tent 26 and Tent 39.
  const plans: StagePlan[] = options.large
    ? Array.from({ length: 40 }, (_, i) =>
        i < DEMO_STAGES.length
          ? {
              ...DEMO_STAGES[i],
              isActive: true,
              from: 10 * H,
              until: 28 * H,
              minSet: 30,
              maxSet: 30,
              gap: 0,
            }
          : {
              name: `Tent ${i + 1}`,
              position: i + 1,
              isActive: i % 13 !== 12,
              color: '#495057',
              from: 10 * H,
              until: 28 * H,
              minSet: 30,
              maxSet: 30,
              gap: 0,
            },
      )
    : DEMO_STAGES;

  // Stages keep the order of `plans`, and the planning loop below relies on it when it pairs a
  // stage with `plans[i]`.
  const stages: StageRecord[] = plans.map((plan, i) => ({
    id: 11 + i,
    name: plan.name,
    position: plan.position,
    isActive: plan.isActive,
    color: plan.color,
    project: PROJECT,
  }));

  const artistCount = options.large ? 2500 : 80;
  // All names are drawn before the first artist is made. Ids follow the shuffled list, 201 to 280
  // in the small festival.
  const artists = artistNames(rnd, artistCount).map((name, i) => makeArtist(rnd, 201 + i, name));

  // Plan the shows: the closed stage plays only on the first day.
  const shows: PlannedShow[] = [];
  dayStarts.forEach((day, dayIndex) => {
    stages.forEach((stage, i) => {
      // Ends the callback for this stage and day alone. The large festival skips the rule, so its
      // inactive stages have shows on all three days.
      if (!options.large && !stage.isActive && dayIndex > 0) return;
      shows.push(...planStageDay(rnd, stage, plans[i], day));
    });
  });
  // The closing set of the club runs from the small hours into the morning, across 06:00.
  const club = stages.find((s) => s.name === 'Silo Club') ?? stages[0];
  const lastDay = dayStarts[dayStarts.length - 1];
  // Runs from 29 * 60 + 15 = 1755 to 1845 minutes, or 05:15 to 06:45 the morning after the last
  // day. The club's regular plan stops at 29:00, which is 05:00, so this set cannot overlap it.
  shows.push({
    stage: club,
    start: wallClock(lastDay, 29 * H + 15),
    stop: wallClock(lastDay, 30 * H + 45),
  });

  // Everybody plays at least once except the last few artists, who are announced but not booked.
  const booked = options.large ? artists : artists.slice(0, artists.length - 4);
  const order = rnd.shuffle(shows);
  // Artists are dealt out in turn over the shuffled slots: with 76 booked, slot 76 goes back to
  // the first artist. Everyone booked gets a show as long as there are at least as many slots as
  // artists.
  const confirmed = order.map((show, i) => ({
    show,
    artist: booked[i % booked.length],
    confirmed: true,
  }));
  // Unconfirmed entries reuse slots that already have a confirmed show, so they overlap on purpose
  // and readers must filter by `isConfirmed`. The artist comes from the full list, which includes
  // those without a booking.
  const pending = rnd
    .shuffle(shows)
    .slice(0, options.large ? 40 : 10)
    .map((show) => ({ show, artist: rnd.pick(artists), confirmed: false }));
  // Mixed before numbering, so neither the id nor the place in the list gives away which entries
  // are confirmed.
  const all = rnd.shuffle([...confirmed, ...pending]);
  const lineups = all.map((entry, i) =>
    lineupRecord(3001 + i, entry.show, entry.artist, entry.confirmed),
  );

  // The event opens at 10:00 on the first day, when the earliest stages start, and ends at 06:45
  // after the last night, together with the club's closing set. Both would have to move along with
  // the stage plans.
  const event: EventRecord = {
    id: EVENT_ID,
    name: 'Ostravel Summer Sounds',
    description: 'Three days of music by the river in Ostrava.',
    startDate: formatWithOffset(wallClock(dayStarts[0], 10 * H)),
    endDate: formatWithOffset(wallClock(lastDay, 30 * H + 45)),
    websiteUrl: `${BASE_MARKER}/site`,
    facebookUrl: `${BASE_MARKER}/social/facebook`,
    twitterUrl: `${BASE_MARKER}/social/twitter`,
    instagramUrl: `${BASE_MARKER}/social/instagram`,
    picture_map: picture('map', EVENT_ID, ['thumb', 'normal', 'original']),
    picture_logo: picture('logo', EVENT_ID, ['thumb', 'normal', 'original']),
    posForMobileApplication: { id: 31, name: 'Ostravel app' },
  };

  const appMobile: AppMobileRecord = {
    id: 1610,
    project: PROJECT,
    appMobileShowCashless: true,
    appMobileShowLineup: true,
    appMobileShowArtist: true,
    appMobileShowInfo: true,
    appMobileShowTicketing: true,
    appMobileUrlTicketing: `${BASE_MARKER}/site/tickets`,
    appMobileShowNews: true,
    appMobileShowETicket: true,
    appMobileShowCountdown: true,
    // The closing night's headliner.
    countdownDatetime: formatWithOffset(wallClock(lastDay, 21 * H)),
    emergencyPhonenumber: '112',
    emergencyLabel: 'First aid',
    appMobileUrlScheme: 'ostravel://',
  };

  // Publish times are drawn separately for each item, from 20 minutes to 7200 minutes (five days)
  // before `now`. None lies in the future, and the order of the ids is not the order of
  // publication.
  const news: NewsRecord[] = NEWS_TITLES.map((title, i) => {
    const id = 701 + i;
    const record: NewsRecord = {
      id,
      publishDate: formatWithOffset(options.now - rnd.int(20, 5 * 24 * 60) * TIME.MINUTE),
      title,
      content: newsContent(rnd, title),
      project: PROJECT,
    };
    // Items 3, 7, 11, 15 and 19 go without a picture. External links follow a rule of three
    // instead, so the two combine: item 0 has both, item 3 a link alone and item 7 neither.
    if (i % 4 !== 3) record.picture = picture('news', id, ['thumb', 'normal']);
    if (i % 3 === 0) record.externalLinkUrl = `${BASE_MARKER}/site/news/${id}`;
    return record;
  });

  // The numbers 1 to 10 in random order, so each article gets a position of its own that differs
  // from its place in the list.
  const positions = rnd.shuffle(ARTICLES.map((_, i) => i + 1));
  const articles: ArticleRecord[] = ARTICLES.map((plan, i) => {
    const id = 801 + i;
    const record: ArticleRecord = {
      id,
      title: plan.title,
      content: plan.body,
      teaser: plan.teaser,
      isIconMode: plan.icon !== null,
      position: positions[i],
      project: PROJECT,
    };
    // Icon pictures are addressed by symbol, such as `icons/bus/thumb.png`, and header pictures by
    // the article's id.
    if (plan.icon)
      record.picture = { thumb: `${BASE_MARKER}/pictures/icons/${plan.icon}/thumb.png` };
    // One header-picture article goes without a picture.
    else if (plan.title !== 'Festival rules') record.picture = picture('headers', id, ['thumb']);
    return record;
  });

  // Ids 3, 4 and 5 are repeated in the translations and in the returned agreement ids, so they
  // must change together. The highest id belongs to the `web` platform, which means the agreement
  // in force for the app cannot be found by taking the latest id.
  const agreements: LicenseAgreementRecord[] = [
    {
      id: 4,
      platform: 'mobileapp',
      version: '2026.1',
      publishedAt: formatWithOffset(options.now - 30 * TIME.DAY),
    },
    {
      id: 3,
      platform: 'mobileapp',
      version: '2025.1',
      publishedAt: formatWithOffset(options.now - 400 * TIME.DAY),
    },
    {
      id: 5,
      platform: 'web',
      version: '2026.1',
      publishedAt: formatWithOffset(options.now - 30 * TIME.DAY),
    },
  ];
  // Spreading an entry of `TERMS` copies its title and content into the record. The current app
  // terms get ids 41 to 43 for English, French and Dutch, all pointing to agreement 4.
  const translations: LicenseTranslationRecord[] = [
    ...(['en', 'fr', 'nl'] as const).map((locale, i) => ({
      id: 41 + i,
      locale,
      ...TERMS[locale],
      licenseAgreement: { id: 4 },
    })),
    // The old terms were only ever written in French.
    { id: 31, locale: 'fr', ...TERMS.fr, licenseAgreement: { id: 3 } },
    { id: 51, locale: 'en', ...TERMS.en, licenseAgreement: { id: 5 } },
  ];

  return {
    days: dayStarts.map(formatDate),
    event,
    appMobile,
    stages,
    lineups,
    artists,
    news,
    articles,
    agreements,
    translations,
    currentAgreementId: 4,
    previousAgreementId: 3,
  };
}
