import { nowMs } from '../core/clock';
import { isJsonMap, textForm } from '../core/json_read';
import { CategoryModel } from '../models/category_model';
import { ApiClient } from './api_client';

const LIST_CACHE_MS = 300_000;

/** The category names in an answer: "data", "data"."categories" or "categories". */
function namesIn(answer: unknown): unknown[] | null {
  if (!isJsonMap(answer)) return null;
  const { data, categories } = answer;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.categories)) return data.categories;
  return Array.isArray(categories) ? categories : null;
}

/** The home page's category cards, kept for five minutes. */
export class CategoryService {
  private static _cached: readonly CategoryModel[] | null = null;
  private static _cachedAt = 0;

  static resetForTests(): void {
    CategoryService._cached = null;
    CategoryService._cachedAt = 0;
  }

  /** Never fails: a failed or empty load answers the last list (of any age) or []. */
  static async getCategories(): Promise<readonly CategoryModel[]> {
    const stored = CategoryService._cached;
    if (stored !== null && nowMs() - CategoryService._cachedAt < LIST_CACHE_MS) return stored;
    try {
      const categories: CategoryModel[] = [];
      for (const element of namesIn(await ApiClient.get('/products/categories')) ?? []) {
        // A null element is no category (its text form would be the word "null").
        if (element === null || element === undefined) continue;
        const name = textForm(element).trim();
        if (name !== '') categories.push(CategoryModel.fromName(name));
      }
      if (categories.length > 0) {
        CategoryService._cached = Object.freeze(categories);
        CategoryService._cachedAt = nowMs();
        return CategoryService._cached;
      }
    } catch {
      // Served from the last list below.
    }
    return CategoryService._cached ?? Object.freeze([]);
  }
}
