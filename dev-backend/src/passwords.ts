import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The store keeps only hashes, so a dumped store or a stray log line never shows a password.

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Checked against when there is no usable hash (an unknown address, an account without a
// password), so that answer takes as long as a wrong password and tells nothing.
const DECOY_SALT = randomBytes(16);
const DECOY_HASH = randomBytes(KEY_LENGTH);

function readHash(stored: unknown): { salt: Buffer; expected: Buffer } | null {
  if (typeof stored !== 'string') return null;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return null;
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === 0 ? null : { salt: Buffer.from(saltHex, 'hex'), expected };
}

export function verifyPassword(password: string, stored: unknown): boolean {
  const hash = readHash(stored);
  const { salt, expected } = hash ?? { salt: DECOY_SALT, expected: DECOY_HASH };
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected) && hash !== null;
}
