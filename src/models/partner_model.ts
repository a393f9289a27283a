import { isJsonMap, optionalText, present, ratingNumber, trimmedText } from '../core/json_read';

const DEFAULT_NAME = 'مؤسسة تجارية';

/** What kind of supplier a name suggests; a later rule wins over an earlier one. */
export function partnerKindLabel(name: string): string {
  let label = 'مورد';
  if (name.includes('مصنع')) label = 'مصنع';
  if (name.includes('معرض')) label = 'معرض';
  if (name.includes('شركة') || name.includes('شركه')) label = 'شركة';
  return label;
}

/** A supplier summary whose "ratingSummary" holds a value that is not a number. */
export class PartnerFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PartnerFormatError';
  }
}

// A rating value that is present but not a number spoils the whole supplier.
const ratingFault = (key: string) =>
  new PartnerFormatError(`"ratingSummary.${key}" is not a number`);

export interface PartnerFields {
  id: string;
  organizationId: string;
  name: string;
  photo: string;
  description: string;
  kindLabel: string;
  location?: string;
  averageRate: number;
  totalReviews: number;
}

/** A supplier (factory, showroom, company) as the supplier list answers it. */
export class PartnerModel implements PartnerFields {
  readonly id: string;
  readonly organizationId: string;
  readonly name: string;
  /** A web address, or "" when the supplier has no usable picture. */
  readonly photo: string;
  readonly description: string;
  readonly kindLabel: string;
  readonly location: string | undefined;
  readonly averageRate: number;
  readonly totalReviews: number;

  constructor(fields: PartnerFields) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.name = fields.name;
    this.photo = fields.photo;
    this.description = fields.description;
    this.kindLabel = fields.kindLabel;
    this.location = fields.location;
    this.averageRate = fields.averageRate;
    this.totalReviews = fields.totalReviews;
    Object.freeze(this);
  }

  /**
   * Reads the server's organization object. Throws PartnerFormatError for a value that is not an
   * object, or for a rating value that is present but not a number.
   */
  static fromJson(json: unknown): PartnerModel {
    if (!isJsonMap(json)) throw new PartnerFormatError('an organization must be an object');
    const organizationId = trimmedText(json.organizationId) ?? '';
    const rawId = present(json._id) ? json._id : json.id;
    const id = optionalText(rawId) ?? organizationId;
    const name = trimmedText(json.name) ?? DEFAULT_NAME;
    const photo = trimmedText(json.photo) ?? '';
    const location = trimmedText(json.location);
    const summary = json.ratingSummary;
    let averageRate = 0;
    let totalReviews = 0;
    if (isJsonMap(summary)) {
      averageRate = ratingNumber(summary, 'averageRate', ratingFault);
      totalReviews = Math.trunc(ratingNumber(summary, 'totalReviews', ratingFault));
      ratingNumber(summary, 'totalProducts', ratingFault);
    }
    return new PartnerModel({
      id,
      organizationId,
      name,
      photo: photo.startsWith('http') ? photo : '',
      description: trimmedText(json.description) ?? '',
      kindLabel: partnerKindLabel(name),
      location:
        location === undefined || location === '' || location === 'null' ? undefined : location,
      averageRate,
      totalReviews,
    });
  }
}
