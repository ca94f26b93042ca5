/**
 * Application tokens (OAuth 2.0 password grant), the TLV user sessions and
 * the login throttle. Tokens are random and kept only as SHA-256 hashes.
 */
import { timingSafeEqual } from 'node:crypto';
import type { BrandCode } from '../src/config/buildSettings';
import { ApiError, MSG } from './api';
import type { Service, UserRow } from './context';
import { hashToken, newGuid, newToken } from './secrets';
import { statements } from './db';

const sql = statements({
  dropExpired: 'DELETE FROM sessions WHERE expires_at <= ?',
  openSession: 'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  session: 'SELECT u.*, s.expires_at AS session_expires FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND u.brand = ?',
  userByGuid: 'SELECT * FROM users WHERE guid = ? AND brand = ?',
});

export type OAuthError = { status: number; error: string; description: string };

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function basicCredentials(header: string | undefined): [string, string] | null {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  const i = text.indexOf(':');
  if (i < 0) return null;
  try {
    return [decodeURIComponent(text.slice(0, i)), decodeURIComponent(text.slice(i + 1))];
  } catch {
    return [text.slice(0, i), text.slice(i + 1)];
  }
}

/** RFC 6749 section 4.3: the password grant for the built-in service user. */
export function grantToken(
  svc: Service,
  brand: BrandCode,
  authorization: string | undefined,
  form: Record<string, unknown>,
): { access_token: string; token_type: 'bearer'; expires_in: number; scope: string; jti: string } | OAuthError {
  const { OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET, SERVICE_USER, SERVICE_PASSWORD } = svc.build;
  const creds = basicCredentials(authorization);
  if (
    !creds ||
    !OAUTH_CLIENT_ID ||
    !sameText(creds[0], OAUTH_CLIENT_ID) ||
    !sameText(creds[1], OAUTH_CLIENT_SECRET)
  ) {
    return { status: 401, error: 'invalid_client', description: 'Cliente no autorizado.' };
  }
  const grant = form.grant_type;
  if (typeof grant !== 'string' || !grant) {
    return { status: 400, error: 'invalid_request', description: 'Falta grant_type.' };
  }
  if (grant !== 'password') {
    return { status: 400, error: 'unsupported_grant_type', description: 'Tipo de concesión no soportado.' };
  }
  const { username, password } = form;
  if (typeof username !== 'string' || typeof password !== 'string') {
    return { status: 400, error: 'invalid_request', description: 'Faltan username y password.' };
  }
  if (!SERVICE_USER || !sameText(username, SERVICE_USER) || !sameText(password, SERVICE_PASSWORD)) {
    return { status: 400, error: 'invalid_grant', description: 'Credenciales de usuario inválidas.' };
  }
  const jti = newGuid();
  const lifetime = svc.service.TOKEN_LIFETIME_SECONDS;
  // signed, not stored: a grant needs no database write, so a held lock cannot stop it
  const token = svc.key.signToken(brand, jti, svc.now() + lifetime * 1000);
  return { access_token: token, token_type: 'bearer', expires_in: lifetime, scope: 'app', jti };
}

/** True when the Authorization header holds a live application token of this brand. */
export function bearerOk(svc: Service, brand: BrandCode, authorization: string | undefined): boolean {
  const m = /^Bearer\s+([A-Za-z0-9_-]{20,100})$/i.exec(authorization ?? '');
  if (!m) return false;
  const expires = svc.key.tokenExpiry(m[1], brand);
  return expires !== null && svc.now() < expires;
}

export function openSession(svc: Service, userId: number): string {
  const token = newToken();
  const now = svc.now();
  sql(svc.db).dropExpired.run(now);
  sql(svc.db).openSession.run(hashToken(token), userId, now + svc.sessionSeconds * 1000);
  return token;
}

/**
 * The user of a TLV session token. The body's user id must be the session's
 * own: a token never reaches another user's data. An unknown or expired
 * token answers 401, which sends the app back to its login.
 */
export function sessionUser(
  svc: Service,
  brand: BrandCode,
  token: string,
  claimedUserId: string | null,
): UserRow {
  const row = sql(svc.db).session.get(hashToken(token), brand) as (UserRow & { session_expires: number }) | undefined;
  if (!row || svc.now() >= row.session_expires) throw new ApiError(401, MSG.expired);
  if (claimedUserId !== null && String(row.id) !== claimedUserId) throw new ApiError(403, MSG.forbidden);
  return row;
}

/** A MRV or PLS user named by its random GUID. */
export function guidUser(svc: Service, brand: BrandCode, guid: string | undefined): UserRow | undefined {
  if (!guid) return undefined;
  return sql(svc.db).userByGuid.get(guid, brand) as UserRow | undefined;
}

export function requireGuidUser(svc: Service, brand: BrandCode, guid: string | undefined): UserRow {
  const u = guidUser(svc, brand, guid);
  if (!u) throw new ApiError(403, MSG.unknownUser);
  return u;
}
