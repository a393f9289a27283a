/*
 * Starts the backend for real, first inside the test process and then as a child process running
 * main.ts, and talks to it over HTTPS. Both ways use port 0, so the system picks a free port that
 * has to be read back before any request. The certificate file written by the server serves as the
 * authority for the client.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT } from './config';
import { startServer } from './server';
import { httpsGet, tempDir } from './test_support';

describe('listening over HTTPS', () => {
  it('serves on a free port at every loopback address, trusted through the certificate file', async (t) => {
    const backend = await startServer({ port: 0, webRoot: null, certDir: tempDir('cert') });
    t.after(() => backend.close());

    assert.ok(backend.port > 0);
    assert.equal(backend.url, `https://localhost:${backend.port}`);
    assert.ok(backend.addresses.includes('127.0.0.1'));

    const ca = fs.readFileSync(backend.certificate.certFile, 'utf8');
    // An IPv6 address needs brackets in a URL, so ::1 becomes [::1].
    const hosts = ['localhost', ...backend.addresses.map((a) => (a.includes(':') ? `[${a}]` : a))];
    for (const host of hosts) {
      const res = await httpsGet(`https://${host}:${backend.port}/app/v1/health`, ca);
      assert.deepEqual([res.status, res.body], [200, '{"status":"success"}'], host);
    }
  });

  // The first two would listen on every interface; the others are not loopback either.
  for (const host of ['0.0.0.0', '::', '192.168.1.2', 'example.com']) {
    it(`refuses to bind ${host}`, async () => {
      await assert.rejects(startServer({ host, port: 0, webRoot: null }), /loopback only/);
    });
  }
});

describe('main.ts', () => {
  it('prints the address to open, answers there, and stops cleanly on SIGTERM', async (t) => {
    const certDir = tempDir('cert');
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        DEV_BACKEND_PORT: '0',
        DEV_BACKEND_CERT_DIR: certDir,
        DEV_BACKEND_WEB_ROOT: tempDir('no-build'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Ends the child even when an assertion fails first.
    t.after(() => child.kill('SIGKILL'));
    // Registered at once so that an early exit is not missed. A child killed by a signal reports
    // null, so the 0 expected below proves an orderly stop.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );

    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    // Output may arrive in pieces, so the pattern runs over everything collected so far. The slash
    // after the digits ensures that the port is complete.
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk;
        const found = /Kelvaro dev-backend: (https:\/\/localhost:\d+)\//.exec(output);
        if (found) resolve(found[1]);
      });
      // Once the address has resolved the promise, this later rejection has no effect.
      void exited.then(() => reject(new Error(`main.ts exited early:\n${output}`)));
    });

    const ca = fs.readFileSync(path.join(certDir, 'cert.pem'), 'utf8');
    const home = await httpsGet(`${url}/`, ca);
    assert.equal(home.status, 200);
    assert.match(home.body, /npm run build:web/);

    child.kill('SIGTERM');
    assert.equal(await exited, 0, output);
  });
});
