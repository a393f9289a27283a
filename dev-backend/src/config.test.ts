/*
 * Checks how settingsFromEnv turns a plain object of variables into server options. Defaults and a
 * fully set environment are compared as whole objects, then the two numeric variables are tried at
 * and beyond their limits. The tests pass their own objects rather than process.env, so they share
 * no state and can run in any order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  DEFAULT_CERT_DIR,
  DEFAULT_PORT,
  DEFAULT_WEB_ROOT,
  PLACEHOLDER_DEMO_PASSWORD,
  settingsFromEnv,
} from './config';

describe('settings from the environment', () => {
  it('uses the defaults when nothing (or only blanks) is set', () => {
    // Blank text has to count as unset before any parsing: parsePort('') would throw, because its
    // pattern needs at least one digit.
    for (const env of [{}, { DEV_BACKEND_PORT: '', DEV_BACKEND_WEB_ROOT: '  ' }]) {
      assert.deepEqual(settingsFromEnv(env), {
        host: 'localhost',
        port: DEFAULT_PORT,
        webRoot: DEFAULT_WEB_ROOT,
        certDir: DEFAULT_CERT_DIR,
        demoPassword: PLACEHOLDER_DEMO_PASSWORD,
        logRequests: false,
      });
    }
  });

  it('reads every setting it documents', () => {
    const settings = settingsFromEnv({
      DEV_BACKEND_HOST: '::1',
      DEV_BACKEND_PORT: '0',
      DEV_BACKEND_WEB_ROOT: 'some/build',
      DEV_BACKEND_CERT_DIR: '/tmp/certs',
      DEV_BACKEND_DEMO_PASSWORD: ' with spaces ',
      DEV_BACKEND_LOG_REQUESTS: '1',
      DEV_BACKEND_CATALOGUE_SIZE: '10000',
    });
    // Strict deepEqual also compares the keys, so an extra or missing setting fails here. Port 0
    // must survive as a real value and not fall back to the default.
    assert.deepEqual(settings, {
      host: '::1',
      port: 0,
      webRoot: path.resolve('some/build'),
      certDir: '/tmp/certs',
      demoPassword: ' with spaces ',
      logRequests: true,
      catalogueSize: 10000,
    });
  });

  describe('DEV_BACKEND_PORT', () => {
    const good: [string, number][] = [
      ['0', 0],
      ['8080', 8080],
      [' 9443 ', 9443],
      ['65535', 65535],
    ];
    for (const [text, port] of good) {
      it(`"${text}" → ${port}`, () =>
        assert.equal(settingsFromEnv({ DEV_BACKEND_PORT: text }).port, port));
    }

    // Number() accepts '80.5', '1e3' and '0x50', so it is the digits-only pattern that refuses
    // them. '65536' passes the pattern and fails the upper bound.
    for (const text of ['abc', '-1', '80.5', '1e3', '65536', '0x50']) {
      it(`"${text}" is refused with the variable's name`, () => {
        assert.throws(() => settingsFromEnv({ DEV_BACKEND_PORT: text }), /DEV_BACKEND_PORT/);
      });
    }
  });

  describe('DEV_BACKEND_CATALOGUE_SIZE', () => {
    it('is a whole number of products; unset, the seed is served', () => {
      assert.equal(settingsFromEnv({ DEV_BACKEND_CATALOGUE_SIZE: ' 1000 ' }).catalogueSize, 1000);
      // Tests for the key itself, since a catalogueSize of undefined would still be a key.
      assert.equal('catalogueSize' in settingsFromEnv({ DEV_BACKEND_CATALOGUE_SIZE: ' ' }), false);
    });

    for (const text of ['0', '-5', '1.5', 'lots', '100001']) {
      it(`"${text}" is refused with the variable's name`, () => {
        assert.throws(
          () => settingsFromEnv({ DEV_BACKEND_CATALOGUE_SIZE: text }),
          /DEV_BACKEND_CATALOGUE_SIZE/,
        );
      });
    }
  });
});
