/*
 * Provides the localhost certificate for the development server, reusing the pair on disk for as
 * long as it will serve. ensureCertificate looks first without a lock, then takes a lock file,
 * looks again, and only then generates a pair. isUsable makes the decision both times, and files
 * are replaced by renaming so that no reader sees half of one.
 */
import { createPrivateKey, X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface Certificate {
  cert: string;
  key: string;
  certFile: string;
  keyFile: string;
  /** False when a valid pair already on disk was reused. */
  created: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Must stay well above the time needed to make a pair, or a waiting process would remove a lock
 * still in use.
 */
const LOCK_STALE_MS = 30_000;

/** Usable for another day at least, for every loopback name, and the key belongs to the cert. */
export function isUsable(certPem: string, keyPem: string, now = new Date()): boolean {
  try {
    const cert = new X509Certificate(certPem);
    if (new Date(cert.validFrom) > now) return false;
    // A certificate with 23 hours left is replaced, one with 25 hours is kept, so a server does
    // not start on a pair about to run out.
    if (new Date(cert.validTo).getTime() < now.getTime() + DAY_MS) return false;
    if (!cert.checkHost('localhost') || !cert.checkIP('127.0.0.1') || !cert.checkIP('::1')) {
      return false;
    }
    return cert.checkPrivateKey(createPrivateKey(keyPem));
  } catch {
    // Text that does not parse as a certificate or a key throws above and counts as unusable.
    return false;
  }
}

function readPair(certFile: string, keyFile: string): { cert: string; key: string } | null {
  try {
    return { cert: fs.readFileSync(certFile, 'utf8'), key: fs.readFileSync(keyFile, 'utf8') };
  } catch {
    return null;
  }
}

function writeAtomically(file: string, text: string, mode: number): void {
  // The temporary file lies beside the target so the rename stays within one file system, and the
  // process id keeps two processes from sharing it.
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, text, { mode });
  fs.renameSync(temp, file);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Several servers may start at once (parallel browser test files); one writes, the others wait.
async function withLock<T>(lockFile: string, work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      // The `wx` flag fails if the file exists, so testing for the lock and taking it are one
      // step.
      fs.closeSync(fs.openSync(lockFile, 'wx'));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // If the holder removed the lock in the meantime, the time falls back to 0, the age is huge,
      // and the loop retries at once without sleeping.
      const age = Date.now() - (fs.statSync(lockFile, { throwIfNoEntry: false })?.mtimeMs ?? 0);
      if (age > LOCK_STALE_MS) fs.rmSync(lockFile, { force: true });
      else await sleep(50);
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockFile, { force: true });
  }
}

/** The pair in `dir` (cert.pem, key.pem): reused while usable, otherwise made anew and written. */
export async function ensureCertificate(dir: string): Promise<Certificate> {
  const certFile = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  const existing = () => {
    const pair = readPair(certFile, keyFile);
    return pair && isUsable(pair.cert, pair.key) ? pair : null;
  };
  const found = existing();
  if (found) return { ...found, certFile, keyFile, created: false };

  fs.mkdirSync(dir, { recursive: true });
  return withLock(path.join(dir, '.lock'), async () => {
    // Another server may have written the pair while this one waited for the lock.
    const written = existing();
    if (written) return { ...written, certFile, keyFile, created: false };
    const now = new Date();
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keySize: 2048,
      algorithm: 'sha256',
      notBeforeDate: new Date(now.getTime() - 60_000),
      notAfterDate: new Date(now.getTime() + 365 * DAY_MS),
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
            { type: 7, ip: '::1' },
          ],
        },
      ],
    });
    // The key goes first. A reader arriving between the two writes finds a key that does not match
    // the old certificate, or no certificate, and so goes on to the lock.
    writeAtomically(keyFile, pems.private, 0o600);
    writeAtomically(certFile, pems.cert, 0o644);
    return { cert: pems.cert, key: pems.private, certFile, keyFile, created: true };
  });
}
