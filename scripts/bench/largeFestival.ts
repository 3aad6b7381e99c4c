// The large festival every benchmark runs on, in the platform's record shapes (as the simulator
// serves them): 3,000 artists, 6,000 performances on 10 stages over 4 programme days, 500 news
// items with HTML bodies, 300 wallet transactions and 50 e-tickets. `scale` multiplies every count
// but the stages and days, for the growth and size series.
import type { ArtistRecord, LineupRecord, NewsRecord, StageRecord } from '../../simulator/festival';
import { Random } from '../../simulator/random';
import { formatWithOffset, TIME } from '../../simulator/time';

export const SIZES = {
  artists: 3_000,
  performances: 6_000,
  stages: 10,
  days: 4,
  news: 500,
  transactions: 300,
  tickets: 50,
};

export interface LargeFestival {
  /** The calendar dates of the programme days, earliest first. */
  days: string[];
  stages: StageRecord[];
  /**
   * In generation order, not sorted by start time.
   */
  lineups: LineupRecord[];
  artists: ArtistRecord[];
  news: NewsRecord[];
  transactions: Record<string, unknown>[];
  tickets: Record<string, unknown>[];
}

export interface FestivalOptions {
  /**
   * Counts scaled below one are raised to one, so even 0 yields a record of each kind. Without a
   * `seed`, the scale also picks the random sequence, so two scales differ in content as well as
   * in length.
   */
  scale?: number;
  /** UTC midnight of the first programme day (by default 10 July 2026). */
  firstDay?: number;
  seed?: string;
}

/**
 * One object shared by reference: changing it through one record changes it in all of them.
 */
const PROJECT = { id: 161 };
const WORDS = [
  'river',
  'stage',
  'night',
  'brass',
  'echo',
  'velvet',
  'neon',
  'harbour',
  'dream',
  'orbit',
  'garden',
  'signal',
];
const FIRST = ['The', 'DJ', 'Les', 'Émile', 'Zoë', '7even', '@Home', 'Łucja', 'dEEP', '¡Olé'];

/**
 * The id keeps names distinct, as 10 first parts and 12 words give only 120 pairs.
 */
function artistName(rnd: Random, id: number): string {
  const first = rnd.pick(FIRST);
  const word = rnd.pick(WORDS);
  return `${first} ${word.charAt(0).toUpperCase()}${word.slice(1)} ${id}`;
}

function paragraph(rnd: Random, sentences: number): string {
  const parts: string[] = [];
  for (let i = 0; i < sentences; i += 1) {
    const words = Array.from({ length: rnd.int(6, 14) }, () => rnd.pick(WORDS));
    parts.push(`${words.join(' ')} &amp; more.`);
  }
  return parts.join(' ');
}

/**
 * The paragraphs draw from `rnd` from left to right, so reordering the template changes the text
 * of this item and of those after it.
 */
function newsBody(rnd: Random, id: number): string {
  return (
    `<h2>Update ${id}</h2><p>${paragraph(rnd, 4)}</p>` +
    `<ul><li>${paragraph(rnd, 1)}</li><li><a href="https://ostravel.example/news/${id}">Read more</a></li></ul>` +
    `<p><strong>${paragraph(rnd, 2)}</strong> &#8217; &eacute;</p>`
  );
}

