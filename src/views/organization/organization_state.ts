import type { PartnerModel } from '../../models/partner_model';
import type { ProductModel } from '../../models/product_model';
import { ImageHelper } from '../../services/api_endpoints';
import type { OrganizationProfile, PreviousWork } from '../../services/organization_api_service';

/** What the showroom was opened with. */
export interface ShowroomSource {
  partner?: PartnerModel;
  organizationId?: string;
}

const trim = (text: string | null | undefined) => (text ?? '').trim();

/** A record's `id` counts only when it is not blank and is not just the record's name. */
function recordId(partner: PartnerModel): string {
  const id = trim(partner.id);
  return id !== '' && id !== trim(partner.name) ? id : '';
}

/** The identifier tried first. */
export function effectiveOrgId({ partner, organizationId }: ShowroomSource): string {
  const own = trim(organizationId);
  if (own !== '') return own;
  if (!partner) return '';
  return recordId(partner) || trim(partner.organizationId);
}

/** The identifier tried second, or null. */
export function fallbackOrgId(source: ShowroomSource): string | null {
  const { partner } = source;
  if (!partner) return null;
  const first = effectiveOrgId(source);
  const id = recordId(partner);
  if (id !== '' && id !== first) return id;
  const org = trim(partner.organizationId);
  if (org !== '' && org !== first) return org;
  return null;
}

/** The identifier the first loads use; empty when there is none. */
export function loadId(source: ShowroomSource): string {
  return effectiveOrgId(source) || (fallbackOrgId(source) ?? '');
}

/**
 * The showroom's parameters for a supplier record: the record, and the identifier its first
 * load uses, which also gives the page its address (the same load, so nothing else changes).
 */
export function showroomParams(partner: PartnerModel): ShowroomSource {
  const id = loadId({ partner });
  return id === '' ? { partner } : { partner, organizationId: id };
}

/** The second identifier worth a retry after `tried`, or null. */
export function retryId(source: ShowroomSource, tried: string): string | null {
  const fallback = fallbackOrgId(source);
  return fallback !== null && fallback !== '' && fallback !== tried ? fallback : null;
}

/** The profile's identifiers a late products load adds, in their order. */
export function profileIds(profile: OrganizationProfile): string[] {
  return [profile.objectId, profile.organizationId, profile.id].filter(
    (id): id is string => id !== undefined && id !== null,
  );
}

/** Every identifier the products load tries, trimmed, without blanks or repeats. */
export function productCandidates(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
  further: readonly string[] = [],
): string[] {
  const { partner } = source;
  const raw = [
    source.organizationId,
    partner ? recordId(partner) : '',
    partner?.organizationId,
    profile?.objectId,
    profile?.organizationId,
    profile?.id,
    ...further,
  ];
  const out: string[] = [];
  for (const value of raw) {
    const id = trim(value);
    if (id !== '' && !out.includes(id)) out.push(id);
  }
  return out;
}

const notBlank = (text: string | undefined): text is string => trim(text) !== '';

export function organizationName(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
): string {
  if (profile && notBlank(profile.name)) return profile.name;
  if (source.partner && source.partner.name !== '') return source.partner.name;
  return effectiveOrgId(source);
}

export function organizationLogo(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
): string {
  const photo = profile?.photo;
  if (notBlank(photo) && photo.trim() !== 'null') return ImageHelper.normalizeApiImage(photo);
  return source.partner?.photo ?? '';
}

export function organizationLocation(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
): string {
  if (profile && notBlank(profile.location)) return profile.location;
  return source.partner?.location ?? '';
}

export function organizationDescription(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
  isAr: boolean,
): string {
  if (profile && notBlank(profile.description)) return profile.description;
  if (source.partner && source.partner.description !== '') return source.partner.description;
  return isAr
    ? 'شركة متخصصة في جميع أنواع الرخام والجرانيت، بخبرة طويلة وجودة عالية في التنفيذ والتوريد.'
    : 'Specialized company in all types of marble and granite, with long-standing experience and superior quality in execution and supply.';
}

export function ratingValue(source: ShowroomSource, profile: OrganizationProfile | null): number {
  if (profile && profile.averageRate > 0) return profile.averageRate;
  if (source.partner && source.partner.averageRate > 0) return source.partner.averageRate;
  return 4.8;
}

/** The shortest decimal text, unrounded, with one decimal at least: 4.0, 4.25. */
export function ratingText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export function reviewCount(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
  productCount: number,
): number {
  if (profile && profile.totalReviews >= 1) return profile.totalReviews;
  if (source.partner && source.partner.totalReviews >= 1) return source.partner.totalReviews;
  return productCount > 0 ? productCount * 4 : 28;
}

export function kindText(source: ShowroomSource, isAr: boolean): string {
  if (source.partner) return source.partner.kindLabel;
  return isAr ? 'مصنع ومعرض' : 'Factory & Showroom';
}

export function locationText(location: string, isAr: boolean): string {
  if (location !== '') return location;
  return isAr ? 'فيلمورا، القاهرة' : 'Velmora, Cairo';
}

export function aboutLocationText(location: string, isAr: boolean): string {
  if (location !== '') return location;
  return isAr ? 'منطقة فيلمورا الصناعية، القاهرة، مصر' : 'Velmora Industrial Area, Cairo, Egypt';
}

/** "450 EGP / m²", or "/ m" for a product sold by the linear metre; empty for no price. */
export function cardPriceText(product: ProductModel, isAr: boolean): string {
  if (!(product.price > 0)) return '';
  const linear = (product.pricePerLinearMeter ?? 0) > 0;
  const unit = linear ? (isAr ? 'طولي' : 'm') : isAr ? 'م²' : 'm²';
  return `${Math.trunc(product.price)} ${isAr ? 'ج.م' : 'EGP'} / ${unit}`;
}

export function gridColumns(width: number): number {
  return width >= 600 ? 3 : 2;
}

export function workTitle(work: PreviousWork, isAr: boolean): string {
  return work.title ?? (isAr ? 'مشروع رخام وجرانيت' : 'Marble & Granite Project');
}

export function workDescription(work: PreviousWork): string {
  return trim(work.description);
}

export function workPhoto(work: PreviousWork): string {
  return work.photoList.length > 0 ? ImageHelper.normalizeApiImage(work.photoList[0]) : '';
}

/** The chat target: the first identifier, else the profile's own; null when nothing names it. */
export function chatParams(
  source: ShowroomSource,
  profile: OrganizationProfile | null,
): { organizationId: string; organizationName: string; organizationLogo: string } | null {
  const id = effectiveOrgId(source) || trim(profile?.objectId);
  const name = organizationName(source, profile);
  if (id === '' && name === '') return null;
  return {
    organizationId: id,
    organizationName: name,
    organizationLogo: organizationLogo(source, profile),
  };
}

/** A tab index from the pills; anything else shows the products. */
export function shownTab(index: number): 0 | 1 | 2 {
  return index === 1 || index === 2 ? index : 0;
}
