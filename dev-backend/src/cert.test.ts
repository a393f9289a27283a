/*
 * Runs ensureCertificate against real files in temporary directories, covering creation, reuse,
 * two simultaneous calls and replacement of pairs that cannot be used. pairValid makes pairs with
 * chosen dates, and onDisk reads back what was written so it can be compared with the returned
 * pair. The unusable cases form a table of makers that all pass through one shared test body.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { generate } from 'selfsigned';

import { ensureCertificate, isUsable } from './cert';
import { tempDir } from './test_support';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Carries every loopback name that isUsable asks for, so a pair from here is refused only for its
 * dates or its key.
 */
async function pairValid(from: Date, to: Date) {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: from,
    notAfterDate: to,
    extensions: [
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
  return { cert: pems.cert, key: pems.private };
}

function onDisk(dir: string) {
  return {
    cert: fs.readFileSync(path.join(dir, 'cert.pem'), 'utf8'),
    key: fs.readFileSync(path.join(dir, 'key.pem'), 'utf8'),
  };
}

describe('the development certificate', () => {
  it('is made when missing, for every loopback name, with a private key file', async () => {
    // The two extra levels do not exist yet, so the directory has to be created along with its
    // parent.
    const dir = path.join(tempDir('cert'), 'nested', '.cert');
    const made = await ensureCertificate(dir);

    assert.equal(made.created, true);
    assert.deepEqual(onDisk(dir), { cert: made.cert, key: made.key });
    const cert = new X509Certificate(made.cert);
    assert.ok(cert.checkHost('localhost'));
    assert.ok(cert.checkIP('127.0.0.1'));
    assert.ok(cert.checkIP('::1'));
    // The mask keeps the group and other bits: mode 0o600 gives 0, while 0o644 would leave 0o044.
    assert.equal(fs.statSync(made.keyFile).mode & 0o077, 0, 'key.pem readable by others');
    // The exact listing also proves that neither the lock file nor a temporary file is left
    // behind.
    assert.deepEqual(fs.readdirSync(dir).sort(), ['cert.pem', 'key.pem']);
  });

  it('is reused while valid, so restarts are quick and a trusted file stays trusted', async () => {
    const dir = tempDir('cert');
    const first = await ensureCertificate(dir);
    const second = await ensureCertificate(dir);
    assert.equal(second.created, false);
    assert.equal(second.cert, first.cert);
    assert.equal(second.key, first.key);
  });

  it('is made once when two servers start at the same time', async () => {
    const dir = tempDir('cert');
    // Both calls find an empty directory and compete for the lock; the later one must return the
    // pair the first has written.
    const [a, b] = await Promise.all([ensureCertificate(dir), ensureCertificate(dir)]);
    assert.equal(a.cert, b.cert);
    assert.deepEqual(onDisk(dir), { cert: a.cert, key: a.key });
    assert.ok(isUsable(a.cert, a.key));
  });

  describe('is made anew when the files on disk cannot serve', () => {
    const now = Date.now();
    // Each case fails a different condition. The one expiring within the day has an hour left, so
    // it is still valid but falls short of the one-day margin.
    const cases: [string, () => Promise<{ cert?: string; key?: string }>][] = [
      ['expired', () => pairValid(new Date(now - 30 * DAY_MS), new Date(now - DAY_MS))],
      [
        'expiring within the day',
        () => pairValid(new Date(now - DAY_MS), new Date(now + 3_600_000)),
      ],
      ['not valid yet', () => pairValid(new Date(now + DAY_MS), new Date(now + 30 * DAY_MS))],
      [
        'a key of another pair',
        async () => {
          // Both pairs are valid by themselves, so only the comparison of key and certificate can
          // refuse the mix.
          const [a, b] = await Promise.all([
            pairValid(new Date(now - DAY_MS), new Date(now + 30 * DAY_MS)),
            pairValid(new Date(now - DAY_MS), new Date(now + 30 * DAY_MS)),
          ]);
          return { cert: a.cert, key: b.key };
        },
      ],
      ['garbage', async () => ({ cert: 'not a certificate', key: 'not a key' })],
      [
        'the key missing',
        async () => ({
          cert: (await pairValid(new Date(now - DAY_MS), new Date(now + 30 * DAY_MS))).cert,
        }),
      ],
    ];
    for (const [what, make] of cases) {
      it(what, async () => {
        const dir = tempDir('cert');
        const old = await make();
        // An undefined part is not written at all, which stands for a missing file.
        if (old.cert !== undefined) fs.writeFileSync(path.join(dir, 'cert.pem'), old.cert);
        if (old.key !== undefined) fs.writeFileSync(path.join(dir, 'key.pem'), old.key);

        const fresh = await ensureCertificate(dir);
        assert.equal(fresh.created, true);
        assert.notEqual(fresh.cert, old.cert);
        assert.ok(isUsable(fresh.cert, fresh.key));
        assert.deepEqual(onDisk(dir), { cert: fresh.cert, key: fresh.key });
      });
    }
  });
});
