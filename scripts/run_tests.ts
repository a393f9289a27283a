import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, initialScriptFiles, npx, onDemandScriptFiles, ROOT, run } from './lib';
import { bundleSizes, formatKb } from './sizes';

// Every step runs in order and stops the run loudly when it fails.

interface Counts {
  passed: number;
  failed: number;
}
const total: Counts = { passed: 0, failed: 0 };

function step(name: string) {
  console.log(`\n=== ${name} ===`);
}

async function must(name: string, command: string, args: string[], env?: Record<string, string>) {
  step(name);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) fail(`${name} failed (exit ${code})`);
}

function fail(message: string): never {
  console.error(`\n✖ ${message}`);
  console.log(`\ntests: ${total.passed} passed, ${Math.max(total.failed, 1)} failed`);
  process.exit(1);
}

async function jest() {
  step('unit and screen tests (jest)');
  const report = path.join(os.tmpdir(), `kelvaro-jest-${process.pid}.json`);
  const code = await run(npx('jest'), ['--ci', '--json', `--outputFile=${report}`]);
  if (fs.existsSync(report)) {
    const result = JSON.parse(fs.readFileSync(report, 'utf8'));
    total.passed += result.numPassedTests ?? 0;
    total.failed += result.numFailedTests ?? 0;
    fs.rmSync(report, { force: true });
  }
  if (code !== 0) fail(`jest failed (exit ${code})`);
}

/** Runs node's test runner on the files, echoing its output and adding its counts. */
async function nodeTests(name: string, files: string[]) {
  step(name);
  if (files.length === 0) fail(`${name}: no test files found`);
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    out += chunk.toString();
  });
  const code: number = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
  const count = (label: string) =>
    Number(out.match(new RegExp(`^[ℹ#] ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  total.passed += count('pass');
  total.failed += count('fail');
  if (code !== 0) fail(`${name} failed (exit ${code})`);
}

function testFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules' && entry.name !== 'artifacts')
        walk(p);
      else if (entry.isFile() && /\.test\.ts$/.test(entry.name)) out.push(path.relative(ROOT, p));
    }
  };
  walk(path.join(ROOT, dir));
  return out.sort();
}

async function main() {
  await must('typecheck', npx('tsc'), ['--noEmit']);
  await must('lint', npx('eslint'), ['.', '--max-warnings', '0']);
  await must('import layers and cycles (dependency-cruiser)', npx('depcruise'), [
    'src',
    '--config',
    '.dependency-cruiser.cjs',
  ]);
  await must('format', npx('prettier'), ['--check', '.']);
  await jest();
  await nodeTests('dev-backend tests', testFiles('dev-backend'));
  await nodeTests('script tests', testFiles('scripts'));

  step('web build');
  try {
    await ensureWebBuild(true);
  } catch (error) {
    fail(String(error instanceof Error ? error.message : error));
  }
  const initial = initialScriptFiles();
  const sizes = bundleSizes(initial);
  const chunks = onDemandScriptFiles();
  const later = bundleSizes(chunks);
  console.log(
    `web bundle, initial JS (${initial.length} script${initial.length === 1 ? '' : 's'}): ` +
      `${formatKb(sizes.raw)} raw, ${formatKb(sizes.gzip)} gzip` +
      (chunks.length === 0
        ? ''
        : `; loaded on demand (${chunks.length} chunk${chunks.length === 1 ? '' : 's'}): ` +
          `${formatKb(later.raw)} raw, ${formatKb(later.gzip)} gzip`),
  );

  await must(
    'android native project (expo prebuild, offline)',
    npx('expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--clean'],
    { CI: '1', EXPO_NO_GIT_STATUS: '1' },
  );

  await nodeTests('browser tests', testFiles('e2e'));

  console.log(`\ntests: ${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 ? 1 : 0);
}

main().catch((error) => fail(String(error instanceof Error ? error.stack : error)));
