import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompressWebBuild } from '../dev-backend/src/precompress';
import { BRAND_NAME } from '../src/core/brand';
import { START_SPLASH_ID } from '../src/platform/start_splash.web';
import { STORE_KEYS } from '../src/platform/storage_keys';
import { familyFaces, fontFamilyFor } from '../src/theme/font_faces';
import { ICON_FONT_WOFF2 } from './font_subsets';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');

// The web build talks to the origin that served it, so one build works on any port.
export const WEB_API_BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? '/app/v1';
// The web build (npm start, browser tests) carries the hidden gallery of shared views.
export const WEB_DEV_GALLERY = process.env.EXPO_PUBLIC_DEV_GALLERY ?? '1';
// The web build signs in with Google through dev-backend's demo account: it has no Google client.
export const WEB_GOOGLE_DEMO = process.env.EXPO_PUBLIC_GOOGLE_DEMO_SIGN_IN ?? '1';

const BUILD_INPUTS = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // What the build does to index.html after the export (the font preloads).
  'scripts/lib.ts',
  'src',
  'assets',
];

function* walk(entry: string): Generator<string> {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isFile()) {
    yield entry;
    return;
  }
  for (const name of fs.readdirSync(entry).sort()) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx') || name === 'test') continue;
    yield* walk(path.join(entry, name));
  }
}

/** A fingerprint of everything the web bundle is made from, settings included. */
export function webBuildFingerprint(): string {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS) {
    for (const file of walk(path.join(ROOT, input))) {
      hash.update(path.relative(ROOT, file));
      hash.update(fs.readFileSync(file));
    }
  }
  const settings = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(settings.join('\n'));
  hash.update(WEB_API_BASE_URL);
  hash.update(`\ngallery=${WEB_DEV_GALLERY}`);
  hash.update(`\ngoogleDemo=${WEB_GOOGLE_DEMO}`);
  return hash.digest('hex');
}

export function run(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function npx(bin: string): string {
  return path.join(ROOT, 'node_modules', '.bin', bin);
}

/** Builds the web app unless the build in dist/ was made from the same inputs. */
export async function ensureWebBuild(force = false): Promise<void> {
  const fingerprint = webBuildFingerprint();
  const current = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : '';
  if (!force && current === fingerprint && fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log('web build is up to date (dist/)');
    return;
  }
  console.log('building the web app into dist/ …');
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_* settings.
  const code = await run(
    npx('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: WEB_API_BASE_URL,
        EXPO_PUBLIC_DEV_GALLERY: WEB_DEV_GALLERY,
        EXPO_PUBLIC_GOOGLE_DEMO_SIGN_IN: WEB_GOOGLE_DEMO,
      },
    },
  );
  if (code !== 0) throw new Error(`web build failed (exit ${code})`);
  const preloaded = addFontPreloads(DIST);
  console.log(`index.html preloads ${preloaded.length} fonts`);
  addScriptPreloads(DIST, EARLY_CHUNKS);
  addStartSplash(DIST);
  console.log(`precompressed ${precompressWebBuild(DIST)} files (.br, .gz)`);
  fs.writeFileSync(STAMP, fingerprint + '\n');
}

function* filesIn(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const where = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(where);
    else if (entry.isFile()) yield where;
  }
}

/**
 * Adds to the exported index.html a preload of each font the first screen waits for in Arabic,
 * the language the app opens in: the faces of its family and the icons. They then download while
 * the script does, instead of after it has run. The links name the files as the app asks for them
 * (/assets/…/<name>.<hash>.woff2) and are crossorigin like any @font-face fetch, so each font is
 * fetched once. Answers the links' addresses.
 */
