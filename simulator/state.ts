/*
 * Keeps the in-memory state behind a simulated festival API: accounts, tokens, favourites,
 * signatures, tickets, planned faults and a request log. Construction fixes the key, the secret
 * and the clock, then runs the same reset that later restores the seed data. Reset builds the
 * festival first, because the demo accounts sign its agreements and favour its artists, and the
 * tickets in turn need those accounts' ids. Access tokens carry a rising serial number, which lets
 * the ones already issued be expired together. Stored times are epoch milliseconds from the
 * adjustable clock, while the times inside access tokens are whole seconds.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { CashlessStore } from './cashless';
import type { Fault, FaultPlan } from './faults';
import { HeldRequests } from './held';
import type { RecordFault, RecordPlan } from './records';
import {
  EVENT_ID,
  generateFestival,
  type ArtistRecord,
  type Festival,
  type LineupRecord,
} from './festival';
import { signToken, verifyToken, type VerifyResult } from './jwt';
import { seedTickets, type TicketEntry } from './tickets';
import { formatWithOffset } from './time';

/** The API key the simulator accepts unless told otherwise: 20 letters and digits. */
export const DEFAULT_API_KEY = 'OstravelDemoKey12345';

/**
 * In seconds, because it is added to the token's `iat` claim; the refresh lifetime below is added
 * to a millisecond time instead.
 */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;
const REFRESH_LIFETIME_MS = 30 * 86_400_000;
/**
 * Beyond this many entries `record` drops the oldest ones, so a long run does not grow without
 * bound.
 */
const LOG_LIMIT = 5000;

/**
 * The bare string 'large' is a switch for the size, not a seed name; `normaliseSeed` gives the
 * exact reading.
 */
export type SeedInput = string | number | { seed?: string | number; large?: boolean };

/**
 * `key` decides which extra data `createDemoUser` adds, and also names the cached password hash,
 * so it has to be unique in the list.
 */
export interface DemoUser {
  key: 'festival' | 'newcomer' | 'google' | 'facebook';
  provider: 'password' | 'google' | 'facebook';
  email: string;
  username: string;
  /** Only for password accounts. */
  password?: string;
  /** Any access token with this prefix signs in the account (Google and Facebook only). */
  tokenPrefix?: string;
  firstName: string;
  lastName: string;
  /** Whether the account has accepted the mobile-app terms in force. */
  signedCurrentTerms: boolean;
  /** Google and Facebook accounts are created at their first sign-in. */
  createdOnFirstUse: boolean;
}

/**
 * Reset creates the accounts in this order, so after a reset the festival account gets id 1001 and
 * the newcomer 1002. The two social accounts take the next free id when they first sign in.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    key: 'festival',
    provider: 'password',
    email: 'festival@ostravel.test',
    username: 'festival@ostravel.test',
    password: 'Festival2026!',
    firstName: 'Frida',
    lastName: 'Festival',
    signedCurrentTerms: true,
    createdOnFirstUse: false,
  },
  {
    key: 'newcomer',
    provider: 'password',
    email: 'newcomer@ostravel.test',
    username: 'newcomer@ostravel.test',
    password: 'Newcomer2026!',
    firstName: 'Noah',
    lastName: 'Newcomer',
    signedCurrentTerms: false,
    createdOnFirstUse: false,
  },
  {
    key: 'google',
    provider: 'google',
    email: 'google.demo@ostravel.test',
    username: 'google.demo@ostravel.test',
    tokenPrefix: 'sim-google-',
    firstName: 'Greta',
    lastName: 'Google',
    signedCurrentTerms: false,
    createdOnFirstUse: true,
  },
  {
    key: 'facebook',
    provider: 'facebook',
    email: 'facebook.demo@ostravel.test',
    username: 'facebook.demo@ostravel.test',
    tokenPrefix: 'sim-facebook-',
    firstName: 'Felix',
    lastName: 'Facebook',
    signedCurrentTerms: false,
    createdOnFirstUse: true,
  },
];

/**
 * `passwordHash` was made with `salt`, so the two must be replaced together. `createdAt` is in
 * epoch milliseconds on the simulator's clock.
 */
export interface UserAccount {
  id: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  phonenumber: string;
  birthday: string;
  gender: string;
  defaultLanguage: string;
  provider: DemoUser['provider'];
  /**
   * Null for an account without a password, which `checkPassword` then refuses whatever is
   * entered.
   */
  passwordHash: Buffer | null;
  salt: Buffer;
  createdAt: number;
}

export interface FavoriteEntry {
  id: number;
  userId: number;
  artistId: number;
  createdAt: number;
}

