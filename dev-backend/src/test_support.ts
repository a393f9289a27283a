/*
 * Helpers for tests that need real files or a real HTTPS request; folders from `tempDir` are noted
 * in a shared list and deleted together at exit.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

const made: string[] = [];
// Exit handlers cannot wait for asynchronous work, hence `rmSync`; `force` tolerates a folder that
// is already gone.
process.on('exit', () => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder, removed when the test process ends. */
export function tempDir(name: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kelvaro-${name}-`));
  made.push(dir);
  return dir;
}

export function writeFiles(dir: string, files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    // A name may contain subfolders, such as `a/b.json`, so the parent is created first.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

export interface Answer {
  status: number;
  body: string;
}

/** A GET that trusts exactly `ca`: TLS verification stays on. */
export function httpsGet(url: string, ca: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca, agent: false }, (res) => {
        let body = '';
        // Decodes across chunk borders, so a split multi-byte character stays whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}
