import { debugLog } from '../core/debug_log';
import { isJsonMap } from '../core/json_read';
import { ChangeNotifier } from '../core/notifier';
import { ProductModel } from '../models/product_model';
import { keyValueStore } from '../platform/key_value_store';
import { STORE_KEYS } from '../platform/storage_keys';

/** The answer of a toggle. */
export enum CompareToggleResult {
  added = 'added',
  removed = 'removed',
  limitReached = 'limitReached',
}

const LIMIT = 4;

const noop = () => {};

/**
 * The products picked for side-by-side comparison (at most four), kept on the device. Listeners
 * are told after every change and once the stored list has been read at start.
 *
 * Changes made before the stored list has been read wait for it, and changes and writes run in
 * the order they were made, so the stored list always ends as the user left it.
 */
export class CompareService extends ChangeNotifier {
  private static _instance: CompareService | undefined;

  static get instance(): CompareService {
    return (CompareService._instance ??= new CompareService());
  }

  /** Drops the instance; the next one reads the store again, as after a restart. */
  static resetForTests(): void {
    CompareService._instance = undefined;
  }

  private _items: ProductModel[] = [];
  private _loaded = false;
  private _waiting = 0;
  // Changes queue behind the load and behind each other until the queue has drained.
  private _queue: Promise<void>;
  private _writes: Promise<void> = Promise.resolve();

  private constructor() {
    super();
    this._queue = this._loadFromPrefs();
  }

  /** A frozen copy of the list, in the order added. */
  get items(): readonly ProductModel[] {
    return Object.freeze([...this._items]);
  }

  isCompared(productId: string): boolean {
    if (productId === '') return false;
    return this._items.some((p) => p.id === productId);
  }

  /** Adds the product, or removes the listed one with its identifier. */
  toggle(product: ProductModel): Promise<CompareToggleResult> {
    return this._run(() => {
      const index = this._items.findIndex((p) => p.id === product.id);
      if (index >= 0) {
        this._items.splice(index, 1);
        this._changed();
        return CompareToggleResult.removed;
      }
      if (this._items.length >= LIMIT) return CompareToggleResult.limitReached;
      this._items.push(product);
      this._changed();
      return CompareToggleResult.added;
    });
  }

  /** Removes every listed product with the identifier. */
  remove(productId: string): Promise<void> {
    return this._run(() => {
      const before = this._items.length;
      this._items = this._items.filter((p) => p.id !== productId);
      if (this._items.length !== before) this._changed();
    });
  }

  clear(): Promise<void> {
    return this._run(() => {
      if (this._items.length === 0) return;
      this._items = [];
      this._changed();
    });
  }

  /** Settles once every change made so far is applied and written. */
  async flush(): Promise<void> {
    await this._queue;
    await this._writes;
  }

  /** Runs at once when nothing is pending, else after the load and the changes before it. */
  private _run<T>(change: () => T): Promise<T> {
    if (this._loaded && this._waiting === 0) return Promise.resolve(change());
    this._waiting++;
    const result = this._queue.then(() => {
      this._waiting--;
      return change();
    });
    this._queue = result.then(noop, noop);
    return result;
  }

  private _changed(): void {
    this._saveToPrefs();
    this.notifyListeners();
  }

  /** Writes the list as it is now, after every earlier write. */
  private _saveToPrefs(): void {
    let text: string;
    try {
      text = JSON.stringify(this._items.map((p) => p.toJson()));
    } catch (error) {
      debugLog('CompareService._saveToPrefs error: ', error);
      return;
    }
    this._writes = this._writes.then(async () => {
      try {
        await keyValueStore().setString(STORE_KEYS.compare, text);
      } catch (error) {
        debugLog('CompareService._saveToPrefs error: ', error);
      }
    });
  }

  private async _loadFromPrefs(): Promise<void> {
    try {
      const text = await keyValueStore().getString(STORE_KEYS.compare);
      if (text !== null && text !== '') {
        const decoded: unknown = JSON.parse(text);
        if (Array.isArray(decoded)) {
          this._items = [];
          for (const element of decoded) {
            if (isJsonMap(element)) this._items.push(ProductModel.fromJson(element));
          }
        }
      }
    } catch (error) {
      // What was read before the failure stays.
      debugLog('CompareService._loadFromPrefs error: ', error);
    }
    this._loaded = true;
    this.notifyListeners();
  }
}