export interface SignatureEntry {
  id: number;
  userId: number;
  agreementId: number;
  signedAt: number;
}

export interface Consents {
  allowDataTicketing: boolean;
  allowDataCashless: boolean;
}

export interface DeviceEntry {
  id: number;
  userId: number;
  token: string;
  manufacturer: string;
  appVersion: string;
  appBundleId: string;
  notificationNews: boolean;
  notificationArtist: boolean;
  project: string;
  playerId: string;
  createdAt: number;
  updatedAt: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  rawBody: string;
  body: unknown;
  time: number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

/**
 * Every field must be named but may be undefined, apart from the key. Undefined means the seed
 * 'ostravel', the real clock, 3600 seconds and a random secret.
 */
export interface StateOptions {
  apiKey: string;
  seed: SeedInput | undefined;
  now: number | undefined;
  tokenLifetimeSeconds: number | undefined;
  jwtSecret: Buffer | undefined;
}

/**
 * Storing and checking both go through here, since a hash made with another cost or length would
 * not match. The result is 32 bytes, and these settings take about 128 × 4096 × 8 bytes, or 4 MiB,
 * for each hash.
 */
function scrypt(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 4096, r: 8, p: 1 });
}

// Hashing is slow on purpose; the demo accounts are hashed once per process, not at every reset.
const demoHashes = new Map<string, { salt: Buffer; hash: Buffer }>();
/**
 * Gives null for an account without a password. The cached buffers are shared by every state in
 * the process, so they must not be changed in place. The cache goes by `key`, not by password.
 */
function demoHash(user: DemoUser): { salt: Buffer; hash: Buffer } | null {
  if (user.password === undefined) return null;
  let entry = demoHashes.get(user.key);
  if (!entry) {
    const salt = randomBytes(16);
    entry = { salt, hash: scrypt(user.password, salt) };
    demoHashes.set(user.key, entry);
  }
  return entry;
}

/**
 * Reduces the accepted forms to one. For example 42 becomes seed '42' at normal size, 'large'
 * becomes seed 'ostravel' at large size, and { seed: 'large' } is a seed that happens to be called
 * 'large', at normal size.
 */
export function normaliseSeed(input: SeedInput | undefined): { seed: string; large: boolean } {
  if (input === undefined) return { seed: 'ostravel', large: false };
  if (typeof input === 'object') {
    return {
      seed: input.seed === undefined ? 'ostravel' : String(input.seed),
      large: input.large === true,
    };
  }
  if (input === 'large') return { seed: 'ostravel', large: true };
  return { seed: String(input), large: false };
}

/** Everything the simulator holds in memory; the routes read and change it. */
export class SimState {
  readonly apiKey: string;
  readonly secret: Buffer;
  tokenLifetimeSeconds: number;
  /**
   * An offset rather than a fixed time, so a clock that has been moved still runs on.
   */
  clockOffsetMs = 0;

  /** The seed given at start, which a reset without a seed goes back to. */
  readonly initialSeed: { seed: string; large: boolean };
  seed: { seed: string; large: boolean } = { seed: 'ostravel', large: false };
  /**
   * Filled by the reset in the constructor, hence the assertion.
   */
  festival!: Festival;
  /**
   * This map and the two lists below are derived from `festival`. Whatever replaces the festival
   * must rebuild all three, as `reset` and `replaceContent` do.
   */
  artistsById = new Map<number, ArtistRecord>();
  confirmedLineups: LineupRecord[] = [];
  unconfirmedLineups: LineupRecord[] = [];

  users = new Map<number, UserAccount>();
  nextUserId = 1001;
  /**
   * Keyed by the refresh token itself; `expiresAt` is in milliseconds.
   */
  refreshTokens = new Map<string, { userId: number; expiresAt: number }>();
  favorites = new Map<number, FavoriteEntry>();
  nextFavoriteId = 501;
  signatures: SignatureEntry[] = [];
  nextSignatureId = 9001;
  consents = new Map<number, Consents>();
  devices = new Map<string, DeviceEntry>();
  nextDeviceId = 1;
  cashless!: CashlessStore;
  tickets: TicketEntry[] = [];
  faults: Fault[] = [];
  /**
   * Shared by `faults` and `recordFaults`, so an id is unique across both lists. Reset leaves it
   * running, so a fault added later does not take the id of one from before.
   */
  nextFaultId = 1;
  recordFaults: RecordFault[] = [];
  log: LogEntry[] = [];
  held = new HeldRequests();
  /** Serial of the next access token; tokens below `expiredBelow` count as expired. */
  nextTokenSerial = 1;
  expiredBelow = 0;
  /** Paged collections whose path matches are split into this many pages. */
  pageCount: { path: string; count: number } | null = null;

