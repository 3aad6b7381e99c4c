import { EVENT_ID } from './festival';
import { formatWithOffset, TIME } from './time';

/** Last year's edition: its tickets belong to the same accounts but never to this event's list. */
export const PREVIOUS_EVENT_ID = 160;

export interface TicketEntry {
  id: number;
  /** The barcode's content. */
  value: string;
  scanned: boolean;
  scannedAt: number | null;
  isPreSale: boolean;
  isPrintAtHome: boolean;
  /** Absent for a ticket sold without a ticket type. */
  formule?: { id: number; name: string };
  attendeeId: number;
  projectId: number;
  createdAt: number;
}

export interface TicketOwners {
  /** The demo account `festival@ostravel.test`. */
  festival: number;
  /** Another attendee (the demo account `newcomer@ostravel.test`). */
  other: number;
}

const FORMULES = {
  weekend: { id: 31, name: 'Weekend pass' },
  day: { id: 32, name: 'Day ticket – Saturday' },
  camping: { id: 33, name: 'Camping « Les Prés » · Zoë & Łukasz' },
  vip: { id: 34, name: 'VIP Ložnice – Überraschung 夏フェス' },
  boxOffice: { id: 35, name: 'Box office ticket' },
  previous: { id: 21, name: 'Weekend pass 2025' },
};

// A printed ticket's content is often a signed record rather than a bare number.
const LONG_VALUE =
  'OSTRAVEL-2026|161|70004|holder=Zoë Dvořák|type=CAMPING|gate=C2|valid=FRI-SUN|' +
  'sig=9f2c41d07ab35e68c1f0d4b7a2e95c3361d8f07b2a4c9e15d6b3';

/** The seed's tickets, in the order the platform keeps them (ascending id). */
export function seedTickets(owners: TicketOwners, now: number): TicketEntry[] {
  const created = now - 30 * TIME.DAY;
  const base = {
    scanned: false,
    scannedAt: null,
    isPreSale: true,
    isPrintAtHome: true,
    attendeeId: owners.festival,
    projectId: EVENT_ID,
    createdAt: created,
  };
  return [
    {
      ...base,
      id: 70001,
      value: '1610700010428',
      scanned: true,
      scannedAt: now - 2 * TIME.HOUR,
      formule: FORMULES.weekend,
    },
    { ...base, id: 70002, value: '1610700020733', formule: FORMULES.day },
    { ...base, id: 70003, value: '1610700030195' },
    { ...base, id: 70004, value: LONG_VALUE, formule: FORMULES.camping },
    { ...base, id: 70005, value: 'VIP-161-70005-ŽLUŤOUČKÝ-夏', formule: FORMULES.vip },
    {
      ...base,
      id: 70006,
      value: '1610700060552',
      isPreSale: false,
      isPrintAtHome: false,
      formule: FORMULES.boxOffice,
    },
    {
      ...base,
      id: 70007,
      value: '1600700070311',
      scanned: true,
      scannedAt: now - 365 * TIME.DAY,
      projectId: PREVIOUS_EVENT_ID,
      formule: FORMULES.previous,
    },
    {
      ...base,
      id: 70010,
      value: '1610700100864',
      attendeeId: owners.other,
      formule: FORMULES.weekend,
    },
  ];
}

/** The ticket record as the platform shows it. */
export function ticketRecord(
  entry: TicketEntry,
  attendee: { id: number; firstName: string; lastName: string } | undefined,
): Record<string, unknown> {
  return {
    id: entry.id,
    value: entry.value,
    scanned: entry.scanned,
    scannedAt: entry.scannedAt === null ? null : formatWithOffset(entry.scannedAt),
    isPreSale: entry.isPreSale,
    isPrintAtHome: entry.isPrintAtHome,
    ...(entry.formule ? { formule: { ...entry.formule } } : {}),
    attendee: attendee
      ? { id: attendee.id, first_name: attendee.firstName, last_name: attendee.lastName }
      : { id: entry.attendeeId },
    project: { id: entry.projectId },
    createdAt: formatWithOffset(entry.createdAt),
  };
}
