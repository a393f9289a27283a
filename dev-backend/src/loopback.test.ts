/*
 * Checks which addresses count as loopback, row by row from a table, and that host names other
 * than localhost do not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isLoopbackAddress, isLoopbackHost } from './loopback';

describe('loopback addresses', () => {
  // The IPv4-mapped form counts only if the address inside it is loopback. The row ending in
  // example.com starts with 127. but is no IPv4 address, so a prefix check alone would wrongly
  // accept it.
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.20.30.40', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['0.0.0.0', false],
    ['::', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${address === undefined ? 'no address' : JSON.stringify(address)} → ${expected}`, () => {
      assert.equal(isLoopbackAddress(address), expected);
    });
  }

  it('accepts the name localhost as a host to bind, but no other name', () => {
    assert.equal(isLoopbackHost('localhost'), true);
    assert.equal(isLoopbackHost('localhost.example.com'), false);
  });
});
