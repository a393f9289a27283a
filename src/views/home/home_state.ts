import type { CategoryModel } from '../../models/category_model';

/** One driver runs every section's entrance, once in the page's life. */
export const ENTRANCE_MS = 950;

export type HomeSection =
  | 'header'
  | 'hero'
  | 'categories'
  | 'applications'
  | 'howToChoose'
  | 'bestPrices'
  | 'partners'
  | 'aboutPlatform'
  | 'quoteBanner';

/** Each section's share of the entrance, as fractions of the driver's run. */
export const ENTRANCE_INTERVALS: Readonly<Record<HomeSection, readonly [number, number]>> = {
  header: [0.0, 0.35],
  hero: [0.08, 0.4],
  categories: [0.22, 0.52],
  applications: [0.35, 0.65],
  howToChoose: [0.42, 0.72],
  bestPrices: [0.48, 0.78],
  partners: [0.62, 0.9],
  aboutPlatform: [0.7, 0.95],
  quoteBanner: [0.78, 1.0],
};

/** A section slides up from this share of its own height below its place. */
export const ENTRANCE_SLIDE = 0.04;

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

/** A section's entrance value (0 hidden, 1 shown) when the driver stands at `t` (0..1). */
export function sectionProgress(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return easeOutCubic((t - begin) / (end - begin));
}

export type FilterKey = 'all' | 'marble' | 'granite' | 'quartz' | 'carving';

export interface CategoryFilter {
  key: FilterKey;
  ar: string;
  en: string;
}

export const CATEGORY_FILTERS: readonly CategoryFilter[] = [
  { key: 'all', ar: 'الكل', en: 'All' },
  { key: 'marble', ar: 'رخام', en: 'Marble' },
  { key: 'granite', ar: 'جرانيت', en: 'Granite' },
  { key: 'quartz', ar: 'كوارتز', en: 'Quartz' },
  { key: 'carving', ar: 'نحت', en: 'Carving' },
];

const FILTER_WORDS: Readonly<Record<string, readonly [string, string]>> = {
  marble: ['رخام', 'Marble'],
  granite: ['جرانيت', 'Granite'],
  quartz: ['كوارتز', 'Quartz'],
};

type CategoryTexts = Pick<CategoryModel, 'badge' | 'name' | 'description'>;

/** The categories a chip shows, in their order; the getters read the current language. */
export function filterCategories<C extends CategoryTexts>(
  categories: readonly C[],
  key: string,
): readonly C[] {
  if (key === 'all') return categories;
  const [ar, en] = FILTER_WORDS[key] ?? ['نحت', 'Carving'];
  return categories.filter((c) =>
    [c.badge, c.name, c.description].some((text) => text.includes(ar) || text.includes(en)),
  );
}

/** Columns of the category grid for a screen width. */
export function categoryColumns(screenWidth: number): number {
  if (screenWidth > 900) return 4;
  if (screenWidth > 600) return 3;
  return 2;
}

/** Cells are narrower than tall: width = 0.82 × height. */
export const CATEGORY_CELL_ASPECT = 0.82;

/** The carousel's automatic step: the page after `current`, back to the first after the last. */
export function nextHeroPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

export const HERO_STEP_MS = 4000;
export const HERO_SLIDE_MS = 600;

/** The page's load error text: the parser's answer, or the fixed connection text. */
export function loadErrorText(parsed: string | null | undefined, isAr: boolean): string {
  if (parsed !== null && parsed !== undefined && parsed !== '') return parsed;
  return isAr
    ? 'تعذر الاتصال بالخادم. يرجى التحقق من اتصال الإنترنت والمحاولة مرة أخرى.'
    : 'Unable to connect to the server. Please check your internet connection.';
}

/** A partner card's place line: the stored location, or the marketplace's own city. */
export function partnerLocation(location: string | null | undefined, isAr: boolean): string {
  const text = (location ?? '').trim();
  if (text !== '') return text;
  return isAr ? 'فيلمورا - القاهرة' : 'Velmora - Cairo';
}

/** The label above a best-price card's price: per metre for metre units, else by the unit itself. */
export function priceLabel(unitLabel: string, isAr: boolean): string {
  if (['متر مربع', 'متر طولي', 'm²', 'linear m'].includes(unitLabel)) {
    return isAr ? 'سعر المتر' : 'Price per meter';
  }
  return isAr ? `السعر لكل ${unitLabel}` : `Price per ${unitLabel}`;
}

/**
 * The eased curve of one interval as points for a linear interpolation (the native animation
 * driver takes no easing inside an interpolation); `output` runs from 0 to 1.
 */
export function entranceCurve(
  begin: number,
  end: number,
  steps = 16,
): { input: number[]; output: number[] } {
  const input: number[] = [];
  const output: number[] = [];
  for (let i = 0; i <= steps; i++) {
    input.push(begin + ((end - begin) * i) / steps);
    output.push(easeOutCubic(i / steps));
  }
  return { input, output };
}
