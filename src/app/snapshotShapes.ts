/*
 * Decides whether parsed slices of a saved snapshot can be used, and resets flags in them that
 * describe unfinished work. Small checks from unknown to boolean are combined once, at module
 * load, into one nested check per slice. A check neither changes nor copies its value, and one
 * wrong field deep inside makes the whole slice fail. Clearing the flags is a separate step that
 * writes into the slice it is given.
 */
import type { SliceName } from './reducers';

/**
 * The shape each slice must have to be restored from a saved text: the records and lists the
 * screens and reducers walk into, and the types of the fields they read. Fields the app does not
 * read are not looked at, so a newer server adding fields changes nothing. A text written by an
 * older build, or damaged, fails here instead of in a screen.
 */
type Check = (value: unknown) => boolean;

/**
 * `typeof null` and `typeof []` are both 'object', so each needs its own exclusion before fields
 * may be read by name.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const str: Check = (value) => typeof value === 'string';
/**
 * JSON has no NaN or Infinity: `JSON.stringify` writes them as null, which this rejects but
 * `opt(num)` accepts.
 */
const num: Check = (value) => typeof value === 'number';
const bool: Check = (value) => typeof value === 'boolean';
/**
 * Accepts undefined too, so a field listed with it may be missing; listing it only records that
 * the field exists.
 */
const anything: Check = () => true;

/** Absent or null, or else of the given shape. */
const opt =
  (check: Check): Check =>
  (value) =>
    value === undefined || value === null || check(value);

/**
 * Compares without conversion: for `oneOf(5, 10, 15, 30)`, 10 passes while '10' and 20 fail.
 */
const oneOf =
  (...values: readonly unknown[]): Check =>
  (value) =>
    values.includes(value);

const either =
  (...checks: readonly Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));

/**
 * A missing field reaches its check as undefined, so it fails under `str` or `num` and passes
 * under `opt`. With `{ id: num, name: opt(str) }`, `{ id: 7 }` passes and `{ name: 'x' }` fails.
 * Fields not named here are ignored, so `rec({})` accepts any record.
 */
function rec(fields: Record<string, Check>): Check {
  // Names and checks are laid out once, when the shape is built, so checking a value only walks
  // two arrays.
  const names = Object.keys(fields);
  const checks = names.map((name) => fields[name]);
  return (value) => {
    if (!isRecord(value)) return false;
    for (let i = 0; i < names.length; i++) if (!checks[i](value[names[i]])) return false;
    return true;
  };
}

/**
 * An empty list passes; null or a missing list fails unless the caller wraps this in `opt`.
 */
function list(item: Check): Check {
  return (value) => {
    if (!Array.isArray(value)) return false;
    for (let i = 0; i < value.length; i++) if (!item(value[i])) return false;
    return true;
  };
}

/** A map keyed by id, as list slices keep what the platform sent. */
function byId(item: Check): Check {
  // Only the values are checked: a key is not compared with its item's own `id`. An empty map
  // passes, an array does not.
  return (value) => {
    if (!isRecord(value)) return false;
    const items = Object.values(value);
    for (let i = 0; i < items.length; i++) if (!item(items[i])) return false;
    return true;
  };
}

/** A list record of a slice: its collections beside `loading`, `error` and `last_sync`. */
const listRecord = (fields: Record<string, Check>) =>
  rec({ ...fields, error: anything, loading: opt(bool), last_sync: opt(num) });

/**
 * Missing, null, `{}` and `{ thumb: null }` all pass; `{ thumb: 3 }` fails, and with it the record
 * that holds the picture.
 */
const picture = opt(rec({ thumb: opt(str), normal: opt(str) }));
const link = opt(str);

// The programme's records come by the thousand (each performance three times: in the line-up, in
// its artist, in the grid), so their checks read each field by name rather than through `rec`.
const optStr = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';
/**
 * Must give the same answer as `opt(num)`; it is written out to spare a nested call per field.
 */
const optNum = (value: unknown) =>
  value === undefined || value === null || typeof value === 'number';
const optBool = (value: unknown) =>
  value === undefined || value === null || typeof value === 'boolean';

/**
 * `isRecord` has to come first: the `&&` chain stops there, so no field is read from null or
 * undefined.
 */
const performanceStage: Check = (value) =>
  isRecord(value) &&
  typeof value.id === 'number' &&
  optStr(value.name) &&
  optBool(value.is_active) &&
  optNum(value.position);
/**
 * The stage is required: a performance whose `stage` is null fails. The dates are only known to be
 * strings, not to parse as dates.
 */
