import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares two texts in time independent of where they differ (and of their lengths). */
export function safeEqual(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db) && a.length === b.length;
}

/** `safeEqual` against one fixed text, whose digest is made once: the server key is checked on every request. */
export function matcherOf(expected: string): (text: string) => boolean {
  const want = createHash('sha256').update(expected, 'utf8').digest();
  return (text) =>
    timingSafeEqual(createHash('sha256').update(text, 'utf8').digest(), want) &&
    text.length === expected.length;
}

/** URL-safe random text (no "+", "/" or "="), so it survives being put into a query string unencoded. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

function scryptAsync(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * Hashes the password digest the app sends ("secondInput") with a salted scrypt, so a copy of
 * the database does not hand out working login digests.
 */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scryptAsync(secret, salt, n, r, p);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummyHash: Promise<string> | undefined;

/** Spends the same work as a real check, so unknown mobile numbers do not answer faster. */
export async function burnVerify(secret: string): Promise<false> {
  dummyHash ??= hashSecret(randomToken());
  await verifySecret(secret, await dummyHash);
  return false;
}
