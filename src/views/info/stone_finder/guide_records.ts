/*
 * Holds the stone guide's texts for the eight outcomes, including rated scores that the home
 * finder does not have. The outcome number picks a record here just as it does in the home table,
 * while the category, icon and colour come from the shared looks and are not repeated. Each record
 * keeps both languages side by side, and getRecommendation picks one when it is asked for the
 * "guide" set. The score numbers stand outside the language pairs, so switching the language
 * changes a score's label but not its value.
 */
import type { Bilingual } from './finder_questions';
import type { FinderOutcome, HomeRecordTexts } from './finder_records';

/**
 * One rated property of a material. The value and the text state the same rating twice, once as a
 * share for the bar and once as words, and the compiler does not link them, so a change to one
 * must be made to the other by hand. The records keep to one pattern: the text is ten times the
 * value, without a trailing zero. A value of 0.85 goes with "8.5/10", 0.8 with "8/10" and 1.0 with
 * "10/10". The tests accept at most one decimal in the text, so a value needs no more than two.
 */
export interface ScoreTexts {
  /**
   * Belongs to this record rather than to a fixed list of measures. The same property can be
   * worded differently from one outcome to the next: outcome 1 speaks of "Fire & Heat Resistance",
   * outcome 2 of "Heat Resistance" and outcome 3 of "Heat Tolerance". Scores of two outcomes can
   * therefore not be matched by comparing labels.
   */
  label: Bilingual;
  /** From 0 to 1, for the bar. */
  val: number;
  /** Shown as stored: 0.98 reads "9.8/10", 0.9 reads "9/10". */
  text: string;
}

/**
 * Takes over title, whyFits and the tuple of exactly three advantages, and adds the two fields
 * that only the guide shows. Because of the extension a guide record fits wherever home texts are
 * expected, but not the other way round. The tests check that a home recommendation has neither of
 * the added fields, so code that handles both sets must not count on them. For outcomes 2, 5 and 6
 * the English title is the same in both sets, so the title does not reveal which set a record came
 * from.
 */
export interface GuideRecordTexts extends HomeRecordTexts {
  /**
   * A short slogan for the outcome, such as "Max Toughness & Value" for outcome 1. It is required
   * in both languages, and the tests compare the tag of outcome 5 word for word in Arabic and
   * English.
   */
  tag: Bilingual;
  /**
   * The length varies, unlike that of the advantages: outcomes 1 to 3 have four scores and
   * outcomes 4 to 8 have three. A view has to go by the length of the list and cannot reserve a
   * fixed number of bars. The type sets no minimum, so the counts are held by a test that names
   * the number for each outcome; adding or removing a score means changing it there too. The order
   * matters as well, because the tests compare the labels of outcomes 2 and 5 as ordered lists.
   */
  scores: readonly ScoreTexts[];
}

