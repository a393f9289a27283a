/*
 * Holds the guide's recommendation and comparison content as constant tables, each text in Arabic
 * and English side by side. Entries are addressed by position: the guide's reducer checks a tab
 * index against the length of these arrays, so a new entry becomes selectable without touching the
 * reducer. Icons and colours travel with each entry, which keeps the choice of look out of the
 * components. A few small helpers shorten the score rows and build the one label that depends on a
 * category.
 */
import { AppTheme } from '../../../theme/app_theme';
import type { AppIconName } from '../../../widgets/app_icon';
import type { Bilingual } from '../stone_finder/stone_finder';
import type { Heading } from './guide_texts';

// The golden recommendations by place of use and the three materials of the matrix. The
// category names are the catalogue's Arabic ones in both languages.

export interface GoldenRecommendation {
  label: Bilingual;
  icon: AppIconName;
  /**
   * A plain string and not a `Bilingual`, so it doesn't change with the language. It isn't unique
   * either: kitchens and bathrooms both use the quartz category, so it can't serve as a key.
   */
  category: string;
  color: string;
  title: Bilingual;
  tag: Bilingual;
  why: Bilingual;
  /**
   * One string per language with the names already joined by bullets. The two lists need not
   * match: the kitchen entry names four stones in Arabic and three in English.
   */
  topChoices: Bilingual;
  /**
   * The tuple type demands exactly three, so an entry with two or four fails to compile.
   */
  pros: readonly [Bilingual, Bilingual, Bilingual];
}

export const GOLDEN_HEADING: Heading = {
  title: { ar: 'ترشيحاتنا الذهبية لكل استخدام', en: 'Golden Recommendations' },
  subtitle: {
    ar: 'خامات فحصها مهندسو فيلمورا وتصدرت تجارب الاستخدام العملي',
    en: 'Vetted stones leading real-world durability and elegance',
  },
};

/**
 * Fixed labels that are the same for every place of use, kept apart from the entries so they
 * aren't repeated in each.
 */
export const GOLDEN_TEXTS = {
  topVarieties: { ar: 'أشهر الأنواع:', en: 'Top Varieties:' },
  browse: { ar: 'تصفح خامات هذا الاستخدام في السوق', en: 'Browse Varieties in Marketplace' },
};

/**
 * Order matters, because the selected tab is stored as an index: 0 is kitchens, 1 flooring, 2
 * bathrooms, 3 stairs, and the guide starts on 0. Moving an entry changes what a stored index
 * shows. Keep the `category` strings letter for letter: the Egyptian granite one ends in ى, while
 * the display texts around it write the same word with ي, so aligning the spelling would turn it
 * into a different string.
 */
