/*
 * Checks how the start-up scripts are told from the on-demand ones, and how preloads of chunks get
 * into index.html. Each case writes a small web build to a temporary folder and hands that folder
 * to the functions of lib as their dist, so no real export is needed. The first group only reads
 * the build; in the second, addScriptPreloads rewrites index.html, which one case then reads back
 * from disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { tempDir, writeFiles } from '../dev-backend/src/test_support';
import { addScriptPreloads, initialScriptFiles, onDemandScriptFiles } from './lib';

// Which scripts count as the start-up JavaScript: only what index.html loads, whatever the number
// of scripts and chunks the bundler writes.

const WEB = '_expo/static/js/web';

/**
 * Answers the folder to pass as dist. A script name may hold a subfolder, as chunks/chat-dddd.js
 * does.
 */
function build(index: string, scripts: string[]): string {
  const files: Record<string, string> = { 'index.html': index };
  for (const name of scripts) {
    files[`${WEB}/${name}`] = 'console.log(1);';
    // Precompressed siblings are the same script, never another one.
    files[`${WEB}/${name}.br`] = 'br';
    files[`${WEB}/${name}.gz`] = 'gz';
  }
  return writeFiles(tempDir('scripts'), files);
}

/**
 * Keeps the order it is given, so the comparisons below check order as well as content.
 */
const names = (dist: string, files: string[]) =>
  files.map((f) => path.relative(path.join(dist, WEB), f));

describe('start-up scripts of a web build', () => {
  it('takes the script tags of index.html in order and leaves every other script on demand', () => {
    // The inline script has no src, and the two CDN addresses name another origin, so all three
    // are skipped. The others cover single quotes, no quotes and a missing leading slash.
    // runtime-aaaa.js appears twice, once with ?v=3; the query is cut off, both tags lead to one
    // file, and it is listed once, at its first place.
    const dist = build(
      `<!DOCTYPE html><html><head>
        <script>window.__inline = 1;</script>
        <script src="https://cdn.example.com/analytics.js" async></script>
        <script src="//cdn.example.com/other.js"></script>
        <script type="module" src='/${WEB}/runtime-aaaa.js?v=3'></script>
      </head><body><div id="root"></div>
        <script defer src=${WEB}/index-bbbb.js></script>
        <script src="/${WEB}/runtime-aaaa.js"></script>
      </body></html>`,
      ['index-bbbb.js', 'runtime-aaaa.js', 'product-cccc.js', 'chunks/chat-dddd.js'],
    );
    assert.deepEqual(names(dist, initialScriptFiles(dist)), ['runtime-aaaa.js', 'index-bbbb.js']);
    assert.deepEqual(names(dist, onDemandScriptFiles(dist)), [
      'chunks/chat-dddd.js',
      'product-cccc.js',
    ]);
  });

  it('has no chunks on demand when index.html loads the only script', () => {
    const dist = build(`<script src="/${WEB}/index-bbbb.js" defer></script>`, ['index-bbbb.js']);
    assert.equal(initialScriptFiles(dist).length, 1);
    assert.deepEqual(onDemandScriptFiles(dist), []);
  });

  it('says which script index.html names but the build lacks', () => {
    const dist = build(`<script src="/${WEB}/index-gone.js"></script>`, ['index-bbbb.js']);
    assert.throws(() => initialScriptFiles(dist), /index-gone\.js/);
  });
});

describe('preloads of chunks the first screen asks for', () => {
  // The chunk pattern wants exactly 32 characters from 0-9a-f, so the letter passed must be one of
  // a to f.
  const hash = (c: string) => c.repeat(32);
  const page = `<html><head><title>t</title></head><body></body></html>`;

  it('names the chunk by its hashed file, at low priority, and leaves the chunks of same prefix', () => {
    const dist = build(page, [`later-${hash('a')}.js`, `later_other-${hash('b')}.js`]);
    const hrefs = addScriptPreloads(dist, ['later']);
    assert.deepEqual(hrefs, [`/${WEB}/later-${hash('a')}.js`]);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The \s* before </head> also checks that the link is the last thing in the head.
    assert.match(
      html,
      new RegExp(`fetchpriority="low" href="/${WEB}/later-a{32}\\.js" />\\s*</head>`),
    );
    assert.doesNotMatch(html, /later_other/);
  });

  // Exactly one file must match a chunk's name: none and two are both refused, and the message
  // gives the count found.
  for (const [what, scripts, message] of [
    ['missing', [`index-${hash('c')}.js`], /0 chunks named later/],
    ['built twice', [`later-${hash('a')}.js`, `later-${hash('d')}.js`], /2 chunks named later/],
  ] as const) {
    it(`refuses a chunk ${what}`, () => {
      const dist = build(page, [...scripts]);
      assert.throws(() => addScriptPreloads(dist, ['later']), message);
    });
  }
});
