import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressWebBuild } from '../dev-backend/src/precompress';
import { npx, ROOT, run } from './lib';

// The floor for the start-up figures: a blank app (one view, one text) made from this project's
// own packages, exported and precompressed as the app is, so a load of it costs only what the SDK
// costs. It is built once per package-lock.json.

const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'kelvaro-blank', version: '0.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'kelvaro-blank',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
`,
};

function buildKey(): string {
  const hash = createHash('sha256');
  hash.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  for (const [name, content] of Object.entries(FILES)) hash.update(`\n${name}\n${content}`);
  return hash.digest('hex').slice(0, 16);
}

/** The blank app's exported web build (a folder to serve), built unless already cached. */
export function ensureBlankBuild(): Promise<string> {
  return ensureBlankExport('web');
}

/** The blank app's Android export (its Hermes bundle), built unless already cached. */
export function ensureBlankAndroidBuild(): Promise<string> {
  return ensureBlankExport('android');
}

async function ensureBlankExport(platform: 'web' | 'android'): Promise<string> {
  const key = buildKey();
  const home = path.join(
    os.tmpdir(),
    `kelvaro-blank-${platform === 'web' ? '' : `${platform}-`}${key}`,
  );
  const dist = path.join(home, 'dist');
  const stamp = path.join(dist, '.build-stamp');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8').trim() === key) {
    console.log(`blank app build is up to date (${dist})`);
    return dist;
  }
  // Built aside and moved in whole, so a run stopped halfway leaves nothing that looks done.
  const staging = `${home}.building-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  fs.mkdirSync(staging, { recursive: true });
  for (const [name, content] of Object.entries(FILES)) {
    fs.writeFileSync(path.join(staging, name), content);
  }
  // Metro follows the link: the blank app resolves exactly the packages the app does.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(staging, 'node_modules'), 'dir');
  console.log(`building the blank app (${platform}) into ${dist} …`);
  const code = await run(npx('expo'), ['export', '--platform', platform, '--output-dir', 'dist'], {
    cwd: staging,
    env: { ...process.env, CI: '1' },
  });
  if (code !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`blank app build failed (exit ${code})`);
  }
  if (platform === 'web') precompressWebBuild(path.join(staging, 'dist'));
  fs.writeFileSync(path.join(staging, 'dist', '.build-stamp'), key + '\n');
  fs.rmSync(home, { recursive: true, force: true });
  fs.renameSync(staging, home);
  return dist;
}
