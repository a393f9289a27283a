import {
  isJsonMap,
  listTexts,
  optionalText,
  present,
  ratingNumber,
  type JsonMap,
} from '../core/json_read';
import { decodeUtf8Strict } from '../core/text_decoding';
import { REQUEST_TIMEOUT_MS, type ApiFetch } from './api_client';
import { ApiEndpoints } from './api_endpoints';

/** A supplier's profile as its showroom shows it. */
export interface OrganizationProfile {
  readonly objectId?: string;
  readonly id?: string;
  readonly organizationId?: string;
  readonly name?: string;
  readonly description?: string;
  readonly location?: string;
  /** As sent; the showroom turns it into a full address. */
  readonly photo?: string;
  readonly averageRate: number;
  readonly totalReviews: number;
}

/** One finished project of a supplier's portfolio. */
export interface PreviousWork {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly photoList: readonly string[];
}

// Deliberately plain: no token, no language, none of the client's cache; only its time limit,
// so a profile that never answers ends in the showroom's fallbacks rather than a spinner.
const HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

const platformFetch: ApiFetch = (url, init) => fetch(url, init);
let defaultFetch: ApiFetch = platformFetch;

class BadAnswer extends Error {}

// A rating value that is present but not a number spoils the profile.
const ratingFault = (key: string) => new BadAnswer(`ratingSummary.${key}`);

function readProfile(json: JsonMap): OrganizationProfile {
  let averageRate = 0;
  let totalReviews = 0;
  const summary = json.ratingSummary;
  if (isJsonMap(summary)) {
    averageRate = ratingNumber(summary, 'averageRate', ratingFault);
    totalReviews = Math.trunc(ratingNumber(summary, 'totalReviews', ratingFault));
    ratingNumber(summary, 'totalProducts', ratingFault);
    ratingNumber(summary, 'ratedProducts', ratingFault);
  }
  return {
    objectId: optionalText(json._id),
    id: optionalText(present(json.id) ? json.id : json.organizationId),
    organizationId: optionalText(json.organizationId),
    name: optionalText(json.name),
    description: optionalText(json.description),
    location: optionalText(json.location),
    photo: optionalText(json.photo),
    averageRate,
    totalReviews,
  };
}

function readWork(json: unknown): PreviousWork {
  if (!isJsonMap(json)) throw new BadAnswer('a work must be an object');
  const photos = json.photoList;
  return {
    id: optionalText(json.id),
    title: optionalText(json.title),
    description: optionalText(json.description),
    photoList: Array.isArray(photos) ? listTexts(photos) : [],
  };
}

/** The first array among data, data.data, previousWork and data.previousWork. */
function worksIn(body: JsonMap): unknown[] | null {
  const { data } = body;
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.data)) return data.data;
  if (Array.isArray(body.previousWork)) return body.previousWork;
  if (isJsonMap(data) && Array.isArray(data.previousWork)) return data.previousWork;
  return null;
}

/**
 * A supplier's profile and previous works, by two plain requests of their own. Every failure
 * gives an empty result; the showroom then tries another identifier of the supplier.
 */
export class OrganizationApiService {
  /** Tests answer the requests of every new instance; null restores the platform's fetch. */
  static useFetchForTests(next: ApiFetch | null): void {
    defaultFetch = next ?? platformFetch;
  }

  private readonly _fetch: ApiFetch;

  constructor(fetchImpl?: ApiFetch) {
    this._fetch = fetchImpl ?? defaultFetch;
  }

  /** The supplier's profile, or null. */
  async fetchOrganizationProfile(organizationId: string): Promise<OrganizationProfile | null> {
    try {
      const body = await this._get('/organizations/', organizationId);
      if (body === null) return null;
      const profile = isJsonMap(body.data)
        ? body.data
        : isJsonMap(body.organization)
          ? body.organization
          : null;
      return profile === null ? null : readProfile(profile);
    } catch {
      return null;
    }
  }

  /** The supplier's previous works, possibly none. */
  async fetchOrganizationPreviousWork(organizationId: string): Promise<PreviousWork[]> {
    try {
      const body = await this._get('/previous-work/organization/', organizationId);
      const works = body === null ? null : worksIn(body);
      return works === null ? [] : works.map(readWork);
    } catch {
      return [];
    }
  }

  /** The decoded body of a 2xx answer, or null; throws for a body that is not a JSON object. */
  private async _get(prefix: string, organizationId: string): Promise<JsonMap | null> {
    const trimmed = String(organizationId ?? '').trim();
    // Without an identifier the path would name the whole list, not one supplier.
    if (trimmed === '') return null;
    const id = ApiEndpoints.pathSegment(trimmed);
    const url = ApiEndpoints.getFullUrl(`${prefix}${id}`);
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also ends a fetch that ignores the abort signal.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new BadAnswer('no answer in time'));
      }, REQUEST_TIMEOUT_MS);
    });
    let bytes: Uint8Array;
    try {
      const answer = (async () => {
        const response = await this._fetch(url, {
          method: 'GET',
          headers: { ...HEADERS },
          signal: controller?.signal,
        });
        if (response.status < 200 || response.status > 299) return null;
        return new Uint8Array(await response.arrayBuffer());
      })();
      const received = await Promise.race([answer, deadline]);
      if (received === null) return null;
      bytes = received;
    } finally {
      clearTimeout(timer);
    }
    const decoded: unknown = JSON.parse(decodeUtf8Strict(bytes));
    if (decoded === null) return null;
    if (!isJsonMap(decoded)) throw new BadAnswer('the answer is not an object');
    return decoded;
  }
}
