/** The claims of an access token that the app reads. */
export interface TokenClaims {
  exp?: number;
  username?: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(text: string): number[] | null {
  const clean = text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/**
 * The payload of a JSON Web Token, or null when the text is not one. The signature is the server's
 * business: the app only reads the expiry and the user name.
 */
export function decodeToken(token: unknown): TokenClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const bytes = base64UrlBytes(parts[1]);
  if (!bytes) return null;
  try {
    const payload: unknown = JSON.parse(utf8(bytes));
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
    const { exp, username } = payload as Record<string, unknown>;
    return {
      ...(typeof exp === 'number' ? { exp } : {}),
      ...(typeof username === 'string' ? { username } : {}),
    };
  } catch {
    return null;
  }
}
