/*
 * Supplies the stone guide's wording as constant data, with Arabic and English held side by side
 * as `{ ar, en }` pairs. Nothing here reads the current language: whoever shows a text picks the
 * side, as MarbleInfoScreen does for the bar title with `pick` and `isAr`. The interfaces fix the
 * shape of headings, steps and tips, so the compiler checks those entries against Bilingual and
 * AppIconName. One function builds its label at run time, because a category name has to go inside
 * the sentence. The page's tests compare several of these strings character for character, so new
 * wording can need a matching edit there.
 */
import type { AppIconName } from '../../../widgets/app_icon';
import type { Bilingual } from '../stone_finder/stone_finder';

// The guide's fixed texts: the bar, the hero, the five steps, the expert tips and the banner.

export const GUIDE_BAR_TITLE: Bilingual = { ar: 'دليل اختيار خامتك', en: 'Stone Selector Guide' };

/**
 * `as const` keeps the badges' icon names as literals and makes the list read-only, while
 * `satisfies` checks each badge without widening it. The other texts have no annotation and are
 * inferred as plain string pairs. The first badge promises three steps in fixed words, so a change
 * in the number of finder questions has to be carried over by hand.
 */
export const HERO = {
  pill: { ar: 'دليلك الذكي لاختيار الخامة المثالية', en: 'Smart Stone Selection Guide' },
  title: { ar: 'ازاي تختار خامتك كالمحترفين؟', en: 'How to Pick Your Stone Like a Pro' },
  subtitle: {
    ar: 'دليل تفاعلي ومقارنات فنية صممها خبراء ومهندسو فيلمورا لمساعدتك في اتخاذ القرار الأنسب حسب مكان الاستخدام، الصلابة، والميزانية.',
    en: 'Interactive advisor and engineering benchmarks from Velmora experts to help you choose with confidence.',
  },
  badges: [
    { icon: 'git-network-outline', text: { ar: 'مكتشف تفاعلي بـ 3 خطوات', en: '3-Step Finder' } },
    { icon: 'grid-outline', text: { ar: 'مصفوفة مقارنة الخامات', en: 'Stone Matrix' } },
    { icon: 'chatbubbles-outline', text: { ar: 'استشارة هندسية مجانية', en: 'Free Advice' } },
  ] as const satisfies readonly { icon: AppIconName; text: Bilingual }[],
};

export interface Heading {
  title: Bilingual;
  subtitle: Bilingual;
}

/**
 * The number five is written into both titles and isn't taken from TIMELINE.length. Adding or
 * dropping a step means rewording them.
 */
export const TIMELINE_HEADING: Heading = {
  title: { ar: 'دليل الخطوات الخمس لاختيار خامتك', en: '5 Steps to Choosing Your Stone' },
  subtitle: {
    ar: 'خارطة طريق مدروسة يقدمها لك خبراؤنا لاقتناء الخامة المثالية',
    en: 'A step-by-step roadmap to guarantee the right choice',
  },
};

/**
 * One card of the timeline, with its text in both languages so that a language switch needs no
 * other data.
 */
export interface TimelineStep {
  /**
   * The step number as text, written by hand and not derived from the position in the list. Moving
   * an entry means renumbering it and its neighbours.
   */
  num: string;
  title: Bilingual;
  desc: Bilingual;
  icon: AppIconName;
}

/**
 * Array order is reading order, and `num` runs from '1' to '5' along with it. The screen test
 * expects a joining line under steps 1 to 4 and none under step 5, so a new last step changes
 * which one goes without.
 */
