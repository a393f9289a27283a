/*
 * Keeps what the finder shows for each of its eight outcomes, keyed by the outcome number. The
 * rules turn three answers into a number, and that number then picks one look from here and one
 * set of texts, either the home page's below or the stone guide's, which extends the same text
 * type. Looks are kept apart from texts so that both finders show the same category, icon and
 * colour for an outcome while wording it differently. The tables hold both languages; one side is
 * chosen only when a recommendation is asked for.
 */
import { AppTheme } from '../../../theme/app_theme';
import type { AppIconName } from '../../../widgets/app_icon';
import type { Bilingual } from './finder_questions';

/** The eight recommendations the rules can reach. */
export type FinderOutcome = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** What an outcome looks like in both finders, whatever the language. */
export interface OutcomeLook {
  /** The catalogue's Arabic category name, in both languages (note the final "ى"). */
  category: string;
  /**
   * The one field of a look that differs for all eight outcomes; categories and colours repeat.
   * Some icons also stand beside a question's option, such as the water drop for the bathroom and
   * for outcome 8.
   */
  icon: AppIconName;
  /**
   * Not unique to an outcome: 1 and 4 are both brown. Code that has to tell outcomes apart must
   * compare the number, not the colour.
   */
  color: string;
}

/**
 * The Record type demands an entry for each outcome, so adding a ninth number to FinderOutcome
 * fails to compile until this table and both text tables have it. Several outcomes lead to one
 * category: 1, 4 and 7 share one, and so do 3 and 8, which means an outcome cannot be worked out
 * backwards from its category. For example, economy granite for a kitchen (1) and granite for
 * stairs (7) name the same category but differ in icon and colour. The colours are read from the
 * theme once, when the module loads.
 */
export const OUTCOME_LOOKS: Readonly<Record<FinderOutcome, OutcomeLook>> = {
  1: { category: 'جرانيت مصرى', icon: 'hammer-outline', color: AppTheme.material.brown },
  2: { category: 'جرانيت مستورد', icon: 'diamond-outline', color: AppTheme.material.deepOrange },
  3: { category: 'كوارتز', icon: 'restaurant-outline', color: AppTheme.material.teal },
  4: { category: 'جرانيت مصرى', icon: 'footsteps-outline', color: AppTheme.material.brown },
  5: { category: 'رخام مصرى', icon: 'sunny-outline', color: AppTheme.gold },
  6: { category: 'رخام مستورد', icon: 'sparkles-outline', color: AppTheme.material.indigo },
  7: { category: 'جرانيت مصرى', icon: 'trending-up-outline', color: AppTheme.material.blueGrey },
  8: { category: 'كوارتز', icon: 'water-outline', color: AppTheme.material.cyan },
};

/**
 * The texts both record sets have in common. The guide's type extends this one, so a field added
 * here must be filled in for sixteen records, eight in each set.
 */
export interface HomeRecordTexts {
  /**
   * For display only. Titles spell the Arabic adjective with a final "ي" where the category has
   * "ى", so a title cannot stand in for the category when matching. The tests compare the English
   * titles word for word, so a rewording has to be made there too.
   */
  title: Bilingual;
  /**
   * One sentence on why the material suits the answers. Several answers can reach the same
   * outcome, so the text has to hold for each of them: outcome 7 comes up for the stairs whatever
   * the priority and the budget.
   */
  whyFits: Bilingual;
  /**
   * A tuple, so a record with two or four advantages does not compile. The type does not look
   * inside the strings; a test checks that no line is blank in either language. Callers of
   * getRecommendation get a list of their own, as the tests show by pushing a line onto one result
   * and finding three again in the next.
   */
  advantages: readonly [Bilingual, Bilingual, Bilingual];
}