export const GOLDEN: readonly GoldenRecommendation[] = [
  {
    label: { ar: 'المطابخ', en: 'Kitchens' },
    icon: 'restaurant-outline',
    category: 'كوارتز',
    color: AppTheme.material.teal,
    title: {
      ar: 'الكوارتز الصناعي أو الجرانيت الطبيعي',
      en: 'Engineered Quartz or Natural Granite',
    },
    tag: { ar: 'الترشيح الذهبي للمطابخ', en: 'Golden Kitchen Choice' },
    why: {
      ar: 'أسطح المطابخ تتطلب خامات لا تتأثر بالزيوت أو قطرات الليمون والأحماض. الكوارتز يوفر صفر مسامية تمنع البقع نهائياً، والجرانيت يوفر تحملاً خارقاً للأواني الساخنة والنار.',
      en: 'Kitchen counters demand stone resistant to oils and lemons. Quartz offers zero porosity, while granite is immune to burning pots.',
    },
    topChoices: {
      ar: 'كوارتز أبيض كلكتا • جرانيت دبل بلاك • جرانيت جالاكسي • جرانيت أسود أسواني',
      en: 'White Calacatta Quartz • Double Black Granite • Galaxy Granite',
    },
    pros: [
      { ar: 'صفر مسامية ومقاومة للأحماض (كوارتز)', en: 'Zero porosity stain resistance (Quartz)' },
      { ar: 'تحمل أواني ساخنة وسكاكين (جرانيت)', en: 'Handles blazing cookware (Granite)' },
      { ar: 'سهولة تامة في المسح والتنظيف', en: 'Effortless hygiene & cleaning' },
    ],
  },
  {
    label: { ar: 'الأرضيات', en: 'Flooring' },
    icon: 'grid-outline',
    category: 'رخام مستورد',
    color: AppTheme.gold,
    title: { ar: 'الرخام الطبيعي أو الجرانيت المصري', en: 'Natural Marble or Egyptian Granite' },
    tag: { ar: 'الترشيح الذهبي للأرضيات', en: 'Golden Floor Choice' },
    why: {
      ar: 'للصالات والاستقبال، الرخام المستورد يعطي اتساعاً ولمعاناً مبهراً لا مثيل له. بينما للممرات والمداخل المعرضة لحركة شديدة، الجرانيت المصري يوفر أعلى متانة وسعر اقتصادي.',
      en: 'For living rooms, imported marble gives unmatched brightness. For high-traffic hallways, Egyptian granite offers maximum wear resilience.',
    },
    topChoices: {
      ar: 'رخام كرارا إيطالي • رخام جلالة فص • رخام صني منيا • جرانيت حلايب وفردي',
      en: 'Italian Carrara • Galala Beige • Sunny Menia • Halayeb Granite',
    },
    pros: [
      { ar: 'انعكاس ضوئي يعطي اتساعاً كبيراً', en: 'High luminous reflection expanding rooms' },
      { ar: 'عروق وتصاميم ملوكية فريدة', en: 'Prestige veining & aesthetics' },
      { ar: 'إمكانية الجلي والتلميع عبر الزمن', en: 'Can be re-polished for decades' },
    ],
  },
  {
    label: { ar: 'الحمامات', en: 'Bathrooms' },
    icon: 'water-outline',
    category: 'كوارتز',
    color: AppTheme.material.cyan,
    title: { ar: 'الكوارتز أو الرخام المعزول بالسيلر', en: 'Quartz or Sealed Natural Marble' },
    tag: { ar: 'الترشيح الذهبي للحمامات', en: 'Golden Vanity Choice' },
    why: {
      ar: 'الحمامات بيئة رطبة غنية ببخار الماء ومستحضرات الصابون. الكوارتز ممتاز لأسطح الأحواض لعدم امتصاصه، والرخام الطبيعي يمنح فخامة الفنادق مع ضرورة دهان السيلر.',
      en: 'Bathrooms have high humidity and soaps. Quartz is supreme for vanity tops, while sealed marble provides 5-star hotel luxury.',
    },
    topChoices: {
      ar: 'كوارتز رمادي مودرن • رخام بيج فاتح • كوارتز ستاتوريو • رخام إمبيرادور',
      en: 'Grey Modern Quartz • Light Beige Marble • Statuario Quartz',
    },
    pros: [
      { ar: 'مقاوم لبخار الماء وتراكم الأملاح', en: 'Impermeable to hot steam and salts' },
      { ar: 'سهل التطهير ولا يمتص الصابون', en: 'Hygienic and soap-resistant' },
      { ar: 'تصاميم عصرية تتناغم مع الخلاطات', en: 'Modern harmony with fittings' },
    ],
  },
  {
    label: { ar: 'السلالم', en: 'Stairs' },
    icon: 'trending-up-outline',
    category: 'جرانيت مصرى',
    color: AppTheme.material.blueGrey,
    title: { ar: 'الجرانيت الطبيعي (مصري أو مستورد)', en: 'Natural Granite (Local or Exotic)' },
    tag: { ar: 'الترشيح الذهبي للسلالم', en: 'Golden Stairs Choice' },
    why: {
      ar: 'السلالم تتعرض لصدمات مستمرة على حافة الدرج واحتكاك يومي. الجرانيت لا تنكسر حوافه ويتحمل كافة الأحمال والأتربة دون أي تشقق أو خدش.',
      en: 'Stairs endure constant shoe strikes on bullnose edges. Granite never chips or cracks under heavy foot traffic.',
    },
    topChoices: {
      ar: 'جرانيت جاندولا • جرانيت حلايب • جرانيت أحمر أسواني • جرانيت دبل بلاك',
      en: 'Gandola Granite • Halayeb • Red Aswan • Double Black',
    },
    pros: [
      { ar: 'حواف درجات آمنة ومقاومة للكسر', en: 'Bullnose edges resist chipping' },
      { ar: 'إمكانية عمل تفريز مانع للانزلاق', en: 'Can be grooved for non-slip grip' },
      { ar: 'صلابة قصوى للمداخل والسلالم الخارجية', en: 'Ultra durable for outdoor/indoor' },
    ],
  },
];

