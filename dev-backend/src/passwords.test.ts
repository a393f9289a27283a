/*
 * Checks hashing and verifying against each other: strings from both the asynchronous and the
 * synchronous hasher go back into verifyPassword, beside wrong passwords and stored values of the
 * wrong shape. One hash is started while the suite is being defined, and the tests that need it
 * await that same promise. The last test watches the event loop while more checks are asked for
 * than may run at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPassword, hashPasswordSync, MAX_DERIVATIONS, verifyPassword } from './passwords';

describe('password hashes', () => {
  const hash = hashPassword('Stone-Pass-1');

  it('verifies the password it was made from, and only that one', async () => {
    assert.equal(await verifyPassword('Stone-Pass-1', await hash), true);
    // The last candidate is the stored string itself: knowing a hash must not work as knowing the
    // password.
    for (const other of ['stone-pass-1', 'Stone-Pass-1 ', '', await hash]) {
      assert.equal(await verifyPassword(other, await hash), false, JSON.stringify(other));
    }
  });

  it('salts each hash, so equal passwords do not give equal hashes', async () => {
    assert.notEqual(await hashPassword('Stone-Pass-1'), await hash);
  });

  it('reads the start-up hash of the seed the same way', async () => {
    assert.equal(await verifyPassword('Stone-Pass-1', hashPasswordSync('Stone-Pass-1')), true);
  });

  it('treats a stored value it cannot read as a mismatch rather than throwing', async () => {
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
      assert.equal(await verifyPassword('Stone-Pass-1', stored), false, JSON.stringify(stored));
    }
  });

  // Counted in turns of the event loop, not in time: while the keys are derived the loop keeps
  // turning, so other requests are answered meanwhile.
  it('derives keys off the event loop, a few at a time, so other work goes on meanwhile', async () => {
    const stored = await hash;
    let turns = 0;
    let counting = true;
    const tick = () => {
      turns++;
      if (counting) setImmediate(tick);
    };
    setImmediate(tick);
    // With MAX_DERIVATIONS at 2 this asks for eight checks, so two derive and six wait in the
    // queue.
    const checks = Array.from({ length: MAX_DERIVATIONS * 4 }, () =>
      verifyPassword('Stone-Pass-1', stored),
    );
    const seenDuring = turns;
    const results = await Promise.all(checks);
    // Ends the chain of immediates; while it is true, tick schedules itself again and the process
    // cannot finish.
    counting = false;
    assert.equal(seenDuring, 0, 'no key was derived before the call returned');
    assert.ok(turns > 0, 'the loop turned while the keys were derived');
    assert.deepEqual(new Set(results), new Set([true]));
  });
});