export function addFontPreloads(dist: string): string[] {
  const stems = [...familyFaces(fontFamilyFor('ar')), path.basename(ICON_FONT_WOFF2, '.woff2')];
  const built = [...filesIn(path.join(dist, 'assets'))].filter((f) => f.endsWith('.woff2'));
  const hrefs = stems.map((stem) => {
    const found = built.filter((f) =>
      new RegExp(`^${stem}\\.[0-9a-f]{32}\\.woff2$`).test(path.basename(f)),
    );
    if (found.length !== 1) {
      throw new Error(`the web build holds ${found.length} files of the font ${stem}, not one`);
    }
    return '/' + path.relative(dist, found[0]).split(path.sep).join('/');
  });
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const links = hrefs
    .map(
      (href) =>
        `\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`,
    )
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}\n  </head>`));
  return hrefs;
}

// Chunks the first screen asks for right after its first frame: fetched beside the start-up
// script, run only when asked for.
const EARLY_CHUNKS = ['later_sections'];

/**
 * Adds to the exported index.html a preload of each named chunk (as Metro names the file of an
 * `import()`). Same origin and without crossorigin, like the script tag the app adds when it asks
 * for the chunk, so each is fetched once. Answers the links' addresses.
 */
export function addScriptPreloads(dist: string, chunks: readonly string[]): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const built = fs.readdirSync(dir);
  const hrefs = chunks.map((chunk) => {
    const found = built.filter((f) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(f));
    if (found.length !== 1) {
      throw new Error(`the web build holds ${found.length} chunks named ${chunk}, not one`);
    }
    return '/' + path.relative(dist, path.join(dir, found[0])).split(path.sep).join('/');
  });
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // Low priority: the start-up script and the fonts go first.
  const links = hrefs
    .map((href) => `\n    <link rel="preload" as="script" fetchpriority="low" href="${href}" />`)
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}\n  </head>`));
  return hrefs;
}

/**
 * Puts a still launch screen into the exported index.html: the logo and the app's name (the
 * theme's navy) on white, * drawn by the page before any script has run, in the stored language when there is one. The app
 * removes it (platform/start_splash.web.ts) once its first screen is committed. It sits above the
 * root, so the app's own blank frames under it never show.
 */
export function addStartSplash(dist: string): void {
  const logos = [...filesIn(path.join(dist, 'assets'))].filter((f) =>
    /^logo2\.[0-9a-f]{32}\.png$/.test(path.basename(f)),
  );
  if (logos.length !== 1) throw new Error(`the web build holds ${logos.length} logos, not one`);
  const logo = '/' + path.relative(dist, logos[0]).split(path.sep).join('/');
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no root element');
  const splash = [
    `<div id="${START_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;`,
    `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;`,
    `background:#FFFFFF">`,
    `<img src="${logo}" width="76" height="76" alt="" style="border-radius:18px" />`,
    `<div id="${START_SPLASH_ID}-name" dir="rtl" style="font:700 24px system-ui,sans-serif;`,
    `color:#071426">${BRAND_NAME.ar}</div></div>`,
    // Read as the app reads it; a page without storage keeps the Arabic name.
    `<script>try{if(localStorage.getItem(${JSON.stringify(STORE_KEYS.language)})==='en'){`,
    `var n=document.getElementById('${START_SPLASH_ID}-name');n.dir='ltr';`,
    `n.textContent=${JSON.stringify(BRAND_NAME.en)};}}catch(e){}</script>`,
  ].join('');
  fs.writeFileSync(indexFile, html.replace(root, `${root}\n    ${splash}`));
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const resolved = found.stdout.trim();
    if (found.status === 0 && resolved) return resolved;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Every script of the web build: those index.html loads at start and chunks loaded on demand. */
export function webBundleFiles(dist = DIST): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return [...walk(dir)].filter((f) => f.endsWith('.js'));
}

/**
 * The build's own scripts that index.html names in its <script src> tags, in its order: what a
 * first visit runs before anything else. Scripts from another origin are not part of the build.
 */
export function initialScriptFiles(dist = DIST): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const tag of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0]);
    const address = src?.[1] ?? src?.[2] ?? src?.[3];
    if (!address || /^([a-z][a-z0-9+.-]*:)?\/\//i.test(address)) continue;
    const relative = decodeURIComponent(address.split(/[?#]/)[0]).replace(/^\/+/, '');
    const file = path.join(dist, relative);
    if (!fs.existsSync(file)) {
      throw new Error(`index.html loads ${address}, which the build in ${dist} does not hold`);
    }
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

/** The build's scripts index.html does not load: chunks fetched when the app asks for them. */
export function onDemandScriptFiles(dist = DIST): string[] {
  const initial = new Set(initialScriptFiles(dist));
  return webBundleFiles(dist).filter((file) => !initial.has(file));
}