  constructor(options: StateOptions) {
    this.apiKey = options.apiKey;
    // A fresh secret per simulator: its tokens mean nothing anywhere else.
    this.secret = options.jwtSecret ?? randomBytes(32);
    this.tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    // Has to come before the reset, which dates the seed data by this clock.
    if (options.now !== undefined) this.setClock({ now: options.now });
    this.initialSeed = normaliseSeed(options.seed);
    this.reset();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * A given `now` wins over `offsetMs`, and an offset replaces the current one rather than adding
   * to it. If the real clock reads 1,000,000 and `now` is 1,600,000, the offset becomes 600,000;
   * ten seconds later `now()` gives 1,610,000.
   */
  setClock(input: { now?: number; offsetMs?: number }): void {
    if (input.now !== undefined) this.clockOffsetMs = input.now - Date.now();
    else if (input.offsetMs !== undefined) this.clockOffsetMs = input.offsetMs;
  }

  /**
   * Back to the seed data of the given seed, else of the seed given at start, built around the
   * clock's "today"; clears faults and log. The clock and the token lifetime stay as they are.
   */
  reset(seed?: SeedInput): void {
    this.seed = seed === undefined ? this.initialSeed : normaliseSeed(seed);
    // Read once, so that the festival and the tickets are dated from the same instant.
    const now = this.now();
    this.festival = generateFestival({ ...this.seed, now });
    this.artistsById = new Map(this.festival.artists.map((a) => [a.id, a]));
    this.confirmedLineups = this.festival.lineups.filter((l) => l.isConfirmed);
    this.unconfirmedLineups = this.festival.lineups.filter((l) => !l.isConfirmed);

    // The maps are emptied in place but the arrays are replaced, so code that keeps a reference to
    // an array across a reset would go on reading the old one.
    this.users.clear();
    this.nextUserId = 1001;
    this.refreshTokens.clear();
    this.favorites.clear();
    this.nextFavoriteId = 501;
    this.signatures = [];
    this.nextSignatureId = 9001;
    this.consents.clear();
    this.devices.clear();
    this.nextDeviceId = 1;
    this.faults = [];
    this.recordFaults = [];
    this.log = [];
    this.held.clear();
    this.expiredBelow = 0;
    this.pageCount = null;

    // Needs the new festival and the counters set back above: creating an account signs
    // agreements, adds favourites and takes ids from them.
    for (const demo of DEMO_USERS) {
      if (!demo.createdOnFirstUse) this.createDemoUser(demo);
    }
    // The first reset runs from the constructor, when there is no store to close yet.
    this.cashless?.close();
    // The store gets a function rather than a time, so it sees later changes of the clock. It also
    // needs the festival account's id, so the accounts must exist by now.
    this.cashless = new CashlessStore(
      () => this.now(),
      this.festival.event.posForMobileApplication,
      this.findUserByLogin('festival@ostravel.test')?.id ?? null,
    );
    this.tickets = seedTickets(
      { festival: this.demoUserId('festival'), other: this.demoUserId('newcomer') },
      now,
    );
  }

  /**
   * Serves the given programme and news instead of the seeded ones, until the next reset (the
   * benchmarks' large festival). Accounts, tickets and the wallet stay as they are.
   */
  replaceContent(
    content: Partial<
      Pick<Festival, 'days' | 'stages' | 'lineups' | 'artists' | 'news' | 'articles'>
    >,
  ): void {
    // Parts left out of `content` keep their present value, as do the event and the agreement ids,
    // which cannot be passed. Favourites are not touched either, so one may point to an artist
    // that the new programme lacks.
    this.festival = { ...this.festival, ...content };
    this.artistsById = new Map(this.festival.artists.map((a) => [a.id, a]));
    this.confirmedLineups = this.festival.lineups.filter((l) => l.isConfirmed);
    this.unconfirmedLineups = this.festival.lineups.filter((l) => !l.isConfirmed);
  }

  /**
   * Works only once the account exists: it throws for a social account that has not signed in yet.
   */
  private demoUserId(key: DemoUser['key']): number {
    const demo = DEMO_USERS.find((d) => d.key === key);
    const user = demo && this.findUserByLogin(demo.email);
    if (!user) throw new Error(`No demo account ${key}`);
    return user.id;
  }

  /**
   * Does not check whether the account exists already. Reset calls it after emptying the users,
   * and `socialUser` looks first.
   */
  createDemoUser(demo: DemoUser): UserAccount {
    const hashed = demoHash(demo);
    const user = this.addUser({
      username: demo.username,
      email: demo.email,
      firstName: demo.firstName,
      lastName: demo.lastName,
      phonenumber: demo.key === 'festival' ? '0470123456' : '',
      birthday: demo.key === 'festival' ? '14/07/1994' : '',
      gender: demo.key === 'festival' ? 'F' : '',
      defaultLanguage: 'fr',
      provider: demo.provider,
      password: null,
    });
    // The cached hash belongs to the cached salt, so both replace what `addUser` set; with the
    // fresh salt kept, the right password would fail. Passing a null password above spares a
    // needless hash.
    if (hashed) {
      user.salt = hashed.salt;
      user.passwordHash = hashed.hash;
    }
    const { currentAgreementId, previousAgreementId } = this.festival;
    // After a reset this gives signatures 9001 and 9002 to the festival account, and 9003 to the
    // newcomer. The favourites start at 501.
    if (demo.key === 'festival') {
      this.sign(user.id, previousAgreementId);
      this.sign(user.id, currentAgreementId);
      this.consents.set(user.id, { allowDataTicketing: true, allowDataCashless: false });
      const booked = this.festival.artists.slice(0, 3);
      for (const artist of booked) this.addFavorite(user.id, artist.id);
    } else if (demo.key === 'newcomer') {
      // Accepted last year's terms only, so the new ones are asked for.
      this.sign(user.id, previousAgreementId);
    }
    return user;
  }

  /**
   * Does not look for duplicates: with a login already in use, `findUserByLogin` would go on
   * returning the older account. Callers must check first.
   */
  addUser(input: {
    username: string;
    email: string;
    firstName: string;
    lastName: string;
    phonenumber: string;
    birthday: string;
    gender: string;
    defaultLanguage: string;
    provider: DemoUser['provider'];
    password: string | null;
  }): UserAccount {
    const salt = randomBytes(16);
    const user: UserAccount = {
      id: this.nextUserId,
      username: input.username,
      email: input.email,
      firstName: input.firstName,
      lastName: input.lastName,
      phonenumber: input.phonenumber,
      birthday: input.birthday,
      gender: input.gender,
      defaultLanguage: input.defaultLanguage,
      provider: input.provider,
      salt,
      passwordHash: input.password === null ? null : scrypt(input.password, salt),
      createdAt: this.now(),
    };
    this.nextUserId += 1;
    this.users.set(user.id, user);
    return user;
  }

  /** E-mail addresses and user names are compared without regard to case. */
  findUserByLogin(login: string): UserAccount | undefined {
    const wanted = login.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted)
        return user;
    }
    return undefined;
  }

  /**
   * Hashes the attempt with the account's own salt. Both buffers are 32 bytes long, which matters
   * because `timingSafeEqual` throws on unequal lengths.
   */
  checkPassword(user: UserAccount, password: string): boolean {
    if (!user.passwordHash) return false;
    return timingSafeEqual(scrypt(password, user.salt), user.passwordHash);
  }

  /** The demo Google or Facebook account, created at its first sign-in. */
  socialUser(provider: 'google' | 'facebook'): UserAccount {
    const demo = DEMO_USERS.find((u) => u.provider === provider);
    if (!demo) throw new Error(`No demo ${provider} account`);
    // Looking first lets a repeated sign-in return the same account instead of a second one with a
    // new id.
    return this.findUserByLogin(demo.email) ?? this.createDemoUser(demo);
  }

  /**
   * The e-mail address goes into the `username` claim, and `verify` finds the account by it again.
   * The serial goes into `jti`, for comparison with `expiredBelow`. The refresh token is random
   * and means something only through the map.
   */
  issueTokens(user: UserAccount): TokenPair {
    // Rounded down to whole seconds. At 1,700,000,000,900 ms, `iat` is 1,700,000,000, and with the
    // default lifetime `exp` is 1,700,003,600.
    const iat = Math.floor(this.now() / 1000);
    const token = signToken(
      {
        iat,
        exp: iat + this.tokenLifetimeSeconds,
        username: user.email,
        roles: ['ROLE_USER'],
        jti: this.nextTokenSerial,
      },
      this.secret,
    );
    this.nextTokenSerial += 1;
    const refresh = randomBytes(32).toString('hex');
    this.refreshTokens.set(refresh, {
      userId: user.id,
      expiresAt: this.now() + REFRESH_LIFETIME_MS,
    });
    return { token, refresh_token: refresh };
  }

  /** Rotates a refresh token: the old one stops working whether or not a pair is returned. */
  refresh(refreshToken: string): TokenPair | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return null;
    // Removed before the checks below, so that a token that turns out to be expired is used up as
    // well.
    this.refreshTokens.delete(refreshToken);
    const user = this.users.get(entry.userId);
    // A token is already expired in the very millisecond of its `expiresAt`.
    if (!user || entry.expiresAt <= this.now()) return null;
    return this.issueTokens(user);
  }

  /**
   * Checks the token itself first, then its serial, and last whether its account still exists; the
   * account is looked up on each call, not remembered.
   */
  verify(token: string): VerifyResult & { user?: UserAccount } {
    const result = verifyToken(token, this.secret, Math.floor(this.now() / 1000));
    if (!result.ok) return result;
    // A token without a serial counts as 0, so it passes until the first `expireTokens` and is
    // expired after it.
    if ((result.claims.jti ?? 0) < this.expiredBelow) return { ok: false, reason: 'expired' };
    const user = this.findUserByLogin(result.claims.username);
    if (!user) return { ok: false, reason: 'invalid' };
    return { ...result, user };
  }

  /**
   * Signing the same agreement again returns the first entry, with its original id and time.
   */
  sign(userId: number, agreementId: number): SignatureEntry {
    const existing = this.signatures.find(
      (s) => s.userId === userId && s.agreementId === agreementId,
    );
    if (existing) return existing;
    const entry = { id: this.nextSignatureId, userId, agreementId, signedAt: this.now() };
    this.nextSignatureId += 1;
    this.signatures.push(entry);
    return entry;
  }

  /**
   * Keeps one entry per user and artist; `created` tells the caller whether this call added it.
   * The map is keyed by favourite id, so the pair has to be searched for.
   */
  addFavorite(userId: number, artistId: number): { entry: FavoriteEntry; created: boolean } {
    for (const entry of this.favorites.values()) {
      if (entry.userId === userId && entry.artistId === artistId) return { entry, created: false };
    }
    const entry = { id: this.nextFavoriteId, userId, artistId, createdAt: this.now() };
    this.nextFavoriteId += 1;
    this.favorites.set(entry.id, entry);
    return { entry, created: true };
  }

  /**
   * Stores the refusing defaults at the first read and returns the stored object itself, so a
   * change made to the result is kept.
   */
  consentsOf(userId: number): Consents {
    let consents = this.consents.get(userId);
    if (!consents) {
      consents = { allowDataTicketing: false, allowDataCashless: false };
      this.consents.set(userId, consents);
    }
    return consents;
  }

  /** Every access token issued so far counts as expired from now on; refresh tokens still work. */
  expireTokens(): void {
    // After tokens 1 to 3 the next serial is 4, so the mark becomes 4: those three fall below it,
    // while the next token issued, number 4, does not.
    this.expiredBelow = this.nextTokenSerial;
  }

  addFault(plan: FaultPlan): Fault {
    // `id` and `hits` come after the spread, so nothing in the plan can override them.
    const fault: Fault = { ...plan, id: this.nextFaultId, hits: 0 };
    this.nextFaultId += 1;
    this.faults.push(fault);
    return fault;
  }

  addRecordFault(plan: RecordPlan): RecordFault {
    const fault: RecordFault = { ...plan, id: this.nextFaultId, hits: 0 };
    this.nextFaultId += 1;
    this.recordFaults.push(fault);
    return fault;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    // Cuts from the front and in place: at 5001 entries it removes the single oldest one.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** The accounts that exist now (demo and registered), without anything secret. */
  userList(): Record<string, unknown>[] {
    const current = this.festival.currentAgreementId;
    // Builds on `userRecord`, which leaves out the hash and the salt. `demo` is null for an
    // account whose e-mail address is not in the demo list.
    return [...this.users.values()].map((user) => ({
      ...userRecord(user),
      provider: user.provider,
      demo: DEMO_USERS.find((d) => d.email === user.email)?.key ?? null,
      signedCurrentTerms: this.signatures.some(
        (s) => s.userId === user.id && s.agreementId === current,
      ),
    }));
  }
}

/** The user record as the API shows it. */
export function userRecord(user: UserAccount): Record<string, unknown> {
  // Fields are picked by name, so one added to `UserAccount` stays out of the answer until it is
  // listed here.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    phonenumber: user.phonenumber,
    birthday: user.birthday,
    gender: user.gender,
    defaultLanguage: user.defaultLanguage,
    createdAt: formatWithOffset(user.createdAt),
    project: { id: EVENT_ID },
  };
}
