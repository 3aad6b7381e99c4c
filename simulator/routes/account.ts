/*
 * Answers requests about the signed-in user's own data: favourite artists, licence agreements and
 * their signatures, data consents and push devices. The route table at the end is where control
 * enters; each handler there reads ids from the path or fields from the body, refuses early with a
 * 400, 403 or 404, and only then reads or changes the shared `ctx.state`. Stored entries are
 * turned into answer records by small builder functions, so dates go out formatted while the state
 * keeps raw times. Handlers use `ctx.user` without checking it, which is why each route is marked
 * `private`.
 */
import { EVENT_ID } from '../festival';
import {
  API_PATH,
  bodyFields,
  error,
  idParam,
  item,
  notFound,
  paged,
  type Reply,
  type RequestContext,
} from '../http';
import type { Route } from '../router';
import type { DeviceEntry, FavoriteEntry, SimState } from '../state';
import { formatWithOffset } from '../time';

function forbidden(): Reply {
  return error(403, 'Access denied.');
}

/**
 * The entry stores only the artist's id, so the name is looked up afresh for each answer. An id
 * that `artistsById` does not hold gives `artist: null` instead of failing the whole list.
 */
function favoriteRecord(state: SimState, entry: FavoriteEntry): Record<string, unknown> {
  const artist = state.artistsById.get(entry.artistId);
  return {
    id: entry.id,
    artist: artist ? { id: artist.id, aliasName: artist.aliasName } : null,
    user: { id: entry.userId },
    createdAt: formatWithOffset(entry.createdAt),
  };
}

function listFavorites(ctx: RequestContext): Reply {
  // Filtering comes before `paged`, so pages are cut from the user's own favourites and not from
  // everybody's.
  const own = [...ctx.state.favorites.values()].filter((f) => f.userId === ctx.user.id);
  return paged(
    ctx,
    own.map((f) => favoriteRecord(ctx.state, f)),
  );
}

/**
 * Body ids come in several shapes: 42, "42" and {"id": 42} all lead to 42. The object form calls
 * the function again on its `id`, so {"id": "42"} works too. 0, -1, 2.5, true, null and a missing
 * field give null, which callers turn into a 400.
 */
function positiveId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string') return idParam(value);
  if (typeof value === 'object' && value !== null && 'id' in value) {
    return positiveId((value as { id: unknown }).id);
  }
  return null;
}

function addFavorite(ctx: RequestContext): Reply {
  const fields = bodyFields(ctx);
  const artistId = fields ? positiveId(fields.artist) : null;
  if (artistId === null) return error(400, 'The body must name an artist, as in {"artist": 42}.');
  // Checked before the state is touched, so no favourite is stored for an artist that does not
  // exist.
  if (!ctx.state.artistsById.has(artistId)) return notFound('Artist');
  // Adding twice gives back the favourite that already marks the artist.
  const { entry, created } = ctx.state.addFavorite(ctx.user.id, artistId);
  // The status tells the two outcomes apart: 201 for a new favourite, 200 when the artist was
  // already marked.
  return item(favoriteRecord(ctx.state, entry), created ? 201 : 200);
}

function removeFavorite(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.id);
  const entry = id === null ? undefined : ctx.state.favorites.get(id);
  // A malformed id and an unknown one both end here, because a null id skips the lookup. Ownership
  // is tested only afterwards, so somebody else's favourite answers 403 and not 404.
  if (!entry) return notFound('Favorite');
  if (entry.userId !== ctx.user.id) return forbidden();
  ctx.state.favorites.delete(entry.id);
  // The local `entry` outlives its removal from the map, so the answer can still describe what was
  // deleted.
  return item(favoriteRecord(ctx.state, entry));
}

function agreements(ctx: RequestContext): Reply {
  const platform = ctx.query.get('platform');
  // Without a `platform` parameter the whole list is returned; with one, the comparison is exact
  // and case-sensitive.
  const list = ctx.state.festival.agreements.filter(
    (a) => platform === null || a.platform === platform,
  );
  return paged(ctx, list);
}

function signedAgreements(ctx: RequestContext): Reply {
  const { state } = ctx;
  const own = state.signatures
    .filter((s) => s.userId === ctx.user.id)
    .map((s) => {
      // A signature holds only the agreement's id. When that agreement is not in the festival
      // data, the record falls back to the bare id, so the signature still shows up in the list.
      const agreement = state.festival.agreements.find((a) => a.id === s.agreementId);
      return {
        id: s.id,
        licenseAgreement: agreement
          ? { id: agreement.id, platform: agreement.platform, version: agreement.version }
          : { id: s.agreementId },
        signedAt: formatWithOffset(s.signedAt),
      };
    });
  return paged(ctx, own);
}

function signAgreement(ctx: RequestContext): Reply {
  const fields = bodyFields(ctx);
  const id = fields ? positiveId(fields.id) : null;
  if (id === null) return error(400, 'The body must name the agreement, as in {"id": 4}.');
  const agreement = ctx.state.festival.agreements.find((a) => a.id === id);
  // The id must belong to a known agreement before `sign` is called, otherwise a signature could
  // point at nothing.
  if (!agreement) return notFound('License agreement');
  const signature = ctx.state.sign(ctx.user.id, agreement.id);
  // The answer is the agreement itself, so its `id` is the agreement's id.
  return item({ ...agreement, signed: true, signedAt: formatWithOffset(signature.signedAt) }, 201);
}