export const TIMELINE: readonly TimelineStep[] = [
  {
    num: '1',
    icon: 'location-outline',
    title: { ar: 'تحديد مساحة ومكان الاستخدام', en: 'Identify Space & Location' },
    desc: {
      ar: 'هل الخامة لمطبخ، أرضية صالة، حمام، أم سلم خارجي؟ طبيعة المكان تحدد مستوى مقاومة الاحتكاك والامتصاص المطلوب.',
      en: 'Determine application area (kitchen, living floor, bathroom, or stairs) to fix wear and absorption specs.',
    },
  },
  {
    num: '2',
    icon: 'layers-outline',
    title: { ar: 'اختيار نوع الخامة الأنسب', en: 'Select Material Category' },
    desc: {
      ar: 'قارن بين الرخام الطبيعي (فخامة كلاسيكية)، الجرانيت (صلابة أسطورية)، والكوارتز (صفر مسامية ومقاومة للبقع).',
      en: 'Compare natural marble (vein beauty), granite (sheer toughness), and quartz (non-porous ease).',
    },
  },
  {
    num: '3',
    icon: 'color-palette-outline',
    title: { ar: 'تنسيق درجات الألوان والإضاءة', en: 'Harmonize Hues & Lighting' },
    desc: {
      ar: 'الألوان الفاتحة كالبيج والأبيض تعطي اتساعاً وإشراقاً للغرف، والداكنة كالدبل بلاك والأسود تمنح وقاراً وفخامة.',
      en: 'Light tones visually expand rooms; deep dark hues provide magnificent contrast and prestige.',
    },
  },
  {
    num: '4',
    icon: 'cash-outline',
    title: { ar: 'مقارنة الميزانية والتسعير المباشر', en: 'Compare Direct Factory Rates' },
    desc: {
      ar: 'استفد من الشراء المباشر من مصانع فيلمورا لتوفير عمولات الوسطاء واختيار أفضل سعر متر مناسب لميزانيتك.',
      en: 'Procure directly from Velmora factories to avoid middlemen commissions.',
    },
  },
  {
    num: '5',
    icon: 'search-outline',
    title: { ar: 'معاينة اللوح كاملاً وعزل السيلر', en: 'Inspect Full Slab & Apply Sealer' },
    desc: {
      ar: 'عاين الألواح كاملة بالمعرض للتأكد من خلوها من الشروخ، واحرص على دهان طبقة سيلر إيطالي عازلة على الرخام.',
      en: 'Inspect the full slab veining in showroom and ensure Italian sealer application on natural marble.',
    },
  },
];

export const TIPS_HEADING: Heading = {
  title: {
    ar: 'نصائح الخبراء لاختيار ذكي وخالٍ من الأخطاء',
    en: 'Expert Tips for Smart Purchasing',
  },
  subtitle: {
    ar: 'إرشادات هامة من مهندسي فيلمورا لتوفير التكلفة وتجنب عيوب التركيب',
    en: 'Essential guidelines from stone engineers to avoid common pitfalls',
  },
};

/**
 * Differs from TimelineStep in carrying a short `tag` in place of a number, so tips can be
 * reordered without renumbering.
 */
export interface ExpertTip {
  title: Bilingual;
  tag: Bilingual;
  desc: Bilingual;
  icon: AppIconName;
}

/**
 * The waste tip is advice in words only and nothing here calculates it. For a net area of 20
 * square metres, adding 10% to 15% means ordering 22 to 23.
 */
