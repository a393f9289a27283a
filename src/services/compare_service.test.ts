/*
 * Exercises the product comparison list: its limit of four, its notifications, and how it is saved
 * and restored. Tests go through CompareService.instance and check three things, namely the list,
 * the text in the key-value store and the listener count. flush is awaited wherever the stored
 * list must have been read or the writes finished. The later groups use a store whose reads and
 * writes are held open, to fix the order in which overlapping changes take effect.
 */
import { setDebugLogSink } from '../core/debug_log';
import { ProductModel } from '../models/product_model';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/key_value_store';
import { deferred, settle, type Deferred } from '../test/fake_fetch';
import { CompareService, CompareToggleResult } from './compare_service';

/**
 * Must equal the key the service itself uses, since tests plant and read the stored text under it
 * directly.
 */
const KEY = 'velmora:compare';
const product = (id: string, fields: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) =>
  new ProductModel({ id, ...fields });
const ids = () => CompareService.instance.items.map((p) => p.id);
/**
 * Looks into the store without going through the service, so it shows what was really written. A
 * missing entry counts as an empty list.
 */
const storedIds = (store: MemoryKeyValueStore) =>
  (JSON.parse(store.data.get(KEY) ?? '[]') as { id: string }[]).map((p) => p.id);

let store: MemoryKeyValueStore;
let log: string[];

// The service is reset and a new store installed before a test touches CompareService.instance, so
// that the fresh instance reads from this store and not from an earlier one.
beforeEach(() => {
  CompareService.resetForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  log = [];
  setDebugLogSink((line) => log.push(line), true);
});

afterEach(() => {
  setKeyValueStore(null);
  setDebugLogSink(() => {}, true);
});

/** A fresh instance whose stored list has been read, and a count of its notifications. */
async function started(): Promise<{ service: CompareService; notified: () => number }> {
  const service = CompareService.instance;
  let count = 0;
  // Listening starts before the flush, so the notification that ends the first load is included in
  // the count.
  service.addListener(() => count++);
  await service.flush();
  return { service, notified: () => count };
}

describe('the list', () => {
  it('holds four at most; a fifth changes nothing, and a listed one comes out', async () => {
    const { service, notified } = await started();
    for (const id of ['a', 'b', 'c', 'd']) {
      expect(await service.toggle(product(id))).toBe(CompareToggleResult.added);
    }
    await service.flush();
    const stored = store.data.get(KEY);
    // Taken after the load and the four additions, so that only what the refused fifth product
    // causes can change it.
    const before = notified();

    expect(await service.toggle(product('e'))).toBe(CompareToggleResult.limitReached);
    await service.flush();
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    // Comparing the full text, not just the identifiers, shows that the refusal left the saved
    // list untouched.
    expect(store.data.get(KEY)).toBe(stored);
    expect(notified()).toBe(before);

    // A full list must still let a listed product out; the limit applies to additions alone.
    expect(await service.toggle(product('b'))).toBe(CompareToggleResult.removed);
    expect(ids()).toEqual(['a', 'c', 'd']);
  });

  it('knows a product by its identifier alone', async () => {
    const { service } = await started();
    await service.toggle(product('a', { price: 1 }));
    // The second object has another price but the same id, so it takes the first one out and is
    // not added beside it.
    expect(await service.toggle(product('a', { price: 2 }))).toBe(CompareToggleResult.removed);
    expect(ids()).toEqual([]);
  });

  it('never reports an empty identifier as compared, but removes products that have one', async () => {
    const { service } = await started();
    await service.toggle(product(''));
    // The product with the empty id is in the list at this point, yet it is not reported.
    // remove('') below must still get it out, leaving x.
    expect(service.isCompared('')).toBe(false);
    await service.toggle(product('x'));
    expect(service.isCompared('x')).toBe(true);
    await service.remove('');
    expect(ids()).toEqual(['x']);
  });

  it('does not notify for a remove or clear that changes nothing', async () => {
    const { service, notified } = await started();
    const before = notified();
    await service.clear();
    await service.remove('missing');
    expect(notified()).toBe(before);
    await service.toggle(product('a'));
    await service.clear();
    // One notification for the addition and one for the clear that emptied a filled list; the two
    // calls before them added none.
    expect(notified()).toBe(before + 2);
    expect(ids()).toEqual([]);
  });

  it('answers frozen copies that later changes leave alone', async () => {
    const { service } = await started();
    await service.toggle(product('a'));
    const earlier = service.items;
    await service.toggle(product('b'));
    expect(earlier.map((p) => p.id)).toEqual(['a']);
    expect(Object.isFrozen(earlier)).toBe(true);
  });
});