export interface MaterialScore {
  /**
   * Each material names its own metrics, so rows at the same position don't always measure the
   * same thing: the fourth is gloss for marble but low maintenance for granite.
   */
  metric: Bilingual;
  /**
   * A share from 0 to 1, the same scale `ScoreBar` takes; the values below run from 0.65 to 1.0.
   */
  val: number;
  /**
   * Written by hand and not derived from `val`, so the two have to be changed together. In the
   * rows below 0.9 goes with four stars and 0.95 with five, while marble's stain row has words
   * instead of stars.
   */
  rating: Bilingual;
}

export interface MatrixMaterial {
  /**
   * The short form for the tab; `name` is the longer one, and in Arabic it carries the English
   * name in brackets too.
   */
  tabLabel: Bilingual;
  name: Bilingual;
  icon: AppIconName;
  color: string;
  /**
   * Also goes into the Arabic button label, through `matrixBrowseLabel`, when that is given this
   * value.
   */
  category: string;
  tag: Bilingual;
  desc: Bilingual;
  /**
   * Any length is accepted here, unlike the three fixed `pros` of a recommendation; each material
   * currently has four.
   */
  scores: readonly MaterialScore[];
  bestFor: Bilingual;
  priceTier: Bilingual;
  care: Bilingual;
}

export const MATRIX_HEADING: Heading = {
  title: { ar: 'مصفوفة مقارنة الخامات الشاملة', en: 'Stone Comparison Matrix' },
  subtitle: {
    ar: 'قارن بين الرخام، الجرانيت، والكوارتز بضغطة زر واحدة',
    en: 'Interactive side-by-side properties comparison',
  },
};

/**
 * Row captions shared by all materials. The last three caption the `bestFor`, `priceTier` and
 * `care` texts, and their keys carry the same names, so keep them in step when renaming.
 */
export const MATRIX_TEXTS = {
  ratings: { ar: 'معدلات القياس الفني:', en: 'Technical Ratings:' },
  bestFor: { ar: 'أفضل استخدام:', en: 'Best For:' },
  priceTier: { ar: 'المستوى السعري:', en: 'Price Tier:' },
  care: { ar: 'متطلبات الصيانة:', en: 'Maintenance:' },
};

/** The matrix card's button. */
export function matrixBrowseLabel(category: string, isAr: boolean): string {
  // Only the Arabic label names the category. The category strings are Arabic in both languages,
  // so putting one into the English sentence would mix scripts; English gets a general text and
  // ignores the argument. For the quartz category the Arabic result is `استكشف خامات كوارتز
  // المتاحة`.
  return isAr ? `استكشف خامات ${category} المتاحة` : 'Explore Available Products';
}

/**
 * `stars(3)` gives three stars and 0 an empty string. A negative count makes `repeat` throw, and
 * since the table below is built on import, that would fail the whole module.
 */
const stars = (n: number) => '⭐'.repeat(n);
/**
 * For texts that need no translation, such as a row of stars.
 */
const same = (text: string): Bilingual => ({ ar: text, en: text });
/**
 * The arguments go by position with Arabic first. Both names are strings, so swapping them
 * compiles and only shows on screen. These three helpers are constants and must stay above the
 * table, which calls them while the module loads.
 */
const score = (ar: string, en: string, val: number, rating: Bilingual): MaterialScore => ({
  metric: { ar, en },
  val,
  rating,
});

/**
 * Addressed by index like the recommendations: 0 is marble, 1 granite, 2 quartz, and marble is the
 * one shown at the start. Each category here also occurs in the recommendations, spelled the same
 * way, so a renamed category has to be changed in both tables.
 */
