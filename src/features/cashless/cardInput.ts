/**
 * What the card-linking view accepts from outside: a typed number, a chip identifier from the NFC
 * reader and the text of a QR code. Each goes into a request path, so each is checked here first.
 */

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** The least number of characters a printed number has. */
export const CARD_NUMBER_MIN_LENGTH = 6;

/** A printed number (as on labels such as X47K12): letters and digits only. */
export function isCardNumber(text: string): boolean {
  return LETTERS_AND_DIGITS.test(text);
}

/** A chip identifier as the readers give it: hexadecimal, or letters and digits. */
export function isChipId(text: string): boolean {
  return LETTERS_AND_DIGITS.test(text);
}

/**
 * Whether Next may send the number: long enough, letters and digits only, and not the label of a
 * card the user holds already (compared exactly as typed).
 */
export function isLinkableNumber(text: string, linkedLabels: readonly unknown[]): boolean {
  return cardNumberFault(text, linkedLabels) === null;
}

export type CardNumberFault = 'missing' | 'short' | 'not_letters_and_digits' | 'linked';

/** Why Next may not send the number (the checks of `isLinkableNumber`, in order); null when it may. */
export function cardNumberFault(
  text: string,
  linkedLabels: readonly unknown[],
): CardNumberFault | null {
  if (text === '') return 'missing';
  if (!isCardNumber(text)) return 'not_letters_and_digits';
  if (text.length < CARD_NUMBER_MIN_LENGTH) return 'short';
  if (linkedLabels.some((label) => label === text)) return 'linked';
  return null;
}

/** The query parameters of a link, decoded; null when the text is not a link or cannot be read. */
function linkQuery(text: string): Map<string, string> | null {
  const link = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s/?#]+[^\s?#]*(?:\?([^\s#]*))?(?:#\S*)?$/.exec(
    text.trim(),
  );
  if (!link) return null;
  const query = new Map<string, string>();
  for (const pair of (link[1] ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    try {
      const key = decodeURIComponent(name.replace(/\+/g, ' '));
      if (!query.has(key)) query.set(key, decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return query;
}

export type QrReading = { number: string } | { unreadable: true };

/**
 * The number a QR code gives. A link (any text holding "http://" or "https://") carries it in its
 * parameter `R`, after the first lower-case "o" or "p"; any other text is the number as it stands
 * (checked like a typed one before it is sent).
 */
export function numberFromQrText(text: string): QrReading {
  const lower = text.toLowerCase();
  if (!lower.includes('https://') && !lower.includes('http://')) return { number: text };
  const r = linkQuery(text)?.get('R');
  if (r === undefined || !isCardNumber(r)) return { unreadable: true };
  const cut = r.search(/[op]/);
  const number = cut < 0 ? '' : r.slice(cut + 1);
  return number === '' ? { unreadable: true } : { number };
}
