import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  const hash = hashPassword('Stone-Pass-1');

  it('verifies the password it was made from, and only that one', () => {
    assert.equal(verifyPassword('Stone-Pass-1', hash), true);
    for (const other of ['stone-pass-1', 'Stone-Pass-1 ', '', hash]) {
      assert.equal(verifyPassword(other, hash), false, JSON.stringify(other));
    }
  });

  it('salts each hash, so equal passwords do not give equal hashes', () => {
    assert.notEqual(hashPassword('Stone-Pass-1'), hash);
  });

  it('treats a stored value it cannot read as a mismatch rather than throwing', () => {
    for (const stored of [
      undefined,
      null,
      42,
      '',
      'Stone-Pass-1',
      'scrypt$$',
      'md5$00$11',
      'scrypt$00$',
    ]) {
      assert.equal(verifyPassword('Stone-Pass-1', stored), false, JSON.stringify(stored));
    }
  });
});
