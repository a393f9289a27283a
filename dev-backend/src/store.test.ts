/*
 * Checks the in-memory store against two kinds of seed: the real seed folder, and small throwaway
 * folders written by single tests. The first group only reads one shared store, while the reset
 * tests build their own because they change it. Those tests edit the live arrays that `collection`
 * hands out, call `reset`, and compare the result with a copy taken earlier or with the files on
 * disk. The loading tests go through `readSeedDir` directly, or through `Store.fromDir` where
 * password hashes matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEFAULT_SEED_DIR } from './config';
import { verifyPassword } from './passwords';
import { readSeedDir, Store, type Doc } from './store';
import { tempDir, writeFiles } from './test_support';

const demoPassword = 'Test-Only-Password-1';
/**
 * Reads the folder anew on each call, so stores made here share no records and a test may damage
 * its own freely.
 */
const seedStore = () => Store.fromDir(DEFAULT_SEED_DIR, { demoPassword });

describe('the seed in dev-backend/seed', () => {
  const store = seedStore();

  it('loads every file as a collection', () => {
    const files = fs.readdirSync(DEFAULT_SEED_DIR).filter((name) => name.endsWith('.json'));
    // The extension comes off before sorting, since `names()` sorts bare names and the two orders
    // can differ: `a-b.json` sorts before `a.json`, but `a` sorts before `a-b`.
    assert.deepEqual(store.names(), files.map((name) => path.basename(name, '.json')).sort());
    assert.ok(store.names().includes('users'));
  });

  it('names every category and supplier in both languages', () => {
    const named = [...store.collection('categories'), ...store.collection('organizations')];
    // `collection` answers an empty array for an unknown name, so without this check a renamed
    // seed file would let the loop below pass without testing anything.
    assert.ok(named.length > 0);
    for (const doc of named) {
      // One character of the Arabic block is enough here, so digits or Latin letters may stand
      // beside it; the English pattern is anchored and covers the whole name.
      assert.match(String(doc.nameAr), /[\u0600-\u06ff]/, `${doc._id} needs an Arabic name`);
      assert.match(String(doc.nameEn), /^[\x20-\x7e]+$/, `${doc._id} needs an English name`);
    }
    const english = store.collection('categories').map((c) => c.nameEn);
    // The comparison goes by position, so reordering the records in the seed file fails here just
    // as a changed name does.
    assert.deepEqual(english, [
      'Egyptian Marble',
      'Imported Marble',
      'Egyptian Granite',
      'Imported Granite',
      'Quartz',
    ]);
  });

  it('has a demo buyer who signs in with the demo password, stored only as a hash', async () => {
    const buyer = store.collection('users').find((user) => user.email === 'buyer@example.com');
    assert.ok(buyer);
    // Tests for the key itself: a `password` left in the record fails even if its value is
    // undefined.
    assert.equal('password' in buyer, false);
    assert.equal(await verifyPassword(demoPassword, buyer.passwordHash), true);
    assert.equal(await verifyPassword('wrong', buyer.passwordHash), false);
    // Searches the whole collection as text, so a copy under any field of any user is found. The
    // password has only letters, digits and hyphens, so it can serve as a pattern unescaped.
    assert.doesNotMatch(JSON.stringify(store.collection('users')), new RegExp(demoPassword));
  });
});