function translations(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.id);
  const { festival } = ctx.state;
  if (id === null || !festival.agreements.some((a) => a.id === id))
    return notFound('License agreement');
  // The list carries four fields per translation; the complete record is given by
  // `fullTranslation`. An agreement without translations yields an empty page, while an unknown
  // agreement is a 404.
  return paged(
    ctx,
    festival.translations
      .filter((t) => t.licenseAgreement.id === id)
      .map((t) => ({
        id: t.id,
        locale: t.locale,
        title: t.title,
        licenseAgreement: t.licenseAgreement,
      })),
  );
}

function fullTranslation(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.id);
  const { festival } = ctx.state;
  // A malformed id is null here, equals no translation's numeric id, and so falls into the same
  // 404 as an unknown one.
  const translation = festival.translations.find((t) => t.id === id);
  if (!translation) return notFound('License agreement translation');
  const platform = ctx.query.get('platform');
  const agreement = festival.agreements.find((a) => a.id === translation.licenseAgreement.id);
  // The platform belongs to the agreement, not to the translation, hence the extra lookup. A
  // translation reached with the wrong `platform` is answered as if it did not exist; without the
  // parameter, this test is skipped.
  if (platform !== null && agreement && agreement.platform !== platform) {
    return notFound('License agreement translation');
  }
  return item(translation);
}

/**
 * Shared gate for reading and changing consents: a Reply means stop and send it, null means go on.
 * The order decides the answer: an unknown user is 404, another existing user is 403, and the
 * project is looked at only once the user is the caller.
 */
function consentsTarget(ctx: RequestContext): Reply | null {
  const userId = idParam(ctx.params.userId);
  if (userId === null || !ctx.state.users.has(userId)) return notFound('User');
  if (userId !== ctx.user.id) return forbidden();
  if (idParam(ctx.params.eventId) !== EVENT_ID) return notFound('Project');
  return null;
}

function consentsRecord(ctx: RequestContext): Record<string, unknown> {
  return {
    user: { id: ctx.user.id },
    project: { id: EVENT_ID },
    ...ctx.state.consentsOf(ctx.user.id),
  };
}

function updateConsents(ctx: RequestContext): Reply {
  const refused = consentsTarget(ctx);
  if (refused) return refused;
  const fields = bodyFields(ctx);
  if (!fields) return error(400, 'The body must be a JSON object.');
  const consents = ctx.state.consentsOf(ctx.user.id);
  // Both fields are checked before either is written. With {"allowDataCashless": true,
  // "allowDataTicketing": "yes"} this loop answers 400 on the second field and the first stays as
  // it was; a single loop would already have stored it.
  for (const name of ['allowDataCashless', 'allowDataTicketing'] as const) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return error(400, `"${name}" must be true or false.`);
  }
  for (const name of ['allowDataCashless', 'allowDataTicketing'] as const) {
    const value = fields[name];
    // A field left out of the body is undefined, fails this test and keeps its stored value.
    if (typeof value === 'boolean') consents[name] = value;
  }
  return item(consentsRecord(ctx));
}

function deviceRecord(entry: DeviceEntry): Record<string, unknown> {
  return {
    id: entry.id,
    token: entry.token,
    manufacturer: entry.manufacturer,
    appVersion: entry.appVersion,
    appBundleId: entry.appBundleId,
    notificationNews: entry.notificationNews,
    notificationArtist: entry.notificationArtist,
    project: entry.project,
    playerId: entry.playerId,
    user: { id: entry.userId },
    createdAt: formatWithOffset(entry.createdAt),
    updatedAt: formatWithOffset(entry.updatedAt),
  };
}

/**
 * Gives either the text or a ready 400, which the caller tells apart with `isReply`. Missing and
 * null become '', and a number becomes its digits, so 161 reads as "161". 512 characters pass and
 * 513 are refused.
 */
function optionalText(fields: Record<string, unknown>, name: string): string | Reply {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    return error(400, `"${name}" must be text.`);
  const textValue = String(value);
  return textValue.length > 512 ? error(400, `"${name}" is too long.`) : textValue;
}

function preferences(
  fields: Record<string, unknown>,
): { notificationNews?: boolean; notificationArtist?: boolean } | Reply {
  // Only fields present in the body are set, so callers can tell "not sent" from false:
  // `createDevice` fills the gaps with true, `updateDevice` leaves the stored value alone.
  const out: { notificationNews?: boolean; notificationArtist?: boolean } = {};
  for (const name of ['notificationNews', 'notificationArtist'] as const) {
    const value = fields[name];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return error(400, `"${name}" must be true or false.`);
    out[name] = value;
  }
  return out;
}

