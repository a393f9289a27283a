/*
 * Checks what an HTTP client gets from the server for a web build and an uploads folder: which
 * files are refused, how bodies are compressed and how long they may be cached. The fixture
 * folders are written while the module loads, so they exist before any hook builds a server over
 * them. Requests go through Fastify's inject, so no port is opened. Most groups share one server
 * over a build without compressed siblings, while the precompressed group builds its own server
 * over its own folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { InjectOptions } from 'fastify';

import { precompressWebBuild } from './precompress';
import { buildServer, type DevBackend } from './server';
import { tempDir, writeFiles } from './test_support';

// How the web build and the pictures are served: what a real host of the build would do.

const INDEX = '<!doctype html><html><body><div id="root">kelvaro-shell</div></body></html>';
// Large enough to be worth compressing, as the real bundle (over a megabyte) is.
const BUNDLE = 'console.log("kelvaro bundle");\n'.repeat(400);
/**
 * The leading slash makes this a request URL, and slice(1) turns it into the relative file name
 * for the fixture. The 32 hex digits before the extension are what earns the year-long cache
 * header.
 */
const SCRIPT = '/_expo/static/js/web/index-b7fb13bf1ee1c8620b35ae17d52d3bc5.js';
const FONT = '/assets/fonts/Cairo_400Regular.5dacd3d88fa294c5c6263d4041a34935.ttf';
/**
 * The same marker fills each dotfile below, so one pattern detects a leak whichever file it came
 * from.
 */
const SECRET = 'do-not-serve-3c1e';

const webRoot = writeFiles(tempDir('web'), {
  'index.html': INDEX,
  [SCRIPT.slice(1)]: BUNDLE,
  [FONT.slice(1)]: 'font-bytes',
  'favicon.ico': 'icon-bytes',
  'metadata.json': '{}',
  '.build-stamp': SECRET,
  '.env': SECRET,
  '.git/config': SECRET,
  '_expo/.cache/x.js': SECRET,
});
const uploadsDir = writeFiles(tempDir('uploads'), {
  'products/stone.png': 'png-bytes',
  'products/.DS_Store': SECRET,
  '.hidden/stone.png': SECRET,
});

const certDir = tempDir('cert');
let server: DevBackend;

before(async () => {
  server = await buildServer({ certDir, webRoot, uploadsDir });
});

after(() => server.app.close());

/**
 * Headers passed by a test are spread last and so replace the default accept value. That default
 * does not contain text/html, so a plain call counts as a script's request and not as a page
 * navigation.
 */
const get = (url: string, headers: InjectOptions['headers'] = {}) =>
  server.app.inject({ url, headers: { accept: '*/*', ...headers } });

describe('dotfiles', () => {
  const paths = [
    '/.build-stamp',
    '/.env',
    '/.git/config',
    '/_expo/.cache/x.js',
    '/%2Eenv',
    '/uploads/products/.DS_Store',
    '/uploads/.hidden/stone.png',
  ];
  for (const path of paths) {
    it(`${path} is not served, to a script or a page navigation`, async () => {
      const res = await get(path);
      assert.equal(res.statusCode, 404, res.body);
      assert.doesNotMatch(res.body, new RegExp(SECRET));
      // Only the body is checked here, because a page navigation may be answered differently from
      // a script's request. What matters is that the file's content is not in it.
      const page = await get(path, { accept: 'text/html' });
      assert.doesNotMatch(page.body, new RegExp(SECRET));
    });
  }

  it('the files beside them still are', async () => {
    assert.equal((await get('/uploads/products/stone.png')).body, 'png-bytes');
    assert.equal((await get(FONT)).body, 'font-bytes');
  });
});

describe('API paths never reach the static files', () => {
  const long = 'a'.repeat(5000);
  const cases: [string, string][] = [
    [`/app/v1/products/${long}`, 'Product not found'],
    [`/app/v1/organizations/${long}`, 'Organization not found'],
    [`/app/v1/products/organization/${long}`, 'Organization not found'],
    [`/app/v1/${long}`, 'Not found'],
  ];
  // Asking for text/html as well shows that an unknown API path keeps its JSON answer even when
  // the request looks like a page navigation.
  for (const [url, message] of cases) {
    it(`${url.slice(0, 40)}… (${url.length} characters) answers the API's 404`, async () => {
      for (const accept of ['application/json', 'text/html']) {
        const res = await get(url, { accept });
        assert.equal(res.statusCode, 404, accept);
        assert.deepEqual(res.json(), { status: 'fail', message });
      }
    });
  }
});

