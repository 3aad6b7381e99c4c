import type { ActiveBarcode } from './barcodesSlice';
import type { Ticket } from './types';

const isRecord = (ticket: unknown): ticket is Ticket =>
  ticket !== null && typeof ticket === 'object';

/** Tickets not yet scanned first, then the scanned ones; each group in the platform's order. */
export function unscannedFirst(list: readonly Ticket[]): Ticket[] {
  const tickets = list.filter(isRecord);
  return [
    ...tickets.filter((t) => t.scanned !== true),
    ...tickets.filter((t) => t.scanned === true),
  ];
}

/** A ticket's title: its type's name, empty when it has none. */
export function ticketTitle(ticket: Ticket): string {
  const name = ticket.formule?.name;
  return typeof name === 'string' ? name : '';
}

// Ids reach an API path: only a plain number of sensible length names a ticket.
const ID_PATTERN = /^\d{1,12}$/;

/** The ticket id a route parameter names, or null when it names none (nothing is asked for). */
export function ticketId(param: unknown): number | null {
  if (typeof param === 'number') {
    return Number.isSafeInteger(param) && param >= 0 ? param : null;
  }
  return typeof param === 'string' && ID_PATTERN.test(param) ? Number(param) : null;
}

export interface ShownTicket {
  /** The ticket to draw, if any. */
  ticket: Ticket | null;
  /** Draw "Ticket not found." (below the ticket, if there is one). */
  notFound: boolean;
  /** Draw the large busy indicator only. */
  busy: boolean;
}

/**
 * What the ticket screen shows for an id: the ticket of the loaded list with that id; else the
 * last single fetch once it has ended, found only when it said so. The single fetch's ticket
 * shows only when it is the one asked for: an earlier fetch of another ticket stays hidden.
 */
export function shownTicket(
  id: number | null,
  list: readonly Ticket[] | null | undefined,
  active: ActiveBarcode | null | undefined,
): ShownTicket {
  if (id === null) return { ticket: null, notFound: true, busy: false };
  const inList = list?.find((t) => isRecord(t) && Number(t.id) === id);
  if (inList) return { ticket: inList, notFound: false, busy: false };
  if (active?.loading) return { ticket: null, notFound: false, busy: true };
  const fetched = active?.barcode && Number(active.barcode.id) === id ? active.barcode : null;
  return {
    ticket: fetched,
    notFound: !(fetched && active?.isFound === true),
    busy: false,
  };
}

/** Whether the ticket screen's id must be fetched: it names a ticket the loaded list lacks. */
export function needsFetch(id: number | null, list: readonly Ticket[] | null | undefined): boolean {
  return id !== null && !list?.some((t) => isRecord(t) && Number(t.id) === id);
}
