import { Platform, type TextStyle } from 'react-native';

/** A ticket's edge: red once scanned at the gate, green before. */
export function ticketEdgeColor(scanned: boolean | undefined): string {
  return scanned === true ? SCANNED : NOT_SCANNED;
}

const SCANNED = '#c62828';
const NOT_SCANNED = '#2e7d32';

// A value is often one long token (a signature); the phones wrap it anywhere, a browser must be told.
export const WRAP_ANYWHERE =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;