describe('compression', () => {
  // Each row holds the accept-encoding sent, the content-encoding expected and the function that
  // undoes it. In the last row br is listed last by the client and must still be chosen.
  const cases: [string, string, (body: Buffer) => Buffer][] = [
    ['br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
  ];
  for (const [asked, encoding, decode] of cases) {
    it(`sends the script as ${encoding} to a browser that accepts "${asked}"`, async () => {
      const res = await get(SCRIPT, { 'accept-encoding': asked });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Without Vary a shared cache could hand a brotli body to a client that cannot decode it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.match(String(res.headers['content-type']), /javascript/);
      // The bundle is 31 characters repeated 400 times, 12400 in all, so the body sent must be
      // under 3100 bytes.
      assert.ok(res.rawPayload.length < BUNDLE.length / 4, String(res.rawPayload.length));
      assert.equal(decode(res.rawPayload).toString(), BUNDLE);
    });
  }

  it('sends it as it is to a client that accepts no encoding', async () => {
    const res = await get(SCRIPT);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, BUNDLE);
  });

  it('compresses a large API answer too', async () => {
    const plain = await get('/app/v1/products?lang=ar');
    const res = await get('/app/v1/products?lang=ar', { 'accept-encoding': 'gzip' });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.deepEqual(JSON.parse(zlib.gunzipSync(res.rawPayload).toString()), plain.json());
  });
});

describe('a precompressed build', () => {
  // The picture and the stamp hold the same large, compressible text as the script, so their size
  // cannot be the reason they get no siblings. Only index.html is small.
  const root = writeFiles(tempDir('web-built'), {
    'index.html': INDEX,
    [SCRIPT.slice(1)]: BUNDLE,
    'picture.png': BUNDLE,
    '.build-stamp': BUNDLE,
  });
  const script = path.join(root, SCRIPT);
  let built: DevBackend;

  // The siblings are written before the server is built, so they are in place for the first
  // request.
  before(async () => {
    precompressWebBuild(root);
    built = await buildServer({ certDir, webRoot: root });
  });
  after(() => built.app.close());

  it('has siblings for the script only: not for small files, pictures or dotfiles', () => {
    // Names come back relative to the folder, and sorting makes the comparison independent of the
    // order in which the file system lists them.
    const siblings = (dir: string): string[] =>
      fs
        .readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(br|gz)$/.test(f))
        .sort();
    assert.deepEqual(siblings(root), [`${SCRIPT.slice(1)}.br`, `${SCRIPT.slice(1)}.gz`]);
    assert.equal(zlib.brotliDecompressSync(fs.readFileSync(`${script}.br`)).toString(), BUNDLE);
    assert.equal(zlib.gunzipSync(fs.readFileSync(`${script}.gz`)).toString(), BUNDLE);
  });

  for (const [asked, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    it(`sends the stored ${ext} file as it is, typed and cached as the script`, async () => {
      const res = await built.app.inject({ url: SCRIPT, headers: { 'accept-encoding': asked } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], asked);
      assert.match(String(res.headers['content-type']), /javascript/);
      // The hash test needs the name without the added extension: index-<hash>.js.br ends in two
      // extensions and would fail it, while index-<hash>.js passes.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(res.headers.vary), /accept-encoding/i);
      // Equal bytes show that the stored file was sent, not a fresh compression of the script.
      assert.deepEqual(res.rawPayload, fs.readFileSync(`${script}${ext}`));
    });
  }
});

describe('cache headers', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  const cases: [string, string, string][] = [
    ['the hashed script', SCRIPT, YEAR],
    ['a hashed font', FONT, YEAR],
    ['the shell', '/', 'no-cache'],
    ['the shell by name', '/index.html', 'no-cache'],
    ['a file named without a hash', '/favicon.ico', 'no-cache'],
    ['the build metadata', '/metadata.json', 'no-cache'],
  ];
  for (const [what, url, expected] of cases) {
    it(`${what}: ${expected}`, async () => {
      const res = await get(url, { accept: url === '/' ? 'text/html' : '*/*' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], expected);
    });
  }

  it('a picture is revalidated rather than kept for a year', async () => {
    const res = await get('/uploads/products/stone.png');
    assert.doesNotMatch(String(res.headers['cache-control']), /immutable|31536000/);
  });
});
