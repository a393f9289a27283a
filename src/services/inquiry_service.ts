import { debugLog } from '../core/debug_log';
import { isBlank, westernDigits } from '../core/input_text';
import { isJsonMap, type JsonMap } from '../core/json_read';
import { InquiryModel, quantityText } from '../models/inquiry_model';
import type { PickedPhoto } from '../platform/photo_picker';
import { ApiClient, type MultipartFile } from './api_client';
import { ApiEndpoints } from './api_endpoints';

// The buyer's special requests under /inquiries. Every call carries the token; the writes empty
// the client's GET cache, so the list read after one is the server's current list.

export const MAX_INQUIRY_PHOTOS = 5;

export interface NewInquiry {
  name?: string | null;
  description: string;
  phoneNumber?: string | null;
  email?: string | null;
  materialType: string;
  quantity?: number | null;
  installationRequired: boolean;
  address?: string | null;
  photos?: readonly PickedPhoto[] | null;
}

export interface InquiryChanges {
  description: string;
  materialType?: string | null;
  quantity?: number | null;
  installationRequired: boolean;
  address?: string | null;
  photos?: readonly PickedPhoto[] | null;
}

function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && !isBlank(value);
}

/** The query of the list: page 1, limit 50, and the status unless it is "all" or empty. */
export function inquiriesPath(status?: string | null): string {
  const parts = ['page=1', 'limit=50'];
  if (status && status !== 'all') parts.push(`status=${status}`);
  return `/inquiries?${parts.join('&')}`;
}

/** The text fields of a new request, in the order the server reads them. */
export function createFields(input: NewInquiry): Record<string, string> {
  const fields: Record<string, string> = {};
  if (given(input.name)) fields.name = input.name.trim();
  fields.description = input.description.trim();
  if (given(input.phoneNumber)) fields.phoneNumber = westernDigits(input.phoneNumber.trim());
  if (given(input.email)) fields.email = input.email.trim();
  if (given(input.materialType)) fields.materialType = input.materialType.trim();
  if (input.quantity != null) fields.quantity = quantityText(input.quantity);
  fields.installationRequired = String(input.installationRequired);
  if (given(input.address)) fields.address = input.address.trim();
  return fields;
}

/** The text fields of an edit; a blank material or address leaves the stored one. */
export function updateFields(input: InquiryChanges): Record<string, string> {
  const fields: Record<string, string> = {};
  if (given(input.description)) fields.description = input.description.trim();
  if (given(input.materialType)) fields.materialType = input.materialType.trim();
  if (input.quantity != null) fields.quantity = quantityText(input.quantity);
  fields.installationRequired = String(input.installationRequired);
  if (given(input.address)) fields.address = input.address.trim();
  return fields;
}

/** The upload's name: the path's last segment, or a made-up one when that is empty. */
export function photoFileName(path: string, nowMs: number = Date.now()): string {
  const last = path.split('/').pop() ?? '';
  return last !== '' ? last : `image_${nowMs}.jpg`;
}

/** The first five photos, in order, as "image" parts; each file is read whole. */
export async function photoParts(
  photos: readonly PickedPhoto[] | null | undefined,
): Promise<MultipartFile[]> {
  if (!photos || photos.length === 0) return [];
  const parts: MultipartFile[] = [];
  for (const photo of photos.slice(0, MAX_INQUIRY_PHOTOS)) {
    // The platform's Blob goes as it is: the device's file object cannot be copied into a new one.
    const blob = await photo.read();
    parts.push({ field: 'image', filename: photoFileName(photo.path), blob });
  }
  return parts;
}

/** The list under `inquiries`, `data` or `data.inquiries`; null when none is a list. */
function listOf(answer: unknown): unknown[] | null {
  if (!isJsonMap(answer)) return null;
  if (Array.isArray(answer.inquiries)) return answer.inquiries;
  if (Array.isArray(answer.data)) return answer.data;
  if (isJsonMap(answer.data) && Array.isArray(answer.data.inquiries)) return answer.data.inquiries;
  return null;
}

/** The request object of a write's answer: `inquiry`, `data.inquiry`, then `data`. */
function writtenInquiry(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  const { inquiry, data } = answer;
  let value: unknown = inquiry;
  if (value == null && isJsonMap(data)) value = data.inquiry;
  if (value == null) value = data;
  return isJsonMap(value) ? value : null;
}

/**
 * The request a write answered with, or null when the server carried it out (2xx) without
 * sending back a readable one: the caller reloads the list either way.
 */
function readWrite(answer: unknown): InquiryModel | null {
  const json = writtenInquiry(answer);
  if (!json) return null;
  try {
    return InquiryModel.fromJson(json);
  } catch (error) {
    debugLog('InquiryService: the written request could not be read: ', error);
    return null;
  }
}

export class InquiryService {
  /** The buyer's requests in the server's order; one that cannot be read is left out. */
  static async getInquiries(status?: string | null): Promise<InquiryModel[]> {
    try {
      const answer = await ApiClient.get(inquiriesPath(status), { requireAuth: true });
      const list = listOf(answer);
      if (!list) return [];
      const out: InquiryModel[] = [];
      for (const item of list) {
        if (!isJsonMap(item)) continue;
        try {
          out.push(InquiryModel.fromJson(item));
        } catch (error) {
          debugLog('InquiryService.getInquiries skipped a request: ', error);
        }
      }
      return out;
    } catch (error) {
      debugLog('InquiryService.getInquiries error: ', error);
      throw error;
    }
  }

  static async createInquiry(input: NewInquiry): Promise<InquiryModel | null> {
    const files = await photoParts(input.photos);
    const answer = await ApiClient.multipart('/inquiries', createFields(input), files, 'POST');
    return readWrite(answer);
  }

  static async updateInquiry(id: string, input: InquiryChanges): Promise<InquiryModel | null> {
    const files = await photoParts(input.photos);
    const path = ApiEndpoints.inquiryById(id);
    const answer = await ApiClient.multipart(path, updateFields(input), files, 'PATCH');
    return readWrite(answer);
  }

  static async endInquiry(id: string): Promise<InquiryModel | null> {
    const answer = await ApiClient.post(ApiEndpoints.inquiryEnd(id), {}, { requireAuth: true });
    return readWrite(answer);
  }

  static async acceptReply(id: string, replyId: string): Promise<InquiryModel | null> {
    const answer = await ApiClient.post(
      ApiEndpoints.inquiryAcceptReply(id),
      { replyId },
      { requireAuth: true },
    );
    return readWrite(answer);
  }

  static async rejectAcceptedReply(id: string): Promise<InquiryModel | null> {
    const path = ApiEndpoints.inquiryRejectReply(id);
    const answer = await ApiClient.post(path, {}, { requireAuth: true });
    return readWrite(answer);
  }

  static async deleteInquiry(id: string): Promise<true> {
    await ApiClient.delete(ApiEndpoints.inquiryById(id));
    return true;
  }
}