/**
 * Recognises a Reply by its `status` key alone. That works for the strings and preference objects
 * checked here; a record having its own `status` field would be mistaken for a Reply.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value;
}

function createDevice(ctx: RequestContext): Reply {
  const fields = bodyFields(ctx);
  if (!fields) return error(400, 'The body must be a JSON object.');
  const texts: Record<string, string> = {};
  for (const name of [
    'token',
    'manufacturer',
    'appVersion',
    'appBundleId',
    'project',
    'playerId',
  ]) {
    const value = optionalText(fields, name);
    if (isReply(value)) return value;
    texts[name] = value;
  }
  // The token is the key of the `devices` map, so an empty one cannot be stored: all such devices
  // would share a single entry.
  if (texts.token === '') return error(400, 'The device needs its push "token".');
  if (texts.project !== '' && texts.project !== String(EVENT_ID))
    return error(400, 'Unknown project.');
  const prefs = preferences(fields);
  if (isReply(prefs)) return prefs;
  // Read once, so a newly registered device has equal `createdAt` and `updatedAt`.
  const now = ctx.state.now();
  const existing = ctx.state.devices.get(texts.token);
  // A phone that changes hands is registered again by its new user.
  const entry: DeviceEntry = {
    id: existing?.id ?? ctx.state.nextDeviceId++,
    userId: ctx.user.id,
    token: texts.token,
    manufacturer: texts.manufacturer,
    appVersion: texts.appVersion,
    appBundleId: texts.appBundleId,
    notificationNews: prefs.notificationNews ?? true,
    notificationArtist: prefs.notificationArtist ?? true,
    project: texts.project || String(EVENT_ID),
    playerId: texts.playerId,
    createdAt: existing?.createdAt ?? now,
    updatedAt: now,
  };
  ctx.state.devices.set(entry.token, entry);
  return item(deviceRecord(entry), existing ? 200 : 201);
}

/**
 * Another user's device gives undefined just like an unknown token, so both handlers using this
 * answer 404 and do not reveal that the token is registered.
 */
function ownDevice(ctx: RequestContext): DeviceEntry | undefined {
  const entry = ctx.state.devices.get(ctx.params.token);
  return entry && entry.userId === ctx.user.id ? entry : undefined;
}

function updateDevice(ctx: RequestContext): Reply {
  const entry = ownDevice(ctx);
  if (!entry) return notFound('Mobile device');
  const fields = bodyFields(ctx);
  if (!fields) return error(400, 'The body must be a JSON object.');
  const prefs = preferences(fields);
  if (isReply(prefs)) return prefs;
  // Both preferences have been validated by now, so the entry is never half updated. `updatedAt`
  // moves even when the body names neither.
  if (prefs.notificationNews !== undefined) entry.notificationNews = prefs.notificationNews;
  if (prefs.notificationArtist !== undefined) entry.notificationArtist = prefs.notificationArtist;
  entry.updatedAt = ctx.state.now();
  return item(deviceRecord(entry));
}

/**
 * Paths that serve two methods have one entry per method. `Router.match` passes over an entry
 * whose method differs and remembers it, so DELETE on `/self/favorites` is reported as a wrong
 * method with GET and POST allowed.
 */
export const accountRoutes: Route[] = [
  { method: 'GET', path: `${API_PATH}/self/favorites`, access: 'private', handle: listFavorites },
  { method: 'POST', path: `${API_PATH}/self/favorites`, access: 'private', handle: addFavorite },
  {
    method: 'DELETE',
    path: `${API_PATH}/favorites/:id`,
    access: 'private',
    handle: removeFavorite,
  },
  { method: 'GET', path: `${API_PATH}/licenseagreements`, access: 'private', handle: agreements },
  {
    method: 'GET',
    path: `${API_PATH}/self/licenseagreements`,
    access: 'private',
    handle: signedAgreements,
  },
  {
    method: 'POST',
    path: `${API_PATH}/self/licenseagreements`,
    access: 'private',
    handle: signAgreement,
  },
  {
    method: 'GET',
    path: `${API_PATH}/licenseagreements/:id/translations`,
    access: 'private',
    handle: translations,
  },
  {
    method: 'GET',
    path: `${API_PATH}/licenseagreementtranslations/:id`,
    access: 'private',
    handle: fullTranslation,
  },
  {
    method: 'GET',
    path: `${API_PATH}/users/:userId/projects/:eventId`,
    access: 'private',
    // `consentsTarget` must run first: the record is built for `ctx.user`, whatever user the path
    // names.
    handle: (ctx) => consentsTarget(ctx) ?? item(consentsRecord(ctx)),
  },
  {
    method: 'PUT',
    path: `${API_PATH}/users/:userId/projects/:eventId`,
    access: 'private',
    handle: updateConsents,
  },
  {
    method: 'POST',
    path: `${API_PATH}/self/mobiledevices`,
    access: 'private',
    handle: createDevice,
  },
  {
    method: 'GET',
    path: `${API_PATH}/mobiledevices/:token`,
    access: 'private',
    handle: (ctx) => {
      const entry = ownDevice(ctx);
      return entry ? item(deviceRecord(entry)) : notFound('Mobile device');
    },
  },
  {
    method: 'PUT',
    path: `${API_PATH}/mobiledevices/:token`,
    access: 'private',
    handle: updateDevice,
  },
];