/** The stone guide's records: worded apart from the home ones, with a tag and scores. */
export const GUIDE_RECORDS: Readonly<Record<FinderOutcome, GuideRecordTexts>> = {
  1: {
    title: { ar: 'الجرانيت المصري الطبيعي', en: 'Natural Egyptian Granite' },
    tag: { ar: 'بطل التحمل والاقتصاد', en: 'Max Toughness & Value' },
    whyFits: {
      ar: 'الجرانيت المصري من أصلب الصخور البركانية الطبيعية على الإطلاق، يقاوم النيران والأواني الساخنة مباشرة بأقل تكلفة اقتصادية.',
      en: 'Egyptian granite is exceptionally hard, immune to direct fire and pots at an unrivaled price point.',
    },
    scores: [
      { label: { ar: 'المتانة والصلابة', en: 'Durability' }, val: 1.0, text: '10/10' },
      {
        label: { ar: 'مقاومة الحرارة المباشرة', en: 'Fire & Heat Resistance' },
        val: 1.0,
        text: '10/10',
      },
      { label: { ar: 'مقاومة البقع', en: 'Stain Resistance' }, val: 0.85, text: '8.5/10' },
      { label: { ar: 'القيمة الاقتصادية', en: 'Economic Value' }, val: 1.0, text: '10/10' },
    ],
    advantages: [
      {
        ar: 'صلابة بركانية خارقة تتحمل السكاكين والأواني المغلية مباشرة',
        en: 'Immune to scorching pans and abrasive chopping knives',
      },
      {
        ar: 'سعر اقتصادي جداً متاح مباشرة من محاجر فيلمورا',
        en: 'Highly economical direct from local Egyptian quarries',
      },
      {
        ar: 'عمر افتراضي غير محدود تحت أشد ظروف الاستخدام اليومي',
        en: 'Lifelong endurance under the heaviest culinary use',
      },
    ],
  },
  2: {
    title: { ar: 'الجرانيت المستورد الطبيعي', en: 'Imported Natural Granite' },
    tag: { ar: 'صلابة أسطورية مع لمسة ملوكية', en: 'Luxury Endurance' },
    whyFits: {
      ar: 'يجمع بين قوة وصلابة الجرانيت الفائقة وبين ألوان ونقوش عالمية نادرة كالدبل بلاك والأسود جالاكسي والتان براون.',
      en: 'Blends extreme rock resilience with exotic patterns like Black Galaxy and Tan Brown.',
    },
    scores: [
      { label: { ar: 'المتانة والصلابة', en: 'Durability' }, val: 0.98, text: '9.8/10' },
      { label: { ar: 'مقاومة الحرارة', en: 'Heat Resistance' }, val: 1.0, text: '10/10' },
      { label: { ar: 'مقاومة البقع', en: 'Stain Resistance' }, val: 0.9, text: '9/10' },
      { label: { ar: 'الفخامة والجمال', en: 'Luxury Aesthetic' }, val: 0.95, text: '9.5/10' },
    ],
    advantages: [
      {
        ar: 'نقوش كريستالية وألوان براقة نادرة تعطي رونقاً ملكياً',
        en: 'Exotic glittering patterns elevating kitchen status',
      },
      {
        ar: 'مقاومة ممتازة للبقع والخدوش والحرارة المرتفعة',
        en: 'Superior resistance to heat, stains, and scratches',
      },
      {
        ar: 'يزيد القيمة العقارية والجمالية لبيتك بشكل ملحوظ',
        en: "Substantially boosts your home's architectural worth",
      },
    ],
  },
  3: {
    title: { ar: 'الكوارتز الصناعي عالي الجودة', en: 'High-End Engineered Quartz' },
    tag: { ar: 'الخيار الأحدث للمطابخ', en: 'Top Modern Choice' },
    whyFits: {
      ar: 'الكوارتز هو السطح الأفضل والأكثر عملية للمطابخ الحديثة بفضل انعدام مساميته تماماً ومقاومته المطلقة للزيوت وعصائر الليمون والأحماض.',
      en: 'Quartz is 100% non-porous and engineered to withstand all acidic liquids, lemon, and oils with zero staining.',
    },
    scores: [
      { label: { ar: 'المتانة والصلابة', en: 'Durability' }, val: 0.95, text: '9.5/10' },
      { label: { ar: 'مقاومة البقع والأحماض', en: 'Stain & Acid Proof' }, val: 1.0, text: '10/10' },
      { label: { ar: 'سهولة التنظيف', en: 'Ease of Cleaning' }, val: 1.0, text: '10/10' },
      { label: { ar: 'تحمل الحرارة المباشرة', en: 'Heat Tolerance' }, val: 0.8, text: '8/10' },
    ],
    advantages: [
      {
        ar: 'سطح غير مسامي 100% يمنع البكتيريا والروائح والبقع تماماً',
        en: '100% non-porous: zero bacteria absorption and zero staining',
      },
      {
        ar: 'مقاومة ممتازة للخدوش ولا يحتاج نهائياً لأي دهان سيلر عازل',
        en: 'Outstanding scratch resistance, requires no maintenance sealing',
      },
      {
        ar: 'ألوان عصرية ناصعة وموحدة تمنح مطبخك فخامة وتناسقاً استثنائياً',
        en: 'Consistent modern luxury aesthetic and durable edges',
      },
    ],
  },
  4: {
    title: { ar: 'الجرانيت الطبيعي للأرضيات', en: 'Granite for Heavy Flooring' },
    tag: { ar: 'الأقوى للمداخل والممرات', en: 'Heavy-Duty Traffic' },
    whyFits: {
      ar: 'الحجر الأقوى للمساحات المعرضة لحركة كثيفة ومستمرة، لا يتأثر بالاحتكاك وسهل الجلي والتنظيف.',
      en: 'Peak strength stone for intense foot traffic zones and grand entrances.',
    },
    scores: [
      { label: { ar: 'المتانة والصلابة', en: 'Durability' }, val: 1.0, text: '10/10' },
      { label: { ar: 'مقاومة الاحتكاك', en: 'Abrasion Resistance' }, val: 0.98, text: '9.8/10' },
      { label: { ar: 'مقاومة الرطوبة', en: 'Moisture Resistance' }, val: 0.95, text: '9.5/10' },
    ],
    advantages: [
      {
        ar: 'تحمل فائق لا يخدش بسهولة وسهل التلميع والجلي الدوري',
        en: 'Virtually scratch-free under relentless shoe traffic',
      },
      {
        ar: 'مقاوم ممتاز للرطوبة والأتربة وعوامل الجو',
        en: 'Excellent resistance against humidity, dirt, and dust',
      },
      {
        ar: 'سعر تنافسي يغطي المساحات الكبيرة بكفاءة عالية',
        en: 'Cost-effective solution for extensive floor areas',
      },
    ],
  },
  5: {
    title: { ar: 'الرخام المصري الطبيعي (جلالة / صني / فلتو)', en: 'Egyptian Natural Marble' },
    tag: { ar: 'الدفء والأصالة بأفضل سعر', en: 'Warm Elegance & Value' },
    whyFits: {
      ar: 'الرخام المصري يمنحك دفء الأحجار الطبيعية بألوانها البيج والذهبية الهادئة مع سعر ممتاز يناسب مختلف المساحات.',
      en: 'Egyptian marble delivers authentic natural warmth with calm beige hues at unbeatable factory rates.',
    },
    scores: [
      { label: { ar: 'القيمة مقابل السعر', en: 'Value for Money' }, val: 1.0, text: '10/10' },
      { label: { ar: 'الدفء والتناسق', en: 'Warm Aesthetics' }, val: 0.9, text: '9/10' },
      { label: { ar: 'الصلابة', en: 'Hardness' }, val: 0.85, text: '8.5/10' },
    ],
    advantages: [
      {
        ar: 'ألوان كلاسيكية تناسب جميع تصاميم الأثاث والديكورات',
        en: 'Classic neutral tones fitting both modern & classic furniture',
      },
      {
        ar: 'سعر اقتصادي جداً يوفر كثيراً في تغطية الشقق والفلل',
        en: 'Extremely cost-effective for large homes and villas',
      },
      {
        ar: 'سهولة الجلي والتلميع بعد التركيب لاستعادة بريقه',
        en: 'Easily re-polished over decades to maintain rich luster',
      },
    ],
  },
  6: {
    title: { ar: 'الرخام الطبيعي المستورد (كرارا / كلكتا)', en: 'Imported Natural Marble' },
    tag: { ar: 'ذروة الفخامة والأناقة', en: 'Ultimate Luxury' },
    whyFits: {
      ar: 'الرخام الطبيعي المستورد يمثل قمة الفخامة والدفء، عروقه الفريدة تمنح ريسبشن منزلك إضاءة واتساعاً مبهراً لا يقارن.',
      en: 'Imported marble represents the zenith of elegance, radiating light and prestige with unique veining.',
    },
    scores: [
      { label: { ar: 'الفخامة والأناقة', en: 'Luxury Aesthetic' }, val: 1.0, text: '10/10' },
      {
        label: { ar: 'اللمعان وعكس الضوء', en: 'Gloss & Light Reflection' },
        val: 1.0,
        text: '10/10',
      },
      { label: { ar: 'المتانة', en: 'Durability' }, val: 0.8, text: '8/10' },
    ],
    advantages: [
      {
        ar: 'عروق طبيعية أخّاذة وفريدة تمنح المكان فخامة ملوكية',
        en: 'Breathtaking one-of-a-kind veins transforming interiors',
      },
      {
        ar: 'يعكس الضوء ليمنح الصالات اتساعاً وإشراقاً باهراً',
        en: 'Illuminates living spaces with grand ambient brightness',
      },
      {
        ar: 'تنوع مذهل بين الخامات الإيطالية والإسبانية واليونانية',
        en: 'World-renowned Italian, Spanish, and Greek varieties',
      },
    ],
  },
  7: {
    title: { ar: 'الجرانيت الطبيعي للسلالم والدرج', en: 'Natural Granite for Stairs' },
    tag: { ar: 'أمان وصلابة ضد الانزلاق', en: 'Safety & Toughness' },
    whyFits: {
      ar: 'الخامة القياسية الأولى للدرج والسلالم لصلابته الفائقة وعدم تآكل أطراف الدرج (الأنف) ومقاومته للرطوبة والانزلاق.',
      en: 'The definitive gold standard for stairs due to edge impact resilience and anti-slip safety.',
    },
    scores: [
      {
        label: { ar: 'مقاومة الكسر وتآكل الأطراف', en: 'Edge Chip Resistance' },
        val: 1.0,
        text: '10/10',
      },
      { label: { ar: 'مقاومة الانزلاق', en: 'Anti-Slip Safety' }, val: 0.95, text: '9.5/10' },
      {
        label: { ar: 'تحمل الاحتكاك الشديد', en: 'High Traffic Tolerance' },
        val: 1.0,
        text: '10/10',
      },
    ],
    advantages: [
      {
        ar: 'حواف الدرج تظل سليمة بدون كسر أو تفتت عبر عشرات السنين',
        en: 'Bullnose stair edges remain intact without chipping',
      },
      {
        ar: 'يتحمل الأوزان الثقيلة والاحتكاك وعوامل الجو الخارجية',
        en: 'Handles extreme weights and harsh weather conditions',
      },
      {
        ar: 'متوفر بتشطيبات مانعة للانزلاق (محروق / بوشاردة / درج مفرز)',
        en: 'Compatible with anti-slip grooving and flamed finishes',
      },
    ],
  },
  8: {
    title: { ar: 'الكوارتز أو الرخام المعالج بالسيلر', en: 'Quartz or Sealed Marble' },
    tag: { ar: 'حماية من الرطوبة والأملاح', en: 'Moisture Protected' },
    whyFits: {
      ar: 'الكوارتز مثالي لأحواض الحمامات لعدم امتصاصه للماء نهائياً، كما يمكن استخدام الرخام الطبيعي بشرط معالجته بالسيلر العازل.',
      en: 'Quartz is optimal for vanities with zero water absorption; natural marble is also magnificent if treated with sealer.',
    },
    scores: [
      {
        label: { ar: 'مقاومة الرطوبة والأملاح', en: 'Moisture Resistance' },
        val: 1.0,
        text: '10/10',
      },
      {
        label: { ar: 'مقاومة الصابون والكيماويات', en: 'Soap & Cleanser Resistance' },
        val: 0.95,
        text: '9.5/10',
      },
      { label: { ar: 'الجمال والأناقة', en: 'Elegance' }, val: 0.95, text: '9.5/10' },
    ],
    advantages: [
      {
        ar: 'مقاومة تامة لتراكم الأملاح والرطوبة وبخار الماء الساخن',
        en: 'Zero salt corrosion and steam humidity degradation',
      },
      {
        ar: 'تنظيف سلس لآثار الصابون ومستحضرات التجميل',
        en: 'Effortless wipe-down of cosmetics and soap marks',
      },
      {
        ar: 'أناقة هادئة تتناغم مع أحدث أطقم وخلاطات الحمامات',
        en: 'Exquisite styling complementing contemporary bathroom fixtures',
      },
    ],
  },
};
