/*
 * Signs and checks compact HS256 tokens. Both directions meet in `signature`, run over the same
 * "header.claims" text in base64url, so a change to either segment breaks the match. No state is
 * kept here: the caller supplies the secret and the current time in seconds, and `jti` is handed
 * back without being judged.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  iat: number;
  exp: number;
  username: string;
  roles: string[];
  /** The token's serial, by which the simulator expires the tokens issued so far. */
  jti?: number;
}

export type VerifyResult =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'invalid' | 'expired' };

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(input: string, secret: Buffer): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** An HS256 JSON Web Token. */
export function signToken(claims: TokenClaims, secret: Buffer): string {
  const input = `${base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${base64url(signature(input, secret))}`;
}

/**
 * Gives undefined for malformed JSON instead of throwing. Well-formed JSON can still be any value,
 * so callers check the fields they use.
 */
function parseJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Checks the signature first and the expiry second, so a forged token is never called "expired". */
export function verifyToken(token: string, secret: Buffer, nowSeconds: number): VerifyResult {
  const parts = token.split('.');
  // Node's base64url decoder does not throw on foreign characters, so the alphabet is checked
  // here; empty segments and "=" padding fail too.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) {
    return { ok: false, reason: 'invalid' };
  }
  const header = parseJson(parts[0]) as { alg?: unknown } | undefined;
  if (!header || header.alg !== 'HS256') return { ok: false, reason: 'invalid' };
  const expected = signature(`${parts[0]}.${parts[1]}`, secret);
  const given = Buffer.from(parts[2], 'base64url');
  // `timingSafeEqual` throws on buffers of different lengths, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'invalid' };
  }
  const claims = parseJson(parts[1]) as Partial<TokenClaims> | undefined;
  if (!claims || typeof claims.exp !== 'number' || typeof claims.username !== 'string') {
    return { ok: false, reason: 'invalid' };
  }
  // The expiry second itself is already too late: with `exp` 1000, a token passes at 999 and is
  // expired at 1000.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return {
    ok: true,
    claims: {
      iat: typeof claims.iat === 'number' ? claims.iat : 0,
      exp: claims.exp,
      username: claims.username,
      roles: Array.isArray(claims.roles) ? claims.roles.filter((r) => typeof r === 'string') : [],
      ...(typeof claims.jti === 'number' ? { jti: claims.jti } : {}),
    },
  };
}