/** The large festival; the same options always give the same records. */
export function largeFestival(options: FestivalOptions = {}): LargeFestival {
  const scale = options.scale ?? 1;
  const firstDay = options.firstDay ?? Date.UTC(2026, 6, 10);
  // Artists, performances and news draw from this one generator in turn. An added, removed or
  // moved draw shifts every value drawn later, even with the same seed.
  const rnd = new Random(options.seed ?? `large-festival:${scale}`);
  // With scale 0.001, 300 transactions round to 0 and become 1, which also keeps `i %
  // artists.length` below from dividing by zero.
  const count = (n: number) => Math.max(1, Math.round(n * scale));

  // Positions run against the array order: id 11 has position 10, and id 20 has position 1 and is
  // the inactive one, though performances can still land on it.
  const stages: StageRecord[] = Array.from({ length: SIZES.stages }, (_, i) => ({
    id: 11 + i,
    name: `Stage ${i + 1}`,
    position: SIZES.stages - i,
    isActive: i !== SIZES.stages - 1,
    color: '#495057',
    project: PROJECT,
  }));

  const artists: ArtistRecord[] = Array.from({ length: count(SIZES.artists) }, (_, i) => {
    const id = 201 + i;
    const artist: ArtistRecord = {
      id,
      aliasName: artistName(rnd, id),
      description: `<p>${paragraph(rnd, 3)}</p>`,
      websiteUrl: `https://artist${id}.example/`,
      project: PROJECT,
    };
    if (rnd.chance(0.85)) {
      artist.pictureArtist = {
        thumb: `https://cdn.example/artists/${id}/thumb.png`,
        normal: `https://cdn.example/artists/${id}/normal.png`,
      };
    }
    if (rnd.chance(0.5)) artist.instagramUrl = `https://instagram.example/artist${id}`;
    return artist;
  });

  // Each programme day runs from 06:00 at offset zero; shows are written at +02:00.
  const lineups: LineupRecord[] = Array.from({ length: count(SIZES.performances) }, (_, i) => {
    const stage = stages[rnd.int(0, stages.length - 1)];
    // Artists take turns: at scale 1, performances 0 and 3,000 both go to artist 201, so each
    // plays twice.
    const who = artists[i % artists.length];
    // A day has 288 five-minute slots. Day 1 with slot 200 is 16 h 40 min after 06:00, so 22:40
    // UTC on 11 July, written as 00:40 on 12 July but still part of the programme day of 11 July.
    const start =
      firstDay +
      6 * TIME.HOUR +
      rnd.int(0, SIZES.days - 1) * TIME.DAY +
      rnd.int(0, 24 * 12 - 1) * 5 * TIME.MINUTE;
    // Lasts from 15 minutes up to two hours, so a show in a late slot can run past the next 06:00.
    // Nothing keeps shows on one stage from overlapping.
    const stop = start + rnd.int(3, 24) * 5 * TIME.MINUTE;
    return {
      id: 3001 + i,
      liveStartDate: formatWithOffset(start),
      liveStopDate: formatWithOffset(stop),
      isConfirmed: true,
      stage: {
        id: stage.id,
        name: stage.name,
        is_active: stage.isActive,
        position: stage.position,
      },
      partner: { id: who.id, aliasName: who.aliasName },
      project: PROJECT,
    };
  });

  // Newest first: ids rise while dates go back 47 minutes per item from the first day's midnight.
  const news: NewsRecord[] = Array.from({ length: count(SIZES.news) }, (_, i) => ({
    id: 701 + i,
    publishDate: formatWithOffset(firstDay - i * 47 * TIME.MINUTE),
    title: `Festival news ${i + 1}`,
    content: newsBody(rnd, 701 + i),
    picture: { thumb: `https://cdn.example/news/${701 + i}/thumb.png` },
    project: PROJECT,
  }));

  // Amounts come as strings and as numbers: item 3 has "1.5", item 4 has -4.5. Dates rise by 9
  // minutes per item, the opposite order to the news.
  const transactions = Array.from({ length: count(SIZES.transactions) }, (_, i) => ({
    id: 90_001 + i,
    dateCreated: formatWithOffset(firstDay + 6 * TIME.HOUR + i * 9 * TIME.MINUTE),
    type: i % 7 === 0 ? 'TOPUP' : 'PAYMENT',
    value: i % 3 === 0 ? String((i % 40) / 2) : -((i % 25) + 0.5),
    wallet: { id: 7002 },
    basket: { id: 40_001 + i, sheetcash: { id: 3101, name: `Bar ${(i % 12) + 1}` } },
  }));

  // The id and index inside `value` make each code distinct, and the accented holder name makes it
  // longer in UTF-8 bytes than in characters.
  const tickets = Array.from({ length: count(SIZES.tickets) }, (_, i) => ({
    id: 70_101 + i,
    value: `OSTRAVEL-2026|161|${70_101 + i}|holder=Zoë Dvořák ${i}|type=WEEKEND|gate=${(i % 6) + 1}`,
    scanned: i % 5 === 0,
    scannedAt: null,
    isPreSale: true,
    isPrintAtHome: true,
    formule: { id: 31, name: 'Weekend pass' },
    attendee: { id: 1001, first_name: 'Zoë', last_name: 'Dvořák' },
    project: PROJECT,
    createdAt: formatWithOffset(firstDay - 30 * TIME.DAY),
  }));

  // The date is cut from the UTC form, so `firstDay` has to be a UTC midnight for these to match
  // the 06:00 day starts used above.
  const days = Array.from({ length: SIZES.days }, (_, i) =>
    new Date(firstDay + i * TIME.DAY).toISOString().slice(0, 10),
  );
  return { days, stages, lineups, artists, news, transactions, tickets };
}
