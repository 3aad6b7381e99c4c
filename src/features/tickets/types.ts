/** An e-ticket as the platform sends it (the fields the app reads). */
export interface Ticket {
  id: number;
  /** The barcode's content: encoded into the symbol and printed under it. */
  value: string;
  /** True once the ticket has been scanned at the gate. */
  scanned?: boolean;
  /** The ticket type; its name is the ticket's title. */
  formule?: { name?: string | null } | null;
  /** The owner. */
  attendee?: { id?: number | null } | null;
}
