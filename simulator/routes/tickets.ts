import { API_PATH, error, idParam, item, notFound, type Reply, type RequestContext } from '../http';
import type { Route } from '../router';
import { ticketRecord, type TicketEntry } from '../tickets';

type Filter = (entry: TicketEntry) => boolean;

/** A flag filter of the query ("1"/"true" or "0"/"false"); absent means no filter. */
function flagFilter(ctx: RequestContext, name: string, field: keyof TicketEntry): Filter | Reply {
  const text = ctx.query.get(name);
  if (text === null) return () => true;
  if (text !== '1' && text !== '0' && text !== 'true' && text !== 'false') {
    return error(400, `The "${name}" parameter must be 1 or 0.`);
  }
  const wanted = text === '1' || text === 'true';
  return (entry) => entry[field] === wanted;
}

function record(ctx: RequestContext, entry: TicketEntry): Record<string, unknown> {
  return ticketRecord(entry, ctx.state.users.get(entry.attendeeId));
}

function ownTickets(ctx: RequestContext): Reply {
  const filters: Filter[] = [];
  for (const [name, field] of [
    ['isPreSale', 'isPreSale'],
    ['isPrintAtHome', 'isPrintAtHome'],
  ] as const) {
    const filter = flagFilter(ctx, name, field);
    if (typeof filter !== 'function') return filter;
    filters.push(filter);
  }
  const projectText = ctx.query.get('project_id');
  if (projectText !== null) {
    const projectId = idParam(projectText);
    if (projectId === null) return error(400, 'The "project_id" parameter must be a project id.');
    filters.push((entry) => entry.projectId === projectId);
  }
  const own = ctx.state.tickets.filter(
    (entry) => entry.attendeeId === ctx.user.id && filters.every((f) => f(entry)),
  );
  return item(own.map((entry) => record(ctx, entry)));
}

// Like the platform, this answers with any attendee's ticket: the app itself must refuse to
// show a ticket whose attendee is not the signed-in user.
function oneTicket(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.id);
  const entry = id === null ? undefined : ctx.state.tickets.find((t) => t.id === id);
  return entry ? item(record(ctx, entry)) : notFound('Barcode');
}

export const ticketRoutes: Route[] = [
  { method: 'GET', path: `${API_PATH}/self/barcodes`, access: 'private', handle: ownTickets },
  // "projetcs" is how the platform spells this path.
  {
    method: 'GET',
    path: `${API_PATH}/projetcs/barcodes/:id`,
    access: 'private',
    handle: oneTicket,
  },
];
