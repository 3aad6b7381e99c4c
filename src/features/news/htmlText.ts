import { HTML_LIMITS } from '@/platform/html/limits';

import { NAMED_REFERENCES } from './characterReferences';

const REFERENCE = /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([A-Za-z][A-Za-z0-9]{1,31});)/g;

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(code);
}

/**
 * Decodes named, decimal and hexadecimal character references in one pass, so "&amp;lt;" gives
 * "&lt;" and not "<". An unknown name stays as written.
 */
export function decodeCharacterReferences(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    const code = NAMED_REFERENCES.get(name as string);
    return code === undefined ? whole : String.fromCodePoint(code);
  });
}

/** Deletes every stretch from a "<" to the nearest following ">", line breaks included. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/**
 * A news body as plain text: references decoded first, so that markup the platform stores as
 * "&lt;p&gt;" goes with the real tags.
 */
export function newsBodyText(content: string | null | undefined): string {
  if (typeof content !== 'string') return '';
  // A huge body would freeze the screen: read as much as the HTML views do, and mark the cut.
  const source =
    content.length > HTML_LIMITS.source ? content.slice(0, HTML_LIMITS.source) : content;
  const text = stripTags(decodeCharacterReferences(source));
  if (text.length <= HTML_LIMITS.text && source === content) return text;
  return `${Array.from(text.slice(0, HTML_LIMITS.text + 1))
    .slice(0, HTML_LIMITS.text)
    .join('')}…`;
}
