/*
 * Holds the wording of the finder's three questions and the keys that stand for their answers. The
 * answer types are derived from the key lists, so a list and its type cannot drift apart. Each
 * option carries its texts for both finders, the home page's and the stone guide's, and each text
 * carries both languages, so one table serves four ways of drawing. An answer is known by its key
 * and not by its label, so rewording a label changes no recommendation.
 */
import type { AppIconName } from '../../../widgets/app_icon';

/** A text in both languages; the view picks one side at each draw. */
export interface Bilingual {
  /**
   * Both sides are required, so a text given in only one language does not compile.
   */
  ar: string;
  en: string;
}

/**
 * Without "as const" the element type would widen to string, and the types derived below would
 * accept any text.
 */
export const LOCATION_KEYS = ['kitchen', 'flooring', 'stairs', 'bathroom'] as const;
/**
 * No key occurs in two of the three lists, so a key alone tells which question it answers.
 */
export const PRIORITY_KEYS = ['durability', 'maintenance', 'luxury', 'budget'] as const;
/**
 * The order counts: the decision tables in the tests use the position as the column, economy 0,
 * mid 1, premium 2.
 */
export const BUDGET_KEYS = ['economy', 'mid', 'premium'] as const;

export type FinderLocation = (typeof LOCATION_KEYS)[number];
/** "budget" here means price matters most; it is not the answer to question 3. */
export type FinderPriority = (typeof PRIORITY_KEYS)[number];
export type FinderBudget = (typeof BUDGET_KEYS)[number];
export type FinderAnswerKey = FinderLocation | FinderPriority | FinderBudget;
/**
 * The result has no step of its own. The third answer is stored while the step stays at 3, so a
 * result is recognised by all three answers being present.
 */
export type FinderStep = 1 | 2 | 3;

export interface FinderOptionTexts {
  /**
   * The type admits the keys of all three questions, so the compiler would accept "economy" under
   * question 1. The test of the option order ties each question to its own keys.
   */
  key: FinderAnswerKey;
  icon: AppIconName;
  /** The home finder's one label. */
  homeLabel: Bilingual;
  /** The stone guide's title and the smaller line under it. */
  guideTitle: Bilingual;
  guideSubtitle: Bilingual;
}

export interface FinderQuestionTexts {
  /**
   * One more than the question's index in the tuple below: index 0 holds step 1.
   */
  step: FinderStep;
  /**
   * The leading number is part of the text, in both languages and both finders. Moving a question
   * therefore means editing four strings as well as its step.
   */
  home: Bilingual;
  guide: Bilingual;
  options: readonly FinderOptionTexts[];
}

/**
 * The last three arguments share one type, so swapping two of them still compiles. The order is
 * home label, guide title, guide subtitle.
 */
const option = (
  key: FinderAnswerKey,
  icon: AppIconName,
  homeLabel: Bilingual,
  guideTitle: Bilingual,
  guideSubtitle: Bilingual,
): FinderOptionTexts => ({ key, icon, homeLabel, guideTitle, guideSubtitle });

