import { DateTime } from '../core/date_time';
import { textForm, firstText, isJsonMap, present, type JsonMap } from '../core/json_read';

// A buyer's special request and the suppliers' offers on it, as the server sends them.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number written as text, blanks around it allowed; null for anything else. Stricter
 * than Number(), which takes "" as 0 and reads "0x10" as hex.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number as its digits (100.0 as 100), any other as its shortest decimal text. */
export function quantityText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/** Thrown by the reader for a request it cannot read; the list skips that request. */
export class InquiryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function readList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

function readQuantity(json: JsonMap): number | null {
  const key = present(json.quantity) ? 'quantity' : present(json.amount) ? 'amount' : null;
  if (key === null) return null;
  const raw = json[key];
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  const parsed = parseDecimal(textForm(raw));
  if (parsed === null) throw new InquiryFormatError(`Invalid ${key}: ${textForm(raw)}`);
  return parsed;
}

export class InquiryReplyModel {
  private constructor(
    readonly id: string,
    readonly organizationId: string | null,
    readonly organizationName: string | null,
    readonly text: string,
    readonly imageList: readonly string[],
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InquiryReplyModel {
    const org = json.organizationId;
    const orgIsObject = isJsonMap(org);
    return new InquiryReplyModel(
      firstText(json, '_id', 'id') ?? '',
      orgIsObject ? (firstText(org, '_id') ?? null) : (firstText(json, 'organizationId') ?? null),
      orgIsObject ? (firstText(org, 'name', 'title') ?? null) : null,
      firstText(json, 'text') ?? '',
      Object.freeze(readList(json.imageList)),
      firstText(json, 'status') ?? 'pending',
    );
  }

  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

export class InquiryModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly materialType: string | null,
    readonly quantity: number | null,
    readonly installationRequired: boolean,
    readonly address: string | null,
    readonly imageList: readonly string[],
    readonly status: string,
    readonly reply: readonly InquiryReplyModel[],
    readonly acceptedReplyId: string | null,
    readonly createdAt: DateTime | null,
  ) {
    Object.freeze(this);
  }

  /** Throws InquiryFormatError when `quantity` (or `amount`) is not a number. */
  static fromJson(json: JsonMap): InquiryModel {
    const install = json.installationRequired;
    const replies = Array.isArray(json.reply) ? json.reply.filter(isJsonMap) : [];
    return new InquiryModel(
      firstText(json, '_id', 'id') ?? '',
      firstText(json, 'name', 'title') ?? 'طلب خاص',
      firstText(json, 'description', 'notes') ?? '',
      firstText(json, 'materialType', 'category') ?? null,
      readQuantity(json),
      install === true || (present(install) && textForm(install) === 'true'),
      firstText(json, 'address') ?? null,
      Object.freeze(readList(json.imageList)),
      firstText(json, 'status') ?? 'active',
      Object.freeze(replies.map((r) => InquiryReplyModel.fromJson(r))),
      firstText(json, 'acceptedReplyId') ?? null,
      present(json.createdAt) ? DateTime.parse(textForm(json.createdAt)) : null,
    );
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  get isEnded(): boolean {
    return this.status === 'ended';
  }

  /** Whether the offer is the one the buyer accepted. */
  isAcceptedReply(reply: InquiryReplyModel): boolean {
    return reply.isAccepted || (this.acceptedReplyId !== null && reply.id === this.acceptedReplyId);
  }
}
