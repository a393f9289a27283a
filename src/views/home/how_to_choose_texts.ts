/*
 * Constant bilingual data and two small lookups, with no state and no rendering. SPEC_CARDS
 * describes three stones and SPEC_ROWS the four properties they are compared on; a property's
 * label and a stone's value for it are tied together by position alone. A tab number turns into
 * one of the cards through specCardFor. Colours are read from AppTheme once, when the module runs,
 * so the cards hold plain strings from then on.
 */
import { AppTheme } from '../../theme/app_theme';
import type { AppIconName } from '../../widgets/app_icon';
import type { Bilingual } from '../info/stone_finder/stone_finder';

// The home page's how-to-choose block: its own texts and the quick comparison's three cards.

export const HOW_TO_CHOOSE = {
  title: { ar: 'ازاي تختار الخامة المناسبة لمشروعك؟', en: 'How to Pick the Right Stone?' },
  line: {
    ar: 'أجب عن 3 أسئلة سريعة للحصول على توصية دقيقة وفورية من خبرائنا تناسب ميزانيتك ومكان التركيب.',
    en: 'Answer 3 quick questions to receive an instant, personalized stone recommendation from our experts.',
  },
  back: { ar: 'الرجوع للخطوة السابقة', en: 'Previous Step' },
  recommended: { ar: 'الخامة الموصى بها لمشروعك', en: 'Recommended Stone For You' },
  why: { ar: 'لماذا تناسبك هذه الخامة:', en: 'Why this fits your project:' },
  advantages: { ar: 'المميزات الرئيسية:', en: 'Key Advantages:' },
  reset: { ar: 'إعادة', en: 'Reset' },
  comparison: { ar: 'مقارنة سريعة بين الخامات', en: 'Quick Material Comparison' },
  fullGuide: { ar: 'الدليل الكامل', en: 'Full Guide' },
};

/** The home result's browse button; the category stays in Arabic. */
export function homeBrowseLabel(category: string, isAr: boolean): string {
  // Only the wording around the category changes with the language: 'رخام' gives 'Browse رخام' in
  // English. An empty category would leave the bare word with a trailing space.
  return isAr ? `تصفح خامات ${category}` : `Browse ${category}`;
}

export interface SpecCard {
  tab: Bilingual;
  title: Bilingual;
  icon: AppIconName;
  /**
   * A theme colour, not a key: the cards pass values such as AppTheme.gold directly.
   */
  color: string;
  /** Durability, stain resistance, heat and best use, in that order. */
  values: readonly [Bilingual, Bilingual, Bilingual, Bilingual];
}

/**
 * Entry n labels values[n] of a card, so index 1 pairs 'Stain Resistance:' with marble's 'Requires
 * Sealing'. Moving a row means moving that value in all three cards; the compiler cannot notice a
 * mismatch, since each value is a Bilingual. This list's type sets no length, while values is
 * fixed at four.
 */
export const SPEC_ROWS: readonly { label: Bilingual; icon: AppIconName }[] = [
  { label: { ar: 'المتانة:', en: 'Durability:' }, icon: 'shield-outline' },
  { label: { ar: 'مقاومة البقع:', en: 'Stain Resistance:' }, icon: 'water-outline' },
  { label: { ar: 'تحمل الحرارة:', en: 'Heat Tolerance:' }, icon: 'flame-outline' },
  { label: { ar: 'أفضل استخدام:', en: 'Best For:' }, icon: 'home-outline' },
];

/**
 * The tuple type makes indexes 0, 1 and 2 certain to exist. The two languages are not literal
 * translations, as the star ratings stand only in some Arabic values, so edit each side on its
 * own.
 */
export const SPEC_CARDS: readonly [SpecCard, SpecCard, SpecCard] = [
  {
    tab: { ar: 'الرخام الطبيعي', en: 'Marble' },
    title: { ar: 'الرخام الطبيعي (مصري ومستورد)', en: 'Natural Marble (Local & Imported)' },
    icon: 'diamond-outline',
    color: AppTheme.gold,
    values: [
      { ar: 'متوسطة ⭐⭐⭐', en: 'Moderate' },
      { ar: 'يحتاج عزل وسيلر دوري', en: 'Requires Sealing' },
      { ar: 'جيدة جداً ⭐⭐⭐⭐', en: 'Very Good' },
      {
        ar: 'أرضيات الصالات، الحوائط، الديكورات الفاخرة',
        en: 'Receptions, living areas, luxury walls',
      },
    ],
  },
  {
    tab: { ar: 'الجرانيت الطبيعي', en: 'Granite' },
    title: { ar: 'الجرانيت الطبيعي (أقوى الأحجار)', en: 'Natural Granite (Hardest Stone)' },
    icon: 'hammer-outline',
    color: AppTheme.material.brown,
    values: [
      { ar: 'فائقة جداً ⭐⭐⭐⭐⭐', en: 'Ultra High' },
      { ar: 'عالية جداً ومقاوم للزيوت', en: 'High Stain Resistance' },
      { ar: 'ممتازة (يتحمل النار المباشرة)', en: 'Immune to High Heat' },
      { ar: 'أسطح المطابخ، السلالم، الواجهات الخارجية', en: 'Kitchens, stairs, building facades' },
    ],
  },
  {
    tab: { ar: 'الكوارتز الصناعي', en: 'Quartz' },
    title: { ar: 'الكوارتز الصناعي (صفر مسامية)', en: 'Engineered Quartz (Zero Porosity)' },
    icon: 'cube-outline',
    color: AppTheme.material.teal,
    values: [
      { ar: 'صلابة هندسية ممتازة ⭐⭐⭐⭐⭐', en: 'Engineered Superb' },
      { ar: 'مقاوم تام 100% للأحماض والليمون', en: '100% Stain & Acid Proof' },
      { ar: 'جيدة (يُفضل استخدام واقي حراري)', en: 'Good (Avoid Direct Skillets)' },
      {
        ar: 'أسطح المطابخ العصرية والحمامات الفاخرة',
        en: 'Modern kitchen counters & luxury vanities',
      },
    ],
  },
];

/** Tab 0 marble, 1 granite, anything else quartz. */
export function specCardFor(tab: number): SpecCard {
  // Tab 1 gives granite; 2, 7 and -1 all reach the last branch, so the result is never undefined.
  return tab === 0 ? SPEC_CARDS[0] : tab === 1 ? SPEC_CARDS[1] : SPEC_CARDS[2];
}