export const TIPS: readonly ExpertTip[] = [
  {
    icon: 'flashlight-outline',
    title: { ar: 'فحص العينات تحت إضاءة قوية مباشرة', en: 'Inspect Under Strong Lighting' },
    tag: { ar: 'فحص الجودة', en: 'Quality Check' },
    desc: {
      ar: 'افحص عينة الرخام والجرانيت للتأكد من خلوها من الشروخ الشعرية والتشققات السطحية وتماسك المعجون.',
      en: 'Examine samples under direct daylight to reveal hairline fissures.',
    },
  },
  {
    icon: 'color-palette-outline',
    title: { ar: 'ملاءمة المساحة مع درجات الألوان', en: 'Space & Color Optimization' },
    tag: { ar: 'تناسق الديكور', en: 'Interior Design' },
    desc: {
      ar: 'اختر الخامات الفاتحة (جلالة / كرارا / كوارتز أبيض) للمساحات الضيقة لتعطي اتساعاً، والداكنة للمداخل.',
      en: 'Light stones open up compact rooms; darks add grand prestige.',
    },
  },
  {
    icon: 'shield-checkmark-outline',
    title: { ar: 'دهان السيلر العازل على الرخام الطبيعي', en: 'Apply Italian Protective Sealer' },
    tag: { ar: 'حماية وعزل', en: 'Protection' },
    desc: {
      ar: 'احرص دائماً على دهان مادة عازلة دورية على الرخام لحمايته من امتصاص القهوة والزيوت والسوائل.',
      en: 'Seal natural marble to prevent acid etch marks and coffee stains.',
    },
  },
  {
    icon: 'eye-outline',
    title: { ar: 'معاينة اللوح كاملاً داخل المعرض', en: 'Inspect Full Slab in Showroom' },
    tag: { ar: 'قبل الشراء', en: 'Pre-order' },
    desc: {
      ar: 'الرخام مادة طبيعية تختلف عروقها ونقوشها من لوح لآخر؛ عاين اللوح بالكامل قبل إعطاء أمر التقطيع.',
      en: 'Natural veining varies per block; always preview full slab.',
    },
  },
  {
    icon: 'calculator-outline',
    title: { ar: 'إضافة نسبة هالك مقايسة (10% - 15%)', en: 'Account for 10-15% Cutting Waste' },
    tag: { ar: 'حساب المقايسة', en: 'Measurement' },
    desc: {
      ar: 'أضف نسبة 10% إلى 15% على إجمالي المساحة الصافية لتغطية التقطيع وتطابق العروق (Bookmatch).',
      en: 'Add 10-15% margin for cuts, edging, and veining matching.',
    },
  },
];

/**
 * The `whatsApp` label stops at an open parenthesis in both languages. It is a prefix: the caller
 * has to add what goes inside and close the parenthesis.
 */
export const BANNER = {
  heading: { ar: 'تحتاج استشارة هندسية لمشروعك؟', en: 'Need Expert Engineering Consultation?' },
  text: {
    ar: 'مهندسو منصة فيلمورا جاهزون لمراجعة مقايستك وتقديم التوصية الفنية الأمثل وتوفير عروض أسعار مباشرة من المصانع مجاناً.',
    en: 'Platform engineers are available to review specs, optimize costs, and connect you with direct factory bids free of charge.',
  },
  whatsApp: { ar: 'تواصل واتساب مع مهندس المنصة (', en: 'WhatsApp Chat with Engineer (' },
  marketplace: { ar: 'تصفح السوق', en: 'Marketplace' },
  quote: { ar: 'طلب عرض سعر', en: 'Request Quote' },
};

/**
 * The English `line` names three questions, which has to agree with the "Step 1 of 3" label the
 * finder shows. The Arabic one gives no number.
 */
export const FINDER_TEXTS = {
  title: { ar: 'مكتشف الخامات التفاعلي', en: 'Interactive Stone Finder' },
  line: {
    ar: 'حدد احتياجك وتلقَّ التوصية الأنسب فوراً',
    en: 'Answer 3 quick questions for instant recommendation',
  },
  back: { ar: 'العودة للخطوة السابقة', en: 'Previous Step' },
  resultHeader: { ar: 'التوصية الهندسية لمشروعك', en: 'Ideal Engineering Recommendation' },
  benchmarks: { ar: 'مؤشرات الأداء الفني:', en: 'Technical Performance Benchmarks:' },
  advantages: { ar: 'أهم المميزات:', en: 'Key Advantages:' },
  whatsApp: { ar: 'استشارة واتساب', en: 'WhatsApp Advice' },
  reset: { ar: 'إعادة', en: 'Reset' },
};

/** The finder result's browse button. */
export function guideBrowseLabel(category: string, isAr: boolean): string {
  // The category goes in exactly as passed, with no translation, so an English label can hold an
  // Arabic name: 'كوارتز' gives "Browse كوارتز in Marketplace".
  return isAr ? `تصفح خامات ${category} في السوق` : `Browse ${category} in Marketplace`;
}