/** The three questions, their options in the order shown. */
export const FINDER_QUESTIONS: readonly [
  FinderQuestionTexts,
  FinderQuestionTexts,
  FinderQuestionTexts,
] = [
  {
    step: 1,
    home: {
      ar: '١. أين سيتم استخدام وتركيب الخامة؟',
      en: '1. Where will the material be installed?',
    },
    guide: {
      ar: '١. أين سيتم تركيب واستخدام الخامة؟',
      en: '1. Where will the stone be installed?',
    },
    options: [
      option(
        'kitchen',
        'restaurant-outline',
        { ar: 'أسطح المطابخ (كونترتوب)', en: 'Kitchen Countertops' },
        { ar: 'أسطح المطابخ', en: 'Kitchen Counters' },
        { ar: 'كونترتوب وطاولات', en: 'Countertops & Islands' },
      ),
      option(
        'flooring',
        'grid-outline',
        { ar: 'الأرضيات والاستقبال', en: 'Flooring & Living Rooms' },
        { ar: 'الأرضيات والصالات', en: 'Flooring & Hallways' },
        { ar: 'استقبال وممرات', en: 'Living & Reception' },
      ),
      option(
        'stairs',
        'trending-up-outline',
        { ar: 'السلالم والدرج (داخلي أو خارجي)', en: 'Stairs & Steps (Indoor/Outdoor)' },
        { ar: 'السلالم والدرج', en: 'Stairs & Steps' },
        { ar: 'درج داخلي وخارجي', en: 'Indoor & Outdoor' },
      ),
      option(
        'bathroom',
        'water-outline',
        { ar: 'الحمامات والأحواض', en: 'Bathrooms & Vanities' },
        { ar: 'الحمامات والأحواض', en: 'Bathrooms' },
        { ar: 'أحواض ومغاسل', en: 'Vanities & Walls' },
      ),
    ],
  },
  {
    step: 2,
    home: { ar: '٢. ما هو العامل الأكثر أهمية بالنسبة لك؟', en: '2. What is your top priority?' },
    guide: { ar: '٢. ما هو العامل الأهم بالنسبة لك؟', en: '2. What is your top priority?' },
    options: [
      option(
        'durability',
        'shield-checkmark-outline',
        { ar: 'الصلابة العالية وتحمل الصدمات', en: 'Extreme Durability & Heavy Use' },
        { ar: 'الصلابة والتحمل', en: 'Durability' },
        { ar: 'مقاومة كسر وصدمات', en: 'Impact & Heat Proof' },
      ),
      option(
        'maintenance',
        'sparkles-outline',
        { ar: 'مقاومة البقع وسهولة التنظيف', en: 'Stain Resistance & Easy Care' },
        { ar: 'سهولة التنظيف', en: 'Stain Resistance' },
        { ar: 'مقاومة بقع وسوائل', en: 'Zero liquid marks' },
      ),
      option(
        'luxury',
        'diamond-outline',
        { ar: 'المظهر الفاخر والعروق الملوكية', en: 'Luxury Appearance & Royal Veins' },
        { ar: 'المظهر الفاخر', en: 'Luxury Aesthetic' },
        { ar: 'عروق وألوان راقية', en: 'Prestige veining' },
      ),
      option(
        'budget',
        'pricetag-outline',
        { ar: 'أفضل سعر اقتصادي وتوفير التكلفة', en: 'Best Budget & Value for Money' },
        { ar: 'سعر اقتصادي', en: 'Budget Friendly' },
        { ar: 'أفضل قيمة للتكلفة', en: 'Best value ratio' },
      ),
    ],
  },
  {
    step: 3,
    home: { ar: '٣. ما هو نطاق الميزانية التقديرية؟', en: '3. What is your planned budget range?' },
    guide: { ar: '٣. ما هو نطاق ميزانيتك التقديرية؟', en: '3. What is your estimated budget?' },
    options: [
      option(
        'economy',
        'wallet-outline',
        { ar: 'اقتصادي (عملي وبأقل تكلفة)', en: 'Economy (Direct Local Stone)' },
        { ar: 'اقتصادي ومناسب (خامات مصرية محلية)', en: 'Economy (Egyptian Local Quarries)' },
        {
          ar: 'جودة ممتازة وسعر مباشر من المحاجر والمصانع',
          en: 'High endurance at minimal cost',
        },
      ),
      option(
        'mid',
        'scale-outline',
        { ar: 'متوسط (قيمة ممتازة وجودة فرز أول)', en: 'Standard (Great Balance of Quality)' },
        { ar: 'متوسط (قيمة عالية مقابل السعر)', en: 'Mid-Range (High Value-to-Cost)' },
        { ar: 'مزيج متوازن بين جمال المظهر والصلابة', en: 'Balanced aesthetics and durability' },
      ),
      option(
        'premium',
        'star-outline',
        { ar: 'فاخر (مستورد حصري ونادر)', en: 'Premium (Exclusive Imported)' },
        { ar: 'فاخر ومستورد (أعلى درجات الفخامة)', en: 'Premium (Imported Luxury & Exotic)' },
        {
          ar: 'أرقى الخامات الإيطالية والإسبانية والكوارتز الفاخر',
          en: 'Peak European natural stones & quartz',
        },
      ),
    ],
  },
];

/** "Step n of 3" with the number in Western digits. */
export function stepLabel(step: number, isAr: boolean): string {
  // The total is written into both strings and does not follow the length of the question table.
  // Step 2 in English gives "Step 2 of 3"; the number goes in as given, without a range check.
  return isAr ? `الخطوة ${step} من 3` : `Step ${step} of 3`;
}
