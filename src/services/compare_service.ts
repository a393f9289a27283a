import { ChangeNotifier } from '../core/notifier';

/** A compared product as far as the list itself needs it. */
export interface ComparedProduct {
  id: string;
}

/**
 * The products picked for side-by-side comparison (at most four). Only the list and its size are
 * here yet; adding, storing and restoring come with the catalogue.
 */
export class CompareService extends ChangeNotifier {
  private static _instance: CompareService | undefined;

  static get instance(): CompareService {
    return (CompareService._instance ??= new CompareService());
  }

  static resetForTests(): void {
    CompareService._instance = undefined;
  }

  protected _items: ComparedProduct[] = [];

  private constructor() {
    super();
  }

  /** A copy of the list, in the order added. */
  get items(): readonly ComparedProduct[] {
    return Object.freeze([...this._items]);
  }

  clear(): void {
    this._items = [];
    this.notifyListeners();
  }

  /** Replaces the whole list (restoring, tests); keeps at most four. */
  replaceAll(items: ComparedProduct[]): void {
    this._items = items.slice(0, 4);
    this.notifyListeners();
  }
}
