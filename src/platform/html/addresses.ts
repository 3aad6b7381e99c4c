/** Only web addresses are kept; anything else (javascript:, data:, file:, app schemes) is inert. */
export function webAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}

// A web view hands a tapped number over with its blanks written as %20.
const PHONE_LINK = /^tel:\+?(?:[\d\s().\-/]|%20){3,32}$/i;
const MAIL_LINK = /^mailto:[^\s@/?#<>"']+@[^\s@/?#<>"']+(\?[^\s<>"']*)?$/i;

/**
 * A link's address: a web page, a phone number (tel:) or an e-mail address (mailto:); anything
 * else (javascript:, data:, app schemes) is inert.
 */
export function linkAddress(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  if (PHONE_LINK.test(trimmed) || MAIL_LINK.test(trimmed)) return trimmed;
  return webAddress(trimmed);
}
