import { memberById, newId, orgNow, type FakeMember } from './db';

export const ACCESS_TOKEN_TTL_MS = 10 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

type TokenKind = 'access' | 'refresh';

interface TokenClaims {
  kind: TokenKind;
  sub: string;
  exp: number;
  jti: string;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/**
 * Tokens carry their own claims rather than living in a table, so a token the app stored survives a
 * reload of the demo page (which reseeds the organisation). Nothing here is a secret: this server
 * only ever runs inside the app's own page or test process.
 */
function encode(claims: TokenClaims): string {
  const base64 = btoa(JSON.stringify(claims));
  return `fake.${base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

function decode(token: string): TokenClaims | null {
  if (!token.startsWith('fake.')) return null;
  try {
    const base64 = token.slice('fake.'.length).replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64));
    if (typeof claims !== 'object' || claims === null) return null;
    const { kind, sub, exp, jti } = claims as Record<string, unknown>;
    if (
      (kind !== 'access' && kind !== 'refresh') ||
      typeof sub !== 'string' ||
      typeof exp !== 'number' ||
      typeof jti !== 'string'
    ) {
      return null;
    }
    return { kind, sub, exp, jti };
  } catch {
    return null;
  }
}

export function issueTokens(member: FakeMember): IssuedTokens {
  const now = orgNow();
  const jti = newId('jti');
  return {
    accessToken: encode({ kind: 'access', sub: member.id, exp: now + ACCESS_TOKEN_TTL_MS, jti }),
    refreshToken: encode({ kind: 'refresh', sub: member.id, exp: now + REFRESH_TOKEN_TTL_MS, jti }),
  };
}

export type TokenCheck =
  { ok: true; member: FakeMember } | { ok: false; reason: 'invalid' | 'expired' | 'disabled' };

/** Whether a token of the given kind is one this organisation issued and still honours. */
export function checkToken(token: string, kind: TokenKind): TokenCheck {
  const claims = decode(token);
  if (claims === null || claims.kind !== kind) return { ok: false, reason: 'invalid' };
  const member = memberById(claims.sub);
  if (member === undefined) return { ok: false, reason: 'invalid' };
  if (claims.exp <= orgNow()) return { ok: false, reason: 'expired' };
  // Like a server with self-contained access tokens: disabling an account stops sign-in and renewal,
  // while an access token already issued stays good until it expires.
  if (kind === 'refresh' && !member.enabled) return { ok: false, reason: 'disabled' };
  return { ok: true, member };
}

/** The token reply of the token endpoint; the extra keys are what an OAuth server adds. */
export function tokenReply(tokens: IssuedTokens): Record<string, unknown> {
  return {
    access_token: tokens.accessToken,
    token_type: 'bearer',
    refresh_token: tokens.refreshToken,
    expires_in: ACCESS_TOKEN_TTL_MS / 1000,
    scope: 'mobile',
  };
}