export const MATERIALS: readonly MatrixMaterial[] = [
  {
    tabLabel: { ar: 'الرخام الطبيعي', en: 'Marble' },
    name: { ar: 'الرخام الطبيعي (Natural Marble)', en: 'Natural Marble' },
    icon: 'diamond-outline',
    color: AppTheme.gold,
    category: 'رخام مستورد',
    tag: { ar: 'فخامة كلاسيكية وعروق ملوكية', en: 'Royal Classic Elegance' },
    desc: {
      ar: 'حجر رسوبي طبيعي تشكّل عبر ملايين السنين، يمتاز بعروقه الفريدة التي لا تتكرر أبداً ولمعانه الذي يملأ المكان إشراقاً.',
      en: 'Natural metamorphic stone formed over millions of years, famous for unique veining and high ambient brilliance.',
    },
    scores: [
      score('المتانة والصلابة', 'Durability', 0.75, same(stars(3))),
      score('مقاومة البقع والسوائل', 'Stain Resistance', 0.65, {
        ar: 'يحتاج سيلر عازل',
        en: 'Needs Sealer',
      }),
      score('مقاومة الحرارة', 'Heat Tolerance', 0.85, same(stars(4))),
      score('الفخامة وعكس الضوء', 'Luxury & Gloss', 1.0, same(stars(5))),
    ],
    bestFor: {
      ar: 'أرضيات الصالات، الريسبشن، الحوائط الديكورية الفاخرة',
      en: 'Living rooms, receptions, grand luxury wall cladding',
    },
    priceTier: { ar: 'متوسط إلى فاخر (حسب النوع والمحجر)', en: 'Mid to High Luxury' },
    care: {
      ar: 'يحتاج دهان سيلر عازل دوري وتجنب المنظفات الحمضية',
      en: 'Periodic sealer coating; avoid acidic cleaners',
    },
  },
  {
    tabLabel: { ar: 'الجرانيت الطبيعي', en: 'Granite' },
    name: { ar: 'الجرانيت الطبيعي (Natural Granite)', en: 'Natural Granite' },
    icon: 'hammer-outline',
    color: AppTheme.material.brown,
    category: 'جرانيت مصرى',
    tag: { ar: 'صلابة بركانية وتحمل أسطوري', en: 'Volcanic Toughness' },
    desc: {
      ar: 'حجر بركاني ناري يعد من أصلب المواد الطبيعية على كوكب الأرض، شديد المقاومة للحرارة والكسر والاحتكاك.',
      en: 'Igneous volcanic stone among the hardest materials on Earth, practically indestructible against heat and impacts.',
    },
    scores: [
      score('المتانة والصلابة', 'Durability', 1.0, same(stars(5))),
      score('مقاومة البقع والسوائل', 'Stain Resistance', 0.9, same(stars(4))),
      score('مقاومة النار والحرارة المباشرة', 'Direct Flame Resilience', 1.0, same(stars(5))),
      score('سهولة الصيانة', 'Low Maintenance', 0.95, same(stars(5))),
    ],
    bestFor: {
      ar: 'أسطح المطابخ، السلالم، المداخل، والواجهات الخارجية',
      en: 'Kitchen countertops, stairs, heavy traffic floors, facades',
    },
    priceTier: {
      ar: 'اقتصادي جداً محلياً، ومتوسط للمستورد',
      en: 'Highly economical locally, mid for exotics',
    },
    care: {
      ar: 'شبه منعدمة، يتحمل المنظفات والمياه بسهولة تامة',
      en: 'Virtually maintenance-free under heavy daily use',
    },
  },
  {
    tabLabel: { ar: 'الكوارتز الصناعي', en: 'Quartz' },
    name: { ar: 'الكوارتز الصناعي (Engineered Quartz)', en: 'Engineered Quartz' },
    icon: 'cube-outline',
    color: AppTheme.material.teal,
    category: 'كوارتز',
    tag: { ar: 'صفر مسامية وعصرية مطلقة', en: '100% Non-Porous Modern' },
    desc: {
      ar: 'سطح مصنع هندسياً من 93% كوارتز طبيعي وراتنجات بوليمر، يمنحك أعلى حماية من البقع والبكتيريا بدون أي مسام.',
      en: 'Engineered from 93% natural quartz and high-tech resins, delivering total hygiene with zero porosity.',
    },
    scores: [
      score('المتانة والصلابة الهندسية', 'Engineered Toughness', 0.95, same(stars(5))),
      score('مقاومة تامة للأحماض والليمون', '100% Acid & Stain Proof', 1.0, same(stars(5))),
      score('مقاومة البكتيريا والروائح', 'Anti-Bacterial Hygiene', 1.0, same(stars(5))),
      score('مقاومة الحرارة المباشرة', 'Direct Heat Resistance', 0.8, same(stars(4))),
    ],
    bestFor: {
      ar: 'أسطح المطابخ العصرية، الأحواض، والمستشفيات والعيادات',
      en: 'Modern kitchen islands, vanities, hygienic medical counters',
    },
    priceTier: {
      ar: 'متوسط إلى مرتفع (استثمار ممتاز للعمر)',
      en: 'Mid to Premium (Long-term value)',
    },
    care: {
      ar: 'سهلة للغاية بالماء والصابون، لا يحتاج لأي سيلر',
      en: 'Effortless soap & water wipe; never requires sealing',
    },
  },
];
