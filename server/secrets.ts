/**
 * Secrets of the service: random tokens (kept only as hashes), scrypt password
 * hashes, and the vault that keeps card numbers encrypted at rest under a key
 * that lives in a folder of its own, apart from the database (keys.ts).
 */
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  randomFillSync,
  randomUUID,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newGuid(): string {
  return randomUUID();
}

const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

// Random bytes drawn a page at a time: one call into the generator per payment showed in the profile.
// Each byte is used once; 256 is a multiple of 32, so `b % 32` is unbiased.
const pool = Buffer.alloc(4096);
let poolAt = pool.length;

/** Approval numbers: six letters and digits. */
export function newApproval(): string {
  if (poolAt + 6 > pool.length) {
    randomFillSync(pool);
    poolAt = 0;
  }
  let out = '';
  for (let i = 0; i < 6; i++) out += ALNUM[pool[poolAt + i] % ALNUM.length];
  pool.fill(0, poolAt, poolAt + 6);
  poolAt += 6;
  return out;
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// Compared against when the account does not exist, so both cases cost the same.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parts = (stored || DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const got = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(got, expected) && Boolean(stored);
}

/** Card numbers at rest: AES-256-GCM, plus a keyed fingerprint to find duplicates. */
export class CardVault {
  private constructor(private readonly key: Buffer) {}

  /** The vault of a key read by openKeys (keys.ts), which makes sure it belongs to the database. */
  static fromKey(key: Buffer): CardVault {
    return new CardVault(key);
  }

  seal(number: string): string {
    const iv = randomBytes(12);
    const c = createCipheriv('aes-256-gcm', this.key, iv);
    const body = Buffer.concat([c.update(number, 'utf8'), c.final()]);
    return Buffer.concat([iv, body, c.getAuthTag()]).toString('base64');
  }

  open(sealed: string): string {
    const raw = Buffer.from(sealed, 'base64');
    const d = createDecipheriv('aes-256-gcm', this.key, raw.subarray(0, 12));
    d.setAuthTag(raw.subarray(raw.length - 16));
    return Buffer.concat([d.update(raw.subarray(12, raw.length - 16)), d.final()]).toString('utf8');
  }

  /** True when `sealed` was sealed under this key. */
  opens(sealed: string): boolean {
    try {
      this.open(sealed);
      return true;
    } catch {
      return false;
    }
  }

  fingerprint(number: string): string {
    return createHmac('sha256', this.key).update(number).digest('hex');
  }
}

/** Keyed hashes and signed tokens under the service's own secret. */
export class ServiceKey {
  private tokenKey: Buffer;
  constructor(private readonly key: Buffer) {
    this.tokenKey = createHmac('sha256', key).update('application-token').digest();
  }

  /** Refuses every application token this process signed so far (as a revoked grant would be). */
  revokeTokens(): void {
    this.tokenKey = randomBytes(32);
    this.verified.clear();
  }

  // a token is checked once and then found here; the map is emptied when it grows
  private verified = new Map<string, number | null>();

  mac(purpose: string, text: string): string {
    return createHmac('sha256', this.key).update(purpose).update('\0').update(text).digest('hex');
  }

  /**
   * An application token that proves itself: brand, expiry and jti under an
   * HMAC, so granting and checking one needs no database write or read.
   */
  signToken(brand: string, jti: string, expiresAt: number): string {
    const body = Buffer.alloc(27);
    body.writeUInt8(1, 0);
    body.write(brand.padEnd(3).slice(0, 3), 1, 'latin1');
    body.writeBigUInt64BE(BigInt(expiresAt), 4);
    Buffer.from(jti.replace(/-/g, ''), 'hex').copy(body, 12, 0, 15);
    const tag = createHmac('sha256', this.tokenKey).update(body).digest().subarray(0, 24);
    return Buffer.concat([body, tag]).toString('base64url');
  }

  /** The expiry of a token this key signed for `brand`, or null. */
  tokenExpiry(token: string, brand: string): number | null {
    const key = `${brand} ${token}`;
    let known = this.verified.get(key);
    if (known === undefined) {
      known = this.checkToken(token, brand);
      if (this.verified.size > 10_000) this.verified.clear();
      this.verified.set(key, known);
    }
    return known;
  }

  private checkToken(token: string, brand: string): number | null {
    const raw = Buffer.from(token, 'base64url');
    if (raw.length !== 51 || raw[0] !== 1) return null;
    const body = raw.subarray(0, 27);
    const tag = createHmac('sha256', this.tokenKey).update(body).digest().subarray(0, 24);
    if (!timingSafeEqual(tag, raw.subarray(27))) return null;
    if (body.toString('latin1', 1, 4) !== brand.padEnd(3).slice(0, 3)) return null;
    return Number(body.readBigUInt64BE(4));
  }
}
