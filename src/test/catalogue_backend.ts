import { config } from '../config';
import { setClockForTests } from '../core/clock';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { ApiClient, type ApiResponse } from '../services/api_client';
import { CategoryService } from '../services/category_service';
import { LanguageService } from '../services/language_service';
import { OrganizationService } from '../services/organization_service';
import { ProductService } from '../services/product_service';
import { answer, FakeFetch, type SeenRequest } from './fake_fetch';

/**
 * A route's answer: a response, a JSON body answered with 200, or a function of the request
 * giving either (possibly as a promise).
 */
export type Route = unknown;

function isResponse(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'status' in value;
}

/** The backend path of a request, without the base URL and the query. */
export function pathOf(request: SeenRequest): string {
  const rest = request.url.startsWith(config.apiBaseUrl)
    ? request.url.slice(config.apiBaseUrl.length)
    : request.url;
  return rest.split('?')[0];
}

/**
 * A fake catalogue backend behind the client, with a clock the test moves. Paths without a
 * route answer 404.
 */
export class CatalogueBackend {
  readonly fetch = new FakeFetch((request) => this._answer(request));
  readonly routes = new Map<string, Route>();
  nowMs = 1_700_000_000_000;

  install(): void {
    ApiClient.resetForTests();
    LanguageService.resetForTests();
    ProductService.resetForTests();
    OrganizationService.resetForTests();
    CategoryService.resetForTests();
    setKeyValueStore(new MemoryKeyValueStore());
    setClockForTests(() => this.nowMs);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setter named like a hook
    ApiClient.useTransportForTests({
      fetch: this.fetch.fetch,
      nowMicros: () => this.nowMs * 1000,
      timeoutMs: 1000,
    });
  }

  static uninstall(): void {
    ApiClient.resetForTests();
    setClockForTests(null);
    setKeyValueStore(null);
  }

  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  advanceSeconds(seconds: number): void {
    this.nowMs += seconds * 1000;
  }

  /** GETs sent to the path (without its query). */
  sent(path: string): SeenRequest[] {
    return this.fetch.requests.filter((r) => pathOf(r) === path);
  }

  private async _answer(request: SeenRequest): Promise<ApiResponse> {
    const path = pathOf(request);
    if (!this.routes.has(path)) return answer(404, { message: `no route ${path}` });
    const route = this.routes.get(path);
    const result: unknown = typeof route === 'function' ? await route(request) : route;
    return isResponse(result) ? result : answer(200, result);
  }
}
