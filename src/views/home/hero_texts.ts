/*
 * Holds the hero panel's fixed wording in Arabic and English. Highlights are kept as one whole
 * list per language, chosen by a flag, while the other texts are pairs from which the panel picks
 * a side.
 */
import type { AppIconName } from '../../widgets/app_icon';
import type { Pair } from './home_parts';

/**
 * A card in one language already: plain strings, so the card component needs no language flag.
 */
export interface Highlight {
  icon: AppIconName;
  badge: string;
  title: string;
  desc: string;
}

/**
 * The order here is the order of the carousel and its dots. Both lists need the same length,
 * because the shown index outlives a language change and the panel's timer counts three pages.
 */
const HIGHLIGHTS_AR: readonly Highlight[] = [
  {
    icon: 'business',
    badge: 'مباشرة من المصدر',
    title: 'أسعار الجملة الحقيقية من المصانع',
    desc: 'تواصل واطلب من أكبر مصانع وورش فيلمورا بدون أي وسيط',
  },
  {
    icon: 'shield-checkmark',
    badge: 'ضمان واعتماد',
    title: 'فحص الخامات وضمان الفرز الأول',
    desc: 'رخام وجرانيت معتمد مطابق لأعلى مواصفات الجودة والمقاسات',
  },
  {
    icon: 'grid',
    badge: 'تنوع هائل',
    title: 'أكبر تجمع للرخام والجرانيت',
    desc: 'آلاف الخامات المصرية والمستوردة والكوارتز بتشطيبات ليزر',
  },
];

/**
 * Each entry matches the Arabic one at the same index, icon included, so switching language keeps
 * the subject of the shown card.
 */
const HIGHLIGHTS_EN: readonly Highlight[] = [
  {
    icon: 'business',
    badge: 'Direct from Source',
    title: 'True Wholesale Factory Prices',
    desc: 'Connect directly with top Velmora factories with zero middlemen',
  },
  {
    icon: 'shield-checkmark',
    badge: 'Verified Quality',
    title: 'Inspection & 1st-Grade Guarantee',
    desc: 'Certified marble & granite meeting the highest precision and ISO standards',
  },
  {
    icon: 'grid',
    badge: 'Vast Catalog',
    title: 'Largest Stone Marketplace',
    desc: 'Thousands of Egyptian, imported, and quartz stones with modern CNC finishes',
  },
];

/**
 * Hands out the module's own array, not a copy, hence the readonly type.
 */
export const highlights = (isAr: boolean): readonly Highlight[] =>
  isAr ? HIGHLIGHTS_AR : HIGHLIGHTS_EN;

/**
 * Using satisfies checks that each entry is a pair yet keeps the exact keys, so a misspelt key
 * fails to compile.
 */
export const HERO_TEXTS = {
  pill: { ar: 'كيلفارو وجهتك الأولى للرخام والجرانيت', en: 'Kelvaro • Premier Stone Destination' },
  headline1: { ar: 'سوق الرخام والجرانيت الرقمي', en: 'Digital Marble & Granite Marketplace' },
  headline2: { ar: 'في مصر والشرق الأوسط', en: 'in Egypt & Middle East' },
  subtitle: {
    ar: 'تصفح آلاف الخامات واطلب عروض الأسعار مباشرة من المصانع بدون وسيط',
    en: 'Browse thousands of stones & get direct factory quotes with zero middlemen',
  },
  quote: { ar: 'اطلب عرض سعر', en: 'Request a Quote' },
  browse: { ar: 'تصفح المنتجات', en: 'Browse Products' },
} satisfies Record<string, Pair>;

/**
 * Each entry becomes one column of the figures row, with a divider before all but the first.
 */
export const HERO_METRICS: readonly { icon: AppIconName; text: Pair }[] = [
  { icon: 'business-outline', text: { ar: '+50 مصنع ومعرض', en: '+50 Factories' } },
  { icon: 'shield-checkmark-outline', text: { ar: 'ضمان فرز أول', en: '1st-Grade' } },
  { icon: 'car-outline', text: { ar: 'شحن لكافة المحافظات', en: 'Shipping' } },
];
