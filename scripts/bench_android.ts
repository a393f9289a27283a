import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBlankAndroidBuild } from './bench_floor';
import { npx, ROOT, run, webBuildFingerprint } from './lib';
import { formatKb } from './sizes';

// Figures only: the size of the Android export's Hermes bundle, the app's beside the blank app's
// of the same packages. The phone loads it whole at start (Metro does not split it there); what
// start-up does not need is only run later.

function hermesBundle(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (found.length !== 1) throw new Error(`${dir} holds ${found.length} Hermes bundles, not one`);
  return path.join(dir, found[0]);
}

/** The app's Android export, made again only when what the bundle is made from has changed. */
async function ensureAppAndroidBuild(): Promise<string> {
  const key = webBuildFingerprint().slice(0, 16);
  const dist = path.join(os.tmpdir(), `kelvaro-android-${key}`);
  if (fs.existsSync(path.join(dist, '.build-stamp'))) return dist;
  const staging = `${dist}.building-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  console.log(`exporting the app for Android into ${dist} …`);
  const code = await run(
    npx('expo'),
    ['export', '--platform', 'android', '--output-dir', staging, '--clear'],
    { cwd: ROOT, env: { ...process.env, CI: '1' } },
  );
  if (code !== 0) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw new Error(`Android export failed (exit ${code})`);
  }
  fs.writeFileSync(path.join(staging, '.build-stamp'), key + '\n');
  fs.rmSync(dist, { recursive: true, force: true });
  fs.renameSync(staging, dist);
  return dist;
}

export async function runAndroidBundleBench(): Promise<void> {
  const app = fs.statSync(hermesBundle(await ensureAppAndroidBuild())).size;
  const blank = fs.statSync(hermesBundle(await ensureBlankAndroidBuild())).size;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `\nAndroid Hermes bundle (npx expo export --platform android): app ${mb(app)} ` +
      `(${formatKb(app)}), blank app ${mb(blank)}: ×${(app / blank).toFixed(2)}`,
  );
}