describe('the stored list', () => {
  it('comes back after a restart in the same order with every field', async () => {
    const { service } = await started();
    // The order b, a, c is deliberately not alphabetical, so a list sorted on saving or loading
    // would fail. The fields cover numbers, a flag, a list and Arabic text.
    const picked = [
      product('b', { nameEn: 'Bianco', price: 1250.5, images: ['https://cdn.test/b.jpg'] }),
      product('a', { isCubicMeter: true, stockQty: 3, color: 'أبيض', organizationId: 'o1' }),
      product('c'),
    ];
    for (const p of picked) await service.toggle(p);
    await service.flush();

    // Dropping the instance while the store stays in place stands for closing and reopening the
    // app.
    CompareService.resetForTests();
    const restarted = await started();
    expect(restarted.service.items).toEqual(picked);
    expect(restarted.notified()).toBe(1);
  });

  it.each([
    ['an object instead of a list', JSON.stringify({ id: 'a' }), [], false],
    ['text that is not JSON', '[{"id":', [], true],
    ['elements of other types', JSON.stringify([1, 'x', null, [], { id: 'a' }]), ['a'], false],
    [
      'a third product with a price in text',
      JSON.stringify([{ id: 'a' }, { id: 'b' }, { id: 'c', price: '100' }, { id: 'd' }]),
      ['a', 'b'],
      true,
    ],
  ])('restores what it can from %s, and notifies once', async (_, text, restored, logged) => {
    // Planted before started() creates the instance, because the stored text is read when the
    // instance comes up.
    store.data.set(KEY, text);
    const { notified } = await started();
    // Loading stops at the first product that cannot be read: with c's price given as text, a and
    // b stay, and d is not reached although it is valid. Elements that are not objects are merely
    // skipped.
    expect(ids()).toEqual(restored);
    // Listeners hear of the finished load even when nothing was restored, so a waiting screen can
    // settle.
    expect(notified()).toBe(1);
    expect(log.some((l) => l.startsWith('CompareService._loadFromPrefs error: '))).toBe(logged);
  });

  it('starts empty when the store cannot be read, and keeps the list when it cannot write', async () => {
    store.failReads = true;
    const { service } = await started();
    expect(ids()).toEqual([]);
    store.failWrites = true;
    // The answer tells of the list in memory; a failed write shows up in the log, not in the
    // result.
    expect(await service.toggle(product('a'))).toBe(CompareToggleResult.added);
    await service.flush();
    expect(ids()).toEqual(['a']);
    expect(log.some((l) => l.startsWith('CompareService._loadFromPrefs error: '))).toBe(true);
    expect(log.some((l) => l.startsWith('CompareService._saveToPrefs error: '))).toBe(true);
  });
});

/** A store whose reads and writes finish when the test says. */
class SlowStore implements KeyValueStore {
  /**
   * Holds the actual data, so tests can plant or inspect entries without passing the gates.
   */
  readonly inner = new MemoryKeyValueStore();
  /**
   * While this is set, reads wait for it; null lets them straight through.
   */
  read: Deferred<void> | null = null;
  /**
   * One gate for each held write, in the order the writes began.
   */
  writes: Deferred<void>[] = [];
  holdWrites = false;

  async getString(key: string): Promise<string | null> {
    if (this.read) await this.read.promise;
    return this.inner.getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.holdWrites) {
      const gate = deferred<void>();
      // The gate is listed before the wait, so the test can find it and release it; the value
      // reaches the inner store only after that.
      this.writes.push(gate);
      await gate.promise;
    }
    return this.inner.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }
}

describe('changes made while the stored list is still being read', () => {
  let slow: SlowStore;

  beforeEach(() => {
    slow = new SlowStore();
    slow.inner.data.set(KEY, JSON.stringify([product('a').toJson(), product('b').toJson()]));
    // The gate must be in place before the first use of the instance, or the read would finish at
    // once and there would be nothing to overlap with.
    slow.read = deferred<void>();
    setKeyValueStore(slow);
  });

  const stored = () => storedIds(slow.inner);

  it('wait for it, so nothing stored or added is lost', async () => {
    const service = CompareService.instance;
    // Not awaited yet: the toggle cannot finish until the read is released below, so waiting here
    // would hang.
    const toggled = service.toggle(product('c'));
    await settle();
    // Nothing written over the stored list before it was read.
    expect(stored()).toEqual(['a', 'b']);

    slow.read?.resolve();
    expect(await toggled).toBe(CompareToggleResult.added);
    await service.flush();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(stored()).toEqual(['a', 'b', 'c']);
  });

  it('apply in the order made, toggles of stored products included', async () => {
    const service = CompareService.instance;
    // From the stored a and b: a is toggled out, b removed, d added, the list cleared and e added,
    // which leaves e alone. Applied to an empty list instead, the first toggle would answer
    // 'added'.
    const results = [
      service.toggle(product('a')),
      service.remove('b'),
      service.toggle(product('d')),
      service.clear(),
      service.toggle(product('e')),
    ];
    slow.read?.resolve();
    // The gaps skip the results of remove and clear, which are not checked.
    const [removedA, , addedD, , addedE] = await Promise.all(results);
    expect([removedA, addedD, addedE]).toEqual(['removed', 'added', 'added']);
    await service.flush();
    expect(ids()).toEqual(['e']);
    expect(stored()).toEqual(['e']);
  });

  it('count the stored products against the limit', async () => {
    const service = CompareService.instance;
    const results = ['c', 'd', 'e'].map((id) => service.toggle(product(id)));
    slow.read?.resolve();
    // The stored a and b take two of the four places, so c and d fill the list and e is refused.
    expect(await Promise.all(results)).toEqual(['added', 'added', 'limitReached']);
  });
});

describe('writes', () => {
  it('land in the order of the changes, so the store ends with the last list', async () => {
    const slow = new SlowStore();
    setKeyValueStore(slow);
    const service = CompareService.instance;
    // Lets the first load finish before writes are held, so the gates collected below belong to
    // the two toggles.
    await service.flush();
    slow.holdWrites = true;
    // Resolves while its write is still held, which shows that a toggle does not wait for the
    // store.
    await service.toggle(product('a'));
    await service.toggle(product('b'));
    await settle();
    // Only the first write has started; the second waits for it.
    expect(slow.writes).toHaveLength(1);
    slow.writes[0].resolve();
    await settle();
    // The second gate exists only once the first write has finished, hence the settle() in
    // between.
    slow.writes[1].resolve();
    await service.flush();
    // Had the two writes overlapped, the older list could have landed last and left a alone in the
    // store.
    expect(storedIds(slow.inner)).toEqual(['a', 'b']);
  });
});
