import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { ROOT } from './lib';

// The Node versions the project names are those its toolchain accepts, so an upgrade of
// react-native that moves them shows here, and the README says the same.

const manifest = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as { engines?: { node?: string } };

it('names the Node versions react-native and Metro accept, in package.json and the README', () => {
  const ours = manifest('package.json').engines?.node;
  assert.ok(ours, 'package.json has engines.node');
  const lock = JSON.parse(fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { engines?: { node?: string } }>;
  };
  assert.equal(lock.packages[''].engines?.node, ours, 'the lockfile agrees');
  for (const tool of ['react-native', 'metro']) {
    assert.equal(ours, manifest(`node_modules/${tool}/package.json`).engines?.node, tool);
  }
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(
    readme.indexOf('## Node'),
    readme.indexOf('## ', readme.indexOf('## Node') + 3),
  );
  // Each line's floor, as the README writes it: 20.19.4, 22.13, 24.3.
  for (const floor of ours.matchAll(/\^(\d+)\.(\d+)\.(\d+)/g)) {
    const [, major, minor, patch] = floor;
    const written = patch === '0' ? `${major}.${minor}` : `${major}.${minor}.${patch}`;
    assert.ok(section.includes(written), `the README names Node ${written}`);
  }
});