/** The home page's how-to-choose records. */
export const HOME_RECORDS: Readonly<Record<FinderOutcome, HomeRecordTexts>> = {
  1: {
    title: { ar: 'الجرانيت المصري الطبيعي', en: 'Egyptian Natural Granite' },
    whyFits: {
      ar: 'حجر بركاني شديد الصلابة ومقاوم للحرارة المباشرة بأفضل تكلفة اقتصادية تناسب الميزانية.',
      en: 'Extremely hard volcanic stone resistant to direct heat at the most economical budget.',
    },
    advantages: [
      {
        ar: 'صلابة فائقة وتحمل شاق لتقطيع الأطعمة والأواني الساخنة',
        en: 'Extreme hardness handling hot cookware with ease',
      },
      {
        ar: 'سعر اقتصادي جداً ومتاح بوفرة من المحاجر المصرية',
        en: 'Very budget-friendly directly from Egyptian quarries',
      },
      {
        ar: 'عمر افتراضي طويل بدون أي تلف أو تأثر بالحرارة',
        en: 'Decades of durability under demanding daily use',
      },
    ],
  },
  2: {
    title: { ar: 'الجرانيت المستورد الطبيعي', en: 'Imported Natural Granite' },
    whyFits: {
      ar: 'يجمع بين قوة وصلابة الجرانيت وبين النقوش والألوان العالمية النادرة مثل الدبل بلاك والتان براون.',
      en: 'Combines sheer rock durability with rare exotic patterns and tones.',
    },
    advantages: [
      {
        ar: 'ألوان ونقوش فاخرة نادرة تعطي فخامة ملوكية للمطبخ',
        en: 'Luxurious exotic hues like Galaxy Black & Tan Brown',
      },
      {
        ar: 'مقاومة شديدة للبقع والحرارة العالية والخدوش',
        en: 'Superb resistance against stains, burns & scratches',
      },
      {
        ar: 'يزيد من القيمة الاستثمارية والجمالية للمنزل',
        en: 'Significantly boosts real estate elegance and value',
      },
    ],
  },
  3: {
    title: { ar: 'الكوارتز الصناعي للمطابخ', en: 'Quartz (Engineered)' },
    whyFits: {
      ar: 'الخيار الأول والأنسب لأسطح المطابخ العصرية نظراً لانعدام مساميته ومقاومته المطلقة للزيوت والأحماض والليمون.',
      en: 'Top choice for modern kitchen countertops due to 100% non-porous structure and total acid/oil resistance.',
    },
    advantages: [
      {
        ar: 'سطح غير مسامي يمنع تراكم البكتيريا والبقع نهائياً',
        en: '100% non-porous: zero bacterial buildup & stain proof',
      },
      {
        ar: 'مقاومة ممتازة للخدوش ولا يحتاج إلى معالجة أو سيلر',
        en: 'High scratch resistance; never needs resealing',
      },
      {
        ar: 'ألوان وتصاميم عصرية متناسقة تمنح مطبخك فخامة هادئة',
        en: 'Uniform contemporary look elevating your kitchen',
      },
    ],
  },
  4: {
    title: { ar: 'الجرانيت المصري للأرضيات', en: 'Egyptian Granite for Flooring' },
    whyFits: {
      ar: 'الصخر الأقوى لتحمل حركة الأقدام المستمرة في المداخل والصالات بدون خدوش أو بهتان.',
      en: 'The most durable rock for high-traffic reception halls and corridors.',
    },
    advantages: [
      {
        ar: 'مقاومة استثنائية للاحتكاك والتآكل اليومي',
        en: 'Exceptional resistance to abrasion and foot wear',
      },
      {
        ar: 'لا يمتص الأتربة وسهل الجلي والتلميع',
        en: 'Non-absorbent and effortless to sweep & polish',
      },
      {
        ar: 'تكلفة عملية تناسب المساحات الكبيرة',
        en: 'Cost-effective for covering large open areas',
      },
    ],
  },
  5: {
    title: { ar: 'الرخام الطبيعي المصري (جلالة / صني)', en: 'Egyptian Natural Marble' },
    whyFits: {
      ar: 'ألوان بيج وذهبية هادئة ودافئة تضفي راحة نفسية للأرضيات بأفضل قيمة مقابل السعر.',
      en: 'Warm beige & golden hues providing organic tranquility at unbeatable local pricing.',
    },
    advantages: [
      {
        ar: 'سعر منافس وقيمة ممتازة لمشاريع الشقق والفلل',
        en: 'Unmatched price-to-quality value for apartments & villas',
      },
      {
        ar: 'خامة طبيعية 100% تقبل إعادة الجلي عبر السنين',
        en: '100% natural stone easily repolished across generations',
      },
      {
        ar: 'تناسق مميز مع كافة ألوان الأثاث والديكور العصري',
        en: 'Harmonizes smoothly with both modern and classic decor',
      },
    ],
  },
  6: {
    title: { ar: 'الرخام الطبيعي المستورد', en: 'Imported Natural Marble' },
    whyFits: {
      ar: 'رمز الفخامة والرقي المطلق؛ عروقه الطبيعية الفريدة ولمعانه المائي يعطي اتساعاً مذهلاً.',
      en: 'The quintessential luxury surface; breathtaking natural veins reflecting pure sophistication.',
    },
    advantages: [
      {
        ar: 'عروق طبيعية حية تمنح كل بلاطة بصمة فريدة',
        en: 'Unique natural veins making every slab a work of art',
      },
      {
        ar: 'يعكس الإضاءة ليعطي اتساعاً وأناقة لا تضاهى',
        en: 'Lustrous light reflection that widens living spaces',
      },
      {
        ar: 'أفخر خامات العالم من إيطاليا وإسبانيا واليونان',
        en: 'World-renowned stone from Italy, Spain, and Greece',
      },
    ],
  },
  7: {
    title: { ar: 'جرانيت طبيعي (مصري أو مستورد)', en: 'Natural Granite (Local/Imported)' },
    whyFits: {
      ar: 'الجرانيت هو الخامة القياسية الوحيدة الآمنة لدرج السلالم الداخلية والخارجية لمنع الانزلاق والكسر.',
      en: 'Granite is the gold standard for indoor & outdoor stairs, ensuring non-slip safety & fracture resistance.',
    },
    advantages: [
      {
        ar: 'يتحمل الصدمات العنيفة وحركة الأحذية الثقيلة',
        en: 'Withstands heavy impacts and rigorous pedestrian footwear',
      },
      {
        ar: 'يقاوم العوامل الجوية والأمطار وأشعة الشمس الحارقة',
        en: 'Resistant to outdoor weathering, rain, and intense sun',
      },
      {
        ar: 'يمكن تشطيب الحواف (شطف وفريم) بدقة فائقة',
        en: 'Accepts precise edge chamfering & safety grooving',
      },
    ],
  },
  8: {
    title: { ar: 'الكوارتز أو الرخام المستورد المعالج', en: 'Quartz or Sealed Luxury Marble' },
    whyFits: {
      ar: 'مناطق الأحواض والحمامات تتطلب خامة مقاومة للرطوبة المستمرة والشامبوهات والمنظفات الكيميائية.',
      en: 'Vanity tops require moisture-impervious stone resistant to cosmetics, shampoos, and cleaning agents.',
    },
    advantages: [
      {
        ar: 'مقاومة تامة لبقع الصابون ومعجون الأسنان ومستحضرات التجميل',
        en: 'Zero staining from soaps, mouthwash, and cosmetics',
      },
      {
        ar: 'سطح صحي مضاد لنمو الفطريات والعفن في الرطوبة',
        en: 'Hygienic anti-fungal surface in humid environments',
      },
      {
        ar: 'تشطيب ناعم وألوان متناسقة مع أطقم الحمامات الحديثة',
        en: 'Sleek finish blending seamlessly with modern sanitaryware',
      },
    ],
  },
};
