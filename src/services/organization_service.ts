import { nowMs } from '../core/clock';
import { debugLog } from '../core/debug_log';
import { isJsonMap, textForm } from '../core/json_read';
import { PartnerModel } from '../models/partner_model';
import { ApiClient } from './api_client';

const LIST_CACHE_MS = 300_000;

/** Hidden only by an explicit "shown" other than true, "true" (any case) or "1". */
function isShown(value: unknown): boolean {
  if (value === undefined || value === null || value === true) return true;
  const text = textForm(value);
  return text.toLowerCase() === 'true' || text === '1';
}

/** The marketplace's visible suppliers, shared by every screen that names one. */
export class OrganizationService {
  private static _cached: readonly PartnerModel[] | null = null;
  private static _cachedAt = 0;

  static resetForTests(): void {
    OrganizationService._cached = null;
    OrganizationService._cachedAt = 0;
  }

  /** The visible suppliers, kept for five minutes. Never fails: on failure, the last list or []. */
  static async getOrganizations({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<
    readonly PartnerModel[]
  > {
    const stored = OrganizationService._cached;
    if (
      !forceRefresh &&
      stored !== null &&
      nowMs() - OrganizationService._cachedAt < LIST_CACHE_MS
    ) {
      return stored;
    }
    try {
      const answer = await ApiClient.get('/organizations', { forceRefresh });
      const data = isJsonMap(answer) ? answer.data : undefined;
      if (!Array.isArray(data)) return OrganizationService._fallback();
      const partners: PartnerModel[] = [];
      for (const element of data) {
        // Not an object: the reader refuses it, and with it the whole answer.
        if (isJsonMap(element) && !isShown(element.shown)) continue;
        partners.push(PartnerModel.fromJson(element));
      }
      const list = Object.freeze(partners);
      OrganizationService._cached = list;
      OrganizationService._cachedAt = nowMs();
      return list;
    } catch (error) {
      debugLog('OrganizationService Error: ', error);
      return OrganizationService._fallback();
    }
  }

  private static _fallback(): readonly PartnerModel[] {
    return OrganizationService._cached ?? Object.freeze([]);
  }
}
