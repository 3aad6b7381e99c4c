/*
 * Serves the festival's published content: the event, app settings, stages, line-ups, artists,
 * news and articles. Routes under `/projects/:eventId` pass through `forEvent`, which refuses
 * other projects, and then send a record or a page from `ctx.state`. Routes for a single artist,
 * news item or article carry no project and look up the id directly. These handlers only read the
 * state, and since the routes are `public` they do not use `ctx.user`.
 */
import { EVENT_ID } from '../festival';
import {
  API_PATH,
  error,
  idParam,
  item,
  notFound,
  paged,
  type Reply,
  type RequestContext,
} from '../http';
import type { Route } from '../router';

/** Runs `then` only for the demo event; any other project is unknown here. */
function forEvent(ctx: RequestContext, then: () => Reply): Reply {
  // `then` is a function so that nothing is looked up or paged for a refused project. A malformed
  // id is null, never equals `EVENT_ID` and gives the same 404.
  return idParam(ctx.params.eventId) === EVENT_ID ? then() : notFound('Project');
}

function lineups(ctx: RequestContext): Reply {
  const filter = ctx.query.get('isConfirmed');
  const { state } = ctx;
  // No parameter means all line-ups, confirmed or not. Otherwise 1 or true and 0 or false pick one
  // of two lists kept on the state; anything else, such as "yes" or an empty value, is a 400
  // rather than being ignored.
  if (filter === null) return paged(ctx, state.festival.lineups);
  if (filter === '1' || filter === 'true') return paged(ctx, state.confirmedLineups);
  if (filter === '0' || filter === 'false') return paged(ctx, state.unconfirmedLineups);
  return error(400, 'The "isConfirmed" parameter must be 1 or 0.');
}

/**
 * Scans the list for a path id; a malformed id gives undefined without a search, so callers answer
 * 404 for it as for an unknown one.
 */
function byId<T extends { id: number }>(list: readonly T[], id: string | undefined): T | undefined {
  const wanted = idParam(id);
  return wanted === null ? undefined : list.find((entry) => entry.id === wanted);
}

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => item(ctx.state.festival.event)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/appmobile`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => item(ctx.state.festival.appMobile)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/stages`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => paged(ctx, ctx.state.festival.stages)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/lineups`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => lineups(ctx)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/artists`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => paged(ctx, ctx.state.festival.artists)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/artists/:id`,
    access: 'public',
    handle: (ctx) => {
      const id = idParam(ctx.params.id);
      // Artists have an index by id on the state, so this uses it instead of scanning the list
      // with `byId`.
      const artist = id === null ? undefined : ctx.state.artistsById.get(id);
      return artist ? item(artist) : notFound('Artist');
    },
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/contentnews`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => paged(ctx, ctx.state.festival.news)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/contentnews/:id`,
    access: 'public',
    handle: (ctx) => {
      const news = byId(ctx.state.festival.news, ctx.params.id);
      return news ? item(news) : notFound('News');
    },
  },
  {
    method: 'GET',
    path: `${API_PATH}/projects/:eventId/contentarticles`,
    access: 'public',
    handle: (ctx) => forEvent(ctx, () => paged(ctx, ctx.state.festival.articles)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/contentarticles/:id`,
    access: 'public',
    handle: (ctx) => {
      const article = byId(ctx.state.festival.articles, ctx.params.id);
      return article ? item(article) : notFound('Article');
    },
  },
];
