/** A ticket's edge: red once scanned at the gate, green before. */
export function ticketEdgeColor(scanned: boolean | undefined): string {
  return scanned === true ? SCANNED : NOT_SCANNED;
}

const SCANNED = '#c62828';
const NOT_SCANNED = '#2e7d32';

// A value is often one long token (a signature).
export { WRAP_ANYWHERE } from '@/ui/wrap';