const artistPerformance: Check = (value) =>
  isRecord(value) &&
  typeof value.id === 'number' &&
  typeof value.liveStartDate === 'string' &&
  typeof value.liveStopDate === 'string' &&
  performanceStage(value.stage);
const partner: Check = (value) =>
  value === undefined ||
  value === null ||
  (isRecord(value) && typeof value.id === 'number' && optStr(value.aliasName));
/**
 * `artistPerformance` has already proved the value a record, so the cast is only for the compiler.
 * An artist's own line-up uses the narrower check, which does not look at `partner`.
 */
const performance: Check = (value) =>
  artistPerformance(value) && partner((value as Record<string, unknown>).partner);
/**
 * Built once here rather than inside `artist`, which would make a new closure for each artist
 * checked.
 */
const artistLineups = list(artistPerformance);
/**
 * `id`, `aliasName` and `lineups` must be present, though the line-up may be empty; the other
 * fields may be absent or null.
 */
const artist: Check = (value) =>
  isRecord(value) &&
  typeof value.id === 'number' &&
  typeof value.aliasName === 'string' &&
  picture(value.pictureArtist) &&
  optStr(value.description) &&
  optStr(value.websiteUrl) &&
  optStr(value.facebookUrl) &&
  optStr(value.twitterUrl) &&
  optStr(value.youtubeUrl) &&
  optStr(value.instagramUrl) &&
  optStr(value.spotifyUri) &&
  artistLineups(value.lineups);
/**
 * The event is either the one fixed string or a full performance. Null or a missing event fails,
 * because neither side accepts it.
 */
const slot: Check = (value) =>
  isRecord(value) &&
  typeof value.hour === 'string' &&
  (value.event === '' || performance(value.event));
/**
 * This record spells the flag `isActive`, while grid columns and a performance's stage use
 * `is_active`. Under `opt` a wrong spelling would pass unnoticed, since the field would just look
 * absent.
 */
const stage = rec({ id: num, name: opt(str), position: opt(num), isActive: opt(bool) });
/**
 * `day`, its `date` and its `lineups` are required, so one bad slot fails the column and then the
 * whole `lineups` slice.
 */
const stageColumn = rec({
  id: num,
  name: opt(str),
  is_active: opt(bool),
  position: opt(num),
  day: rec({
    date: str,
    lineups: list(slot),
  }),
});
const news = rec({
  id: num,
  publishDate: opt(str),
  title: opt(str),
  content: opt(str),
  picture,
  externalLinkUrl: link,
});
const article = rec({
  id: num,
  title: opt(str),
  content: opt(str),
  teaser: opt(str),
  picture: opt(rec({ thumb: opt(str) })),
  isIconMode: opt(bool),
  position: opt(num),
});
/**
 * Absent, null, true or false; code reading such a flag must treat a missing one as false.
 */
const flag = opt(bool);
const text = opt(str);
/**
 * Nothing is optional here: the planner's remembered shows, and the before and after of a change,
 * need all five fields whenever they are present.
 */
const seenShow = rec({ id: num, start: str, stop: str, stageId: num, stageName: str });
const ticket = rec({
  id: num,
  value: str,
  scanned: flag,
  formule: opt(rec({ name: text })),
  attendee: opt(rec({ id: opt(num) })),
});

/**
 * 12, '12', null and a missing id pass; true fails.
 */
const cardId = opt(either(num, str));
/**
 * With every field optional, `{}` is a valid card; only a field of the wrong type fails.
 */
const card = rec({ uid: text, id: cardId, label: text, status: opt(num) });
/**
 * Each nested level may be absent by itself: `cardOwner: null` passes, but `{ cardOwner: { card: {
 * uid: 5 } } }` fails because `uid` must be text.
 */
const walletEntry = rec({
  id: cardId,
  amount: anything,
  wallet: opt(rec({ isDefault: flag, unitSymbole: text })),
  cardOwner: opt(rec({ card: opt(card) })),
  project: opt(rec({ id: cardId })),
});
/**
 * Where `transactionsList` is present its list is required: `[]` passes, null fails.
 */
const transaction = rec({
  id: cardId,
  dateCreated: text,
  type: text,
  value: anything,
  basket: opt(rec({ sheetcash: opt(rec({ name: text })) })),
});
/**
 * Unlike `listRecord`, `error` must be a boolean or absent, and `last_sync` is not looked at. The
 * spread comes first, so these two checks win over same-named fields.
 */
const cardRecord = (fields: Record<string, Check>) =>
  rec({ ...fields, error: opt(bool), loading: flag });

/**
 * Proves only that the value is a record or absent; its contents stay unchecked, so readers cannot
 * rely on any field.
 */