describe('Store.reset', () => {
  it('undoes changes at any depth, empties collections made since, and clears the outbox', () => {
    const store = seedStore();
    // `collection` returns the live arrays, so the copy has to be deep and taken before the edits;
    // otherwise `pristine` would change along with the store and the comparison would prove
    // nothing.
    const pristine = structuredClone(
      Object.fromEntries(store.names().map((n) => [n, store.collection(n)])),
    );

    // Each edit needs something different from `reset`: a changed field, an added field, an extra
    // record, an emptied collection, a collection first made by asking for it, and a sent message.
    store.collection('categories')[0].nameEn = 'Changed';
    (store.collection('organizations')[0] as Doc & { tags?: string[] }).tags = ['x'];
    store.collection('organizations').push({ _id: 'new' });
    store.collection('users').length = 0;
    store.collection('carts').push({ _id: 'cart', items: [1] });
    store.outbox.push({
      to: 'buyer@example.com',
      code: '123456',
      purpose: 'EmailVerification',
      at: '',
    });

    store.reset();

    assert.deepEqual(store.collection('carts'), []);
    assert.deepEqual(store.outbox, []);
    // Loops over the names saved earlier rather than `store.names()`, because a collection made
    // since is emptied but keeps its name, and `pristine` has no entry for it.
    for (const name of Object.keys(pristine)) {
      assert.deepEqual(store.collection(name), pristine[name], name);
    }
  });

  it('hands out fresh copies each time, so a change after one reset does not survive the next', () => {
    const store = seedStore();
    // Makes the edit below land on records handed out by an explicit reset. Had `reset` passed out
    // the seed's own records, the edit would write into the seed and the second reset would bring
    // back 'Changed'.
    store.reset();
    store.collection('categories')[0].nameEn = 'Changed';
    store.reset();
    assert.equal(store.collection('categories')[0].nameEn, 'Egyptian Marble');
  });

  it('keeps each collection the same array, so modules holding one keep seeing live data', () => {
    const store = seedStore();
    const users = store.collection('users');
    const carts = store.collection('carts');
    const outbox = store.outbox;
    store.reset();
    // Strict `equal` compares objects by identity, so a new array with the same records would
    // fail.
    assert.equal(store.collection('users'), users);
    assert.equal(store.collection('carts'), carts);
    assert.equal(store.outbox, outbox);
    // Measured through the reference taken before the reset, which shows the held array was
    // refilled and not just left in place.
    assert.equal(users.length, readSeedDir(DEFAULT_SEED_DIR).get('users')?.length);
  });
});

describe('seed loading', () => {
  it('takes every .json file of any name and nothing else', () => {
    const dir = writeFiles(tempDir('seed'), {
      'products.json': '[{"_id":"p1","nameEn":"Carrara"}]',
      'reviews.json': '[]',
      'notes.md': '# not a collection',
    });
    const seed = readSeedDir(dir);
    // The order is fixed: `readSeedDir` sorts the file names and a Map keeps insertion order.
    assert.deepEqual([...seed.keys()], ['products', 'reviews']);
    assert.deepEqual(seed.get('products'), [{ _id: 'p1', nameEn: 'Carrara' }]);
  });

  it('keeps a seeded user’s own password hash', async () => {
    const dir = writeFiles(tempDir('seed'), {
      'users.json': '[{"_id":"u1","passwordHash":"scrypt$00$11"},{"_id":"u2"}]',
    });
    // The records keep their file order, so `own` is u1, whose hash must stay as written, and
    // `demo` is u2, which has no hash and receives that of the demo password.
    const [own, demo] = Store.fromDir(dir, { demoPassword }).collection('users');
    assert.equal(own.passwordHash, 'scrypt$00$11');
    assert.equal(await verifyPassword(demoPassword, demo.passwordHash), true);
  });

  // The first text fails in `JSON.parse`, the others in the record check. `typeof` gives 'object'
  // for null and for arrays too, so each has a case of its own.
  const broken: [string, string, RegExp][] = [
    ['not JSON', '[{"_id": ', /not valid JSON/],
    ['an object, not an array', '{"_id":"x"}', /array of records/],
    ['an array of non-records', '[1, "two"]', /array of records/],
    ['an array holding null', '[null]', /array of records/],
    ['an array holding an array', '[[]]', /array of records/],
  ];
  for (const [what, text, message] of broken) {
    it(`refuses a file holding ${what}, naming the file`, () => {
      const dir = writeFiles(tempDir('seed'), { 'products.json': text });
      // A validating function must return true, so both the kind of error and the file name have
      // to be in the message.
      assert.throws(
        () => readSeedDir(dir),
        (error: Error) => message.test(error.message) && error.message.includes('products.json'),
      );
    });
  }
});
