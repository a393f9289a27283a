import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The store keeps only hashes, so a dumped store or a stray log line never shows a password.

const KEY_LENGTH = 32;

/**
 * Key derivations run on libuv's thread pool (four threads), which also compresses answers and
 * reads files. The synchronous form held the whole server while 50 buyers signed in; two at a
 * time keep the event loop free and leave half the pool to everyone else.
 */
export const MAX_DERIVATIONS = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  while (running >= MAX_DERIVATIONS) await new Promise<void>((wake) => waiting.push(wake));
  running++;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function stored(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await derive(password, salt, KEY_LENGTH));
}

/** Only for the seed, hashed once at start-up before anything is served. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, KEY_LENGTH));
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

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const hash = readHash(stored);
  const { salt, expected } = hash ?? { salt: DECOY_SALT, expected: DECOY_HASH };
  const actual = await derive(password, salt, expected.length);
  return timingSafeEqual(actual, expected) && hash !== null;
}