const record = opt(rec({}));
/**
 * Null means nothing selected and passes; `{}` fails, since a selection needs a numeric id.
 */
const selection = opt(rec({ id: num }));
const product = rec({ id: num, name: text, priceWithVat: opt(num) });
const paymentMethod = rec({
  id: num,
  name: text,
  provider: text,
  isActive: flag,
  picture: opt(rec({ thumb: opt(str) })),
});
const cardSources = opt(rec({ data: opt(list(rec({ last4: opt(str) }))) }));
/**
 * `one('pos', record)` gives a shape with `pos`, `error` and `loading`. The wrapper may be absent;
 * whether the named field may be is up to `item`.
 */
const one = (name: string, item: Check) =>
  opt(rec({ [name]: item, error: anything, loading: flag }));

/**
 * The mapped type makes a slice without an entry, or an entry without a slice, a compile error.
 * `nav` has none, so a lookup by slice name must handle it apart. The outer `rec` is not optional:
 * a missing slice fails.
 */
export const SLICE_SHAPES: { readonly [K in Exclude<SliceName, 'nav'>]: Check } = {
  user: rec({
    loading: flag,
    user: opt(rec({ id: num, username: text, email: text })),
    error: anything,
  }),
  event: rec({
    event: opt(
      rec({
        id: opt(num),
        name: text,
        websiteUrl: link,
        picture_map: opt(rec({ thumb: text, original: text })),
        picture_logo: opt(rec({ thumb: text })),
        facebookUrl: link,
        twitterUrl: link,
        instagramUrl: link,
        posForMobileApplication: opt(rec({})),
      }),
    ),
    appMobile: opt(
      rec({
        appMobileShowCashless: flag,
        appMobileShowLineup: flag,
        appMobileShowArtist: flag,
        appMobileShowInfo: flag,
        appMobileShowTicketing: flag,
        appMobileUrlTicketing: link,
        appMobileShowNews: flag,
        appMobileShowETicket: flag,
        appMobileShowCountdown: flag,
        countdownDatetime: text,
        emergencyPhonenumber: text,
        emergencyLabel: text,
        appMobileUrlScheme: text,
      }),
    ),
    lastSync: opt(num),
  }),
  authentication: rec({
    loggedIn: flag,
    loading: flag,
    freshTokenPromise: flag,
    user: opt(rec({ token: text, refresh_token: text, username: text, user: text })),
  }),
  alert: rec({ type: opt(oneOf('alert-success', 'alert-danger')), message: anything }),
  stages: rec({ stagesList: opt(listRecord({ stages: opt(byId(stage)) })) }),
  lineups: rec({
    lineupsList: opt(listRecord({ lineups: opt(byId(performance)) })),
    dates: opt(list(rec({ date: str }))),
    stages: opt(list(stageColumn)),
    daySelected: text,
    timetableView: opt(oneOf('grid', 'list')),
  }),
  artists: rec({
    artistsList: opt(listRecord({ artists: opt(byId(artist)) })),
    // The artist fetched alone is the platform's record as it came (no completed performances).
    activeArtist: opt(
      listRecord({
        artist: opt(rec({ id: opt(num), aliasName: text, lineups: opt(list(anything)) })),
        isFound: flag,
      }),
    ),
    viewSelected: opt(rec({ id: num, value: oneOf('date', 'stage', 'alphabetical') })),
  }),
  articles: rec({
    articlesList: opt(listRecord({ articles: opt(byId(article)) })),
    activeArticle: opt(listRecord({ article: opt(article), isFound: flag })),
  }),
  baskets: rec({
    activeBasket: one('basket', record),
    postingBasket: opt(
      rec({
        basket: record,
        itemsAdded: opt(list(anything)),
        confirmation: record,
        nfcTag: opt(
          rec({
            cashlessCredit: opt(num),
            cashlessCreditPaid: opt(num),
            cashlessCreditFree: opt(num),
          }),
        ),
        paymentTransaction: opt(
          rec({
            status: opt(num),
            paymentMethod: opt(rec({ provider: text })),
            payment_provider_url: text,
            errorMessage: text,
          }),
        ),
        hasEnded: flag,
        error: anything,
        loading: flag,
      }),
    ),
    resetOrderState: flag,
  }),
  news: rec({
    newsList: opt(
      listRecord({
        newsList: opt(byId(news)),
        // The feed's order as ids (written so that no item is saved twice), or, in the text of
        // an older build, the feed itself.
        orderedIds: opt(list(num)),
        orderedList: opt(list(news)),
      }),
    ),
    activeNews: opt(listRecord({ news: opt(news), isFound: flag })),
  }),
  cards: rec({
    currentCard: text,
    cardsList: opt(cardRecord({ cards: opt(list(card)) })),
    // An empty list after a failed fetch.
    activeCard: opt(cardRecord({ card: opt(either(card, list(anything))) })),
    linkCard: opt(
      cardRecord({ card: opt(rec({ card: opt(card), wallets: opt(list(walletEntry)) })) }),
    ),
    wallets: opt(cardRecord({ wallets: opt(list(walletEntry)), wallet: opt(walletEntry) })),
  }),
  transactions: rec({
    transactionsList: opt(cardRecord({ transactions: list(transaction) })),
  }),
  network: rec({ isConnected: bool, actionQueue: list(anything) }),
  favorites: rec({
    favoritesList: opt(
      listRecord({
        favorites: opt(list(rec({ id: num, artist: opt(rec({ id: either(num, str) })) }))),
      }),
    ),
    filter: flag,
  }),
  pos: rec({ activePos: one('pos', record) }),
  paymentMethods: rec({
    paymentMethodsList: one('paymentMethods', opt(byId(paymentMethod))),
    paymentMethodsSelected: selection,
  }),
  formules: rec({
    formulesList: one('formules', opt(byId(product))),
    activeFormule: one('formule', opt(byId(product))),
    formuleSelected: selection,
  }),
  notifications: rec({
    notificationsList: opt(
      listRecord({
        notifications: opt(rec({ token: text, notificationNews: flag, notificationArtist: flag })),
      }),
    ),
  }),
  licenseAgreement: rec({
    licenseAgreementList: opt(
      listRecord({
        licenseID: opt(num),
        licenseAgreement: opt(rec({ id: opt(num), title: text, content: text })),
        signed: flag,
      }),
    ),
  }),
  authorizations: rec({
    authorizationsList: opt(
      listRecord({
        authorizations: opt(rec({ allowDataTicketing: flag, allowDataCashless: flag })),
      }),
    ),
  }),
  spinner: rec({ spinnerVisible: bool }),
  customer: rec({
    activeCustomer: one(
      'customer',
      opt(rec({ sources: cardSources, _originalValues: opt(rec({ sources: cardSources })) })),
    ),
  }),
  barcodes: rec({
    barcodesList: opt(listRecord({ barcodes: opt(list(ticket)) })),
    activeBarcode: opt(listRecord({ barcode: opt(ticket), isFound: flag })),
  }),
  sheetcashs: rec({ activeSheetcash: one('sheetcash', record) }),
  misc: rec({
    misc: opt(
      rec({
        backgroundBehaviour: opt(oneOf('IDLE', 'RELOAD')),
        artistListReloading: flag,
        isLinkingCard: flag,
        language: opt(oneOf('en', 'fr', 'nl')),
      }),
    ),
  }),
  // A link that waited for the terms is never saved: only the empty slice comes back.
  heldLink: rec({ held: (value) => value === undefined }),
  planner: rec({
    reminders: opt(
      rec({
        enabled: bool,
        minutes: oneOf(5, 10, 15, 30),
        blocked: opt(oneOf('denied', 'unsupported')),
      }),
    ),
    seen: opt(byId(rec({ name: str, shows: list(seenShow) }))),
    changes: opt(
      list(
        rec({
          key: str,
          kind: oneOf('moved', 'stage', 'cancelled', 'added'),
          artistId: num,
          artistName: str,
          performanceId: num,
          before: opt(seenShow),
          after: opt(seenShow),
        }),
      ),
    ),
  }),
};

/**
 * A restored slice never shows work under way: that work ended with the process that saved it. The
 * busy flags are the slice's own `loading`, its records' `loading`, and the two overlays' flags.
 * The text was parsed afresh, so the records are changed in place.
 */
export function clearBusyFlags(name: SliceName, slice: Record<string, unknown>): void {
  // Testing for true leaves an absent or null `loading` as it was, so no key is added to a slice
  // that lacks it.
  if (slice.loading === true) slice.loading = false;
  // Goes one level down only: `lineupsList.loading` is reset, but a flag nested deeper would need
  // its own line here.
  for (const key in slice) {
    const inner = slice[key];
    if (isRecord(inner) && inner.loading === true) inner.loading = false;
  }
  if (name === 'spinner') slice.spinnerVisible = false;
  // These flags sit in a record named like its slice and are not called `loading`, so the loop
  // above passes them by. That record may be null, hence the guard.
  if (name === 'misc' && isRecord(slice.misc)) {
    if (slice.misc.artistListReloading === true) slice.misc.artistListReloading = false;
    if (slice.misc.isLinkingCard === true) slice.misc.isLinkingCard = false;
  }
}
