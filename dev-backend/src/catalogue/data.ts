/*
 * Holds the fixed vocabulary of the catalogue as typed tables: categories, suppliers, stones,
 * uses, cuts and past works. Category ids are the joint between them, since suppliers and stones
 * both store them, and a category's kind can be matched against the kinds that each cut accepts.
 * The tables are built while the module loads, so the category constants must stand above the
 * suppliers and stones, and the look builders above the stones. Most wording comes in pairs ending
 * in Ar and En, the form that shape in answers.ts folds into one field in the asked language. The
 * texture types are imported as types only, so loading this module does not load the image code.
 */
import type { Scene, StoneLook } from '../images/textures';

// The words of the stand-in catalogue: who sells, what stones, in which cuts. The seed and the
// generator both draw on these, so a generated catalogue names the same suppliers and categories.

export type Kind = 'marble' | 'granite' | 'quartz';

/**
 * Ties an id that other tables store to the words a reader sees and to the kind of stone. Followed
 * through the tables, Galala Cream points to the category ending in 0101, whose kind is marble,
 * and six cuts in FORMATS accept marble.
 */
export interface CategoryData {
  /**
   * Category ids end in 0101 to 0105 and supplier ids in 0201 to 0208, so the two ranges do not
   * overlap. A new row needs an unused number, because these ids are compared as plain text.
   */
  _id: string;
  /** The app derives badges, pictures and English names from these Arabic words. */
  nameAr: string;
  /**
   * The category list does not answer with this wording: the catalogue tests ask for it with
   * lang=en and still expect the Arabic names.
   */
  nameEn: string;
  /**
   * Egyptian and imported rows share a kind, so two categories can lead to the same set of cuts.
   * The value has to be spelled as in the kinds lists of FORMATS, which the Kind type enforces.
   */
  kind: Kind;
  /**
   * Separates two categories of the same kind. It describes the category and not each stone in it:
   * quartz has false here, although its stones include one imported from Spain and one from China.
   */
  imported: boolean;
}

/**
 * Row order is part of the contract. The constants below are taken by position, and the catalogue
 * tests compare the returned names in exactly this order. A row inserted in the middle would shift
 * every later constant without a type error, because all of them are strings.
 */
export const CATEGORIES: CategoryData[] = [
  {
    _id: '66a1f0000000000000000101',
    nameAr: 'رخام مصري',
    nameEn: 'Egyptian Marble',
    kind: 'marble',
    imported: false,
  },
  {
    _id: '66a1f0000000000000000102',
    nameAr: 'رخام مستورد',
    nameEn: 'Imported Marble',
    kind: 'marble',
    imported: true,
  },
  {
    _id: '66a1f0000000000000000103',
    nameAr: 'جرانيت مصري',
    nameEn: 'Egyptian Granite',
    kind: 'granite',
    imported: false,
  },
  {
    _id: '66a1f0000000000000000104',
    nameAr: 'جرانيت مستورد',
    nameEn: 'Imported Granite',
    kind: 'granite',
    imported: true,
  },
  {
    _id: '66a1f0000000000000000105',
    nameAr: 'كوارتز',
    nameEn: 'Quartz',
    kind: 'quartz',
    imported: false,
  },
];

/**
 * Works out as plain string, because CATEGORIES is annotated as CategoryData[] and the literal ids
 * are widened. The compiler therefore accepts any text as a CategoryId; using the constants below
 * is what keeps references correct.
 */
export type CategoryId = (typeof CATEGORIES)[number]['_id'];

/**
 * Gives each id a readable name by position: the third row, ending in 0103, becomes
 * EGYPTIAN_GRANITE. Suppliers and stones refer to these constants, so an id changed in its row is
 * followed everywhere in this module.
 */
const [EGYPTIAN_MARBLE, IMPORTED_MARBLE, EGYPTIAN_GRANITE, IMPORTED_GRANITE, QUARTZ] =
  CATEGORIES.map((c) => c._id);

/**
 * Describes a seller in both languages together with what it sells and how its prices compare. The
 * two optional fields vary between rows on purpose, so code that reads them has to cope with their
 * absence.
 */
export interface SupplierData {
  /**
   * Must stay 24 lowercase hexadecimal digits, the pattern the catalogue tests apply to a
   * filled-in supplier. The first row's id is also written out in those tests, so changing it
   * breaks them.
   */
  _id: string;
  /** A second identifier some suppliers carry; the profile and product paths accept it too. */
  code?: string;
  /**
   * Lowercase words joined by hyphens and different for every supplier. It holds no
   * language-dependent text, so one value serves both Arabic and English answers.
   */
  slug: string;
  /**
   * An Arabic answer carries this text twice, as name and as nameAr, because shape keeps nameAr
   * for the app. An English answer must leave nameAr out, since the app would read it first.
   */
  nameAr: string;
  /**
   * Must contain no Arabic letters: the tests look for them in the supplier name of every English
   * product and supplier answer. The Ar and En fields have to exist together, because shape only
   * folds a pair when both keys are present.
   */
  nameEn: string;
  /**
   * Follows the same rule as the name: Arabic answers keep descriptionAr beside description, while
   * English answers give only description.
   */
  descriptionAr: string;
  descriptionEn: string;
  /**
   * Unlike the name and the description, the location has no special copy in Arabic answers: shape
   * returns it only as location. The tests require Arabic letters in it by default and none with
   * lang=en.
   */
  locationAr: string;
  locationEn: string;
  /**
   * Two Latin letters in every row, used as they are for both languages. They do not always follow
   * the first two words of the name: Galala Marble Factory has GM, while Nile Marble & Granite
   * Showroom has NS.
   */
  initials: string;
  /**
   * Two colours in #rrggbb form that are meant to be used together. Each row pairs a dark
   * background with a light ink, so a change to one should keep the contrast with the other.
   */
  logo: { background: string; ink: string };
  /** Stored as the server keeps it; the app reads true, absent, null, "true" and "1" as shown. */
  shown?: unknown;
  /**
   * Category ids, not names, and normally given through the constants above. A supplier may have
   * several, and an empty list means it sells nothing, as in the last row.
   */
  categories: string[];
  /** Its prices against the district's usual price of a stone. */
  priceFactor: number;
  /**
   * Runs from 4.2 to 4.9 for the suppliers that sell something. The one without reviews has 0, so
   * a 0 here goes with totalReviews 0 and is not a low score.
   */
  averageRate: number;
  /**
   * Has to be a number and not text: the catalogue tests require every value in a supplier's
   * rating summary to be numeric.
   */
  totalReviews: number;
  /**
   * Every row uses the same ISO form in UTC, so sorting the texts also sorts them by time. A row
   * with another offset or another length would break that.
   */
  createdAt: string;
}

/**
 * Covers each category with at least two sellers: three for Egyptian marble, three for imported
 * marble, four for Egyptian granite, two for imported granite and two for quartz. Taking a
 * category away from its last seller would leave its stones with nobody to offer them. The shown
 * values differ deliberately in form (absent, true, 'true', 1 and false), so readers of the flag
 * meet each of them. The first, third and fifth rows carry a second identifier.
 */
export const SUPPLIERS: SupplierData[] = [
  {
    _id: '66a1f0000000000000000201',
    code: 'VLM-1001',
    slug: 'galala-factory',
    nameAr: 'مصنع الجلالة للرخام',
    nameEn: 'Galala Marble Factory',
    descriptionAr:
      'مصنع لتقطيع وتشطيب الرخام المصري منذ 1998، بخطوط صقل آلية وقص حسب المقاس وتوريد مباشر من المحاجر.',
    descriptionEn:
      'Cutting and finishing Egyptian marble since 1998, with automatic polishing lines, cut-to-size work and direct supply from the quarries.',
    locationAr: 'منطقة فيلمورا الصناعية - بلوك 12، القاهرة',
    locationEn: 'Velmora Industrial Area, Block 12, Cairo',
    initials: 'GM',
    logo: { background: '#071426', ink: '#D4A84F' },
    shown: true,
    categories: [EGYPTIAN_MARBLE],
    priceFactor: 0.95,
    averageRate: 4.7,
    totalReviews: 64,
    createdAt: '2024-02-11T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000202',
    slug: 'nile-showroom',
    nameAr: 'معرض النيل للرخام والجرانيت',
    nameEn: 'Nile Marble & Granite Showroom',
    descriptionAr:
      'معرض على مساحة 2000 متر يضم أكثر من 80 خامة مصرية ومستوردة، مع فريق تركيب ومعاينة مجانية داخل القاهرة الكبرى.',
    descriptionEn:
      'A 2,000 m² showroom with more than 80 Egyptian and imported stones, an installation team and free site visits across Greater Cairo.',
    locationAr: 'شارع المعارض، فيلمورا، القاهرة',
    locationEn: 'Showrooms Street, Velmora, Cairo',
    initials: 'NS',
    logo: { background: '#0E3B43', ink: '#F2E6C9' },
    categories: [EGYPTIAN_MARBLE, IMPORTED_MARBLE, EGYPTIAN_GRANITE, IMPORTED_GRANITE],
    priceFactor: 1.08,
    averageRate: 4.5,
    totalReviews: 41,
    createdAt: '2024-03-02T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000203',
    code: 'VLM-1003',
    slug: 'aswan-granite',
    nameAr: 'شركة أسوان للجرانيت',
    nameEn: 'Aswan Granite Company',
    descriptionAr:
      'شركة تملك محاجر في أسوان والصحراء الشرقية، متخصصة في الجرانيت المصري للأرضيات الخارجية والسلالم والواجهات.',
    descriptionEn:
      'A company with its own quarries in Aswan and the Eastern Desert, specialised in Egyptian granite for outdoor floors, stairs and facades.',
    locationAr: 'المنطقة الصناعية، أسوان - ومعرض في فيلمورا',
    locationEn: 'Aswan Industrial Zone, with a showroom in Velmora',
    initials: 'AG',
    logo: { background: '#7A2A1F', ink: '#F4D9B0' },
    shown: 'true',
    categories: [EGYPTIAN_GRANITE],
    priceFactor: 0.93,
    averageRate: 4.8,
    totalReviews: 87,
    createdAt: '2024-01-20T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000204',
    slug: 'almasa-quartz',
    nameAr: 'مصنع الماسة للكوارتز',
    nameEn: 'Almasa Quartz Factory',
    descriptionAr:
      'مصنع لأسطح الكوارتز الهندسي بقص رقمي وحواف مصقولة، وضمان عشر سنوات على الألوان والمتانة.',
    descriptionEn:
      'Engineered quartz surfaces with CNC cutting and polished edges, backed by a ten-year warranty on colour and strength.',
    locationAr: 'المنطقة الصناعية الثالثة، فيلمورا',
    locationEn: 'Third Industrial Zone, Velmora',
    initials: 'AQ',
    logo: { background: '#2E3440', ink: '#E5E9F0' },
    shown: 1,
    categories: [QUARTZ],
    priceFactor: 1,
    averageRate: 4.6,
    totalReviews: 33,
    createdAt: '2024-05-14T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000205',
    code: 'VLM-1005',
    slug: 'roma-gallery',
    nameAr: 'معرض روما للرخام المستورد',
    nameEn: 'Roma Imported Marble Gallery',
    descriptionAr:
      'وكيل لمحاجر إيطالية وإسبانية، يعرض ألواحاً كاملة يختار منها العميل لوحه بنفسه، مع أسطح كوارتز فاخرة.',
    descriptionEn:
      'Agent for Italian and Spanish quarries, showing full slabs so buyers pick their own, alongside premium quartz surfaces.',
    locationAr: 'طريق الأوتوستراد، فيلمورا، القاهرة',
    locationEn: 'Autostrad Road, Velmora, Cairo',
    initials: 'RG',
    logo: { background: '#3D2B1F', ink: '#E8C872' },
    shown: true,
    categories: [IMPORTED_MARBLE, QUARTZ],
    priceFactor: 1.1,
    averageRate: 4.9,
    totalReviews: 52,
    createdAt: '2024-04-08T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000206',
    slug: 'pyramids-trading',
    nameAr: 'شركة الأهرام لتجارة الأحجار',
    nameEn: 'Pyramids Stone Trading Co.',
    descriptionAr:
      'شركة استيراد وتوزيع للجرانيت الهندي والبرازيلي والرخام الأوروبي، بمخازن تتسع لأكثر من 500 لوح.',
    descriptionEn:
      'Importer and distributor of Indian and Brazilian granite and European marble, with stores holding more than 500 slabs.',
    locationAr: 'المنطقة الحرة، فيلمورا',
    locationEn: 'Free Zone, Velmora',
    initials: 'PT',
    logo: { background: '#1F3A5F', ink: '#D4A84F' },
    shown: true,
    categories: [IMPORTED_GRANITE, IMPORTED_MARBLE, EGYPTIAN_GRANITE],
    priceFactor: 1.02,
    averageRate: 4.4,
    totalReviews: 29,
    createdAt: '2024-06-01T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000207',
    slug: 'upper-egypt-stones',
    nameAr: 'أحجار الصعيد',
    nameEn: 'Upper Egypt Stones',
    descriptionAr:
      'مورد للرخام والجرانيت المصري بأسعار المحاجر، مناسب للمقاولين والمشروعات الكبيرة مع نقل لجميع المحافظات.',
    descriptionEn:
      'Supplier of Egyptian marble and granite at quarry prices, for contractors and large projects, with delivery to every governorate.',
    locationAr: 'طريق مصر - أسيوط الغربي، فيلمورا',
    locationEn: 'Cairo–Assiut Western Road, Velmora',
    initials: 'UE',
    logo: { background: '#5B4A2E', ink: '#F6EBD2' },
    shown: true,
    categories: [EGYPTIAN_MARBLE, EGYPTIAN_GRANITE],
    priceFactor: 0.88,
    averageRate: 4.2,
    totalReviews: 18,
    createdAt: '2024-07-19T09:00:00.000Z',
  },
  {
    _id: '66a1f0000000000000000208',
    slug: 'wadi-marble',
    nameAr: 'مصنع الوادي للرخام',
    nameEn: 'Wadi Marble Works',
    descriptionAr: 'الحساب قيد المراجعة.',
    descriptionEn: 'Account under review.',
    locationAr: 'فيلمورا',
    locationEn: 'Velmora',
    initials: 'WM',
    logo: { background: '#4C566A', ink: '#ECEFF4' },
    // A supplier the app must not list: its account is under review.
    shown: false,
    categories: [],
    priceFactor: 1,
    averageRate: 0,
    totalReviews: 0,
    createdAt: '2025-01-05T09:00:00.000Z',
  },
];

/**
 * Describes a stone independently of any cut or seller. A product name, size or final price
 * therefore needs a row from FORMATS and a supplier as well; this row gives only the stone's own
 * words, its base price and its appearance.
 */
export interface StoneData {
  /**
   * Different for every stone, in lowercase Latin letters with hyphens. Quartz rows end in
   * -quartz, which keeps calacatta-quartz apart from the marble calacatta-gold.
   */
  slug: string;
  /**
   * Starts with the Arabic word for marble, granite or quartz in every row, so the material can be
   * read from the name alone. A new stone should do the same and agree with its category.
   */
  nameAr: string;
  /**
   * Ends with Marble, Granite or Quartz in every row, matching the first word of the Arabic name.
   * It must hold no Arabic letters, since English product names are tested for that.
   */
  nameEn: string;
  /**
   * A category id taken from the constants above, not a category name. It has to agree with the
   * look: the marble categories go with marble(), the granite ones with granite() and QUARTZ with
   * quartz(). The types do not link the two fields, so a mismatch would compile.
   */
  category: string;
  /**
   * Names a quarry area or a town with its country for natural stone. For quartz, which is
   * manufactured, the same field says that it is engineered and where it was made or imported
   * from.
   */
  originAr: string;
  /**
   * Has to state the same place as the Arabic text, because one answer shows only one of the two
   * and nothing compares them.
   */
  originEn: string;
  /** Arabic, in both languages: the app's colour filter looks for Arabic colour words. */
  colour: string;
  /**
   * One complete sentence about the stone alone, without a size, finish or price. Those depend on
   * the cut and are worded in FORMATS, so this text stays true for every cut of the stone.
   */
  descriptionAr: string;
  /**
   * Like the English name, it must be free of Arabic letters, because the tests check the
   * description of every product in an English answer.
   */
  descriptionEn: string;
  /** The district's usual price of 1 m² of 2 cm polished slab, EGP. */
  price: number;
  /**
   * One of four words in the present rows: premium, super, first or second. The type is plain
   * string, so a misspelled grade would not be reported by the compiler.
   */
  grade: string;
  /**
   * Built with one of the three helpers below, so that its kind tag and its fields fit together. A
   * granite look has minerals and a grain, for instance, but no ground colours.
   */
  look: StoneLook;
  /**
   * The setting that suits the stone. The rows use floor, wall, stairs and counter, the same
   * values that WORKS uses, so a stone and a past work can be compared by scene.
   */
  scene: Scene;
}

/**
 * Takes two ground colours, a vein colour and a vein amount, which runs from 0.3 for the calm
 * stones to 0.95 for Statuario. The accent is a second vein colour that only Calacatta Gold uses;
 * for the others the key exists but is undefined. The as const keeps kind as the exact word
 * 'marble' instead of a general string, so the compiler can tell the looks apart.
 */
const marble = (ground: [string, string], vein: string, veins: number, accent?: string) =>
  ({ kind: 'marble', ground, vein, veins, accent }) as const;
/**
 * Pairs each colour with a number. These numbers do not have to add up to 1: Aswan Red has 0.5 +
 * 0.25 + 0.2 + 0.08 = 1.03, Black Galaxy reaches 1.31 and Halayeb stays at 0.92. Code that reads
 * them must not treat them as exact parts of a whole. The grain runs from 2 for the fine blacks to
 * 5 for Blue Pearl.
 */
const granite = (minerals: [string, number][], grain: number) =>
  ({ kind: 'granite', minerals, grain }) as const;
/**
 * Takes a ground like marble, but adds one or more fleck colours and a small share for them, from
 * 0.01 to 0.06 in the rows below. Only Calacatta Quartz passes a vein, so for plain quartz that
 * field is undefined and must be handled.
 */
const quartz = (ground: [string, string], flecks: string[], fleckShare: number, vein?: string) =>
  ({ kind: 'quartz', ground, flecks, fleckShare, vein }) as const;

/**
 * Grouped by category: eight Egyptian marbles, nine imported marbles, eight Egyptian granites, six
 * imported granites and six quartz stones, 37 in all. Base prices run from 420 for Sunny Menia to
 * 5200 for Statuario, so the same factor in FORMATS gives very different amounts. Each category
 * has several stones, and a new row needs its own slug and a look of the matching kind.
 */
export const STONES: StoneData[] = [
  {
    slug: 'galala-cream',
    nameAr: 'رخام جلالة كريمي',
    nameEn: 'Galala Cream Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر جبل الجلالة، السويس',
    originEn: 'Galala Mountain quarries, Suez',
    colour: 'بيج كريمي',
    descriptionAr:
      'رخام مصري بلون بيج كريمي دافئ وعروق هادئة، من أشهر الخامات في الأرضيات والسلالم.',
    descriptionEn:
      'Egyptian marble in a warm creamy beige with calm veining, one of the best-loved stones for floors and stairs.',
    price: 650,
    grade: 'first',
    look: marble(['#efe3c8', '#dccaa6'], '#c2ab80', 0.35),
    scene: 'floor',
  },
  {
    slug: 'sylvia-oro',
    nameAr: 'رخام سيلفيا أورو',
    nameEn: 'Sylvia Oro Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر المنيا',
    originEn: 'Minya quarries',
    colour: 'بيج بعروق ذهبية',
    descriptionAr: 'رخام مصري بيج مع عروق ذهبية متشابكة يمنح المساحات لمسة فاخرة بسعر اقتصادي.',
    descriptionEn:
      'Egyptian beige marble laced with golden veins: a luxurious look at an economical price.',
    price: 520,
    grade: 'first',
    look: marble(['#eadbbd', '#d5c29c'], '#b8893f', 0.55),
    scene: 'floor',
  },
  {
    slug: 'trista',
    nameAr: 'رخام تريستا',
    nameEn: 'Trista Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر المنيا',
    originEn: 'Minya quarries',
    colour: 'بيج رمادي',
    descriptionAr: 'رخام مصري بدرجات البيج والرمادي مع حبيبات دقيقة، عملي للأماكن كثيفة الحركة.',
    descriptionEn:
      'Egyptian marble in beige-grey tones with a fine grain, practical for busy areas.',
    price: 480,
    grade: 'first',
    look: marble(['#d9d0bf', '#bfb4a0'], '#9e9380', 0.3),
    scene: 'floor',
  },
  {
    slug: 'sunny-menia',
    nameAr: 'رخام صني مينا',
    nameEn: 'Sunny Menia Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر المنيا',
    originEn: 'Minya quarries',
    colour: 'بيج مصفر',
    descriptionAr: 'رخام مصري بلون بيج مائل للأصفر، من أكثر الخامات طلباً للأرضيات الواسعة.',
    descriptionEn: 'Egyptian marble in a yellowish beige, a favourite for large floor areas.',
    price: 420,
    grade: 'second',
    look: marble(['#ecd9a8', '#d6bf85'], '#c4a868', 0.3),
    scene: 'floor',
  },
  {
    slug: 'milly-grey',
    nameAr: 'رخام ميلي جراي',
    nameEn: 'Milly Grey Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر الجلالة، السويس',
    originEn: 'Galala quarries, Suez',
    colour: 'رمادي فاتح',
    descriptionAr: 'رخام مصري رمادي فاتح بعروق بيضاء ناعمة يناسب التصميمات الحديثة.',
    descriptionEn: 'Light grey Egyptian marble with soft white veins, made for modern interiors.',
    price: 580,
    grade: 'first',
    look: marble(['#c9c8c4', '#a9a8a4'], '#efefec', 0.6),
    scene: 'wall',
  },
  {
    slug: 'khatmeya',
    nameAr: 'رخام ختمية',
    nameEn: 'Khatmeya Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر البحر الأحمر',
    originEn: 'Red Sea quarries',
    colour: 'بيج وردي',
    descriptionAr: 'رخام مصري بيج بلمسة وردية وعروق خفيفة، دافئ في غرف المعيشة.',
    descriptionEn:
      'Egyptian beige marble with a pink blush and light veining, warm in living rooms.',
    price: 450,
    grade: 'first',
    look: marble(['#e8d5c4', '#d1b8a4'], '#b7957d', 0.35),
    scene: 'floor',
  },
  {
    slug: 'sinai-breccia',
    nameAr: 'رخام بريشيا سيناء',
    nameEn: 'Sinai Breccia Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر جنوب سيناء',
    originEn: 'South Sinai quarries',
    colour: 'بني فاتح',
    descriptionAr: 'رخام بريشيا مصري بقطع بنية وبيج متداخلة، مميز للواجهات والحوائط.',
    descriptionEn:
      'Egyptian breccia with interlocking brown and beige fragments, striking on walls and facades.',
    price: 700,
    grade: 'super',
    look: marble(['#c9a27e', '#9e7654'], '#f0e2cc', 0.7),
    scene: 'wall',
  },
  {
    slug: 'filetto-hashma',
    nameAr: 'رخام فيليتو حشمة',
    nameEn: 'Filetto Hashma Marble',
    category: EGYPTIAN_MARBLE,
    originAr: 'محاجر حشمة، سيناء',
    originEn: 'Hashma quarries, Sinai',
    colour: 'بيج بعروق حمراء',
    descriptionAr: 'رخام مصري بيج تتخلله عروق حمراء رفيعة، يكثر استخدامه في السلالم والمداخل.',
    descriptionEn:
      'Egyptian beige marble threaded with fine red veins, often used for stairs and entrances.',
    price: 600,
    grade: 'first',
    look: marble(['#e6d3b3', '#d3bb94'], '#a5573d', 0.55),
    scene: 'stairs',
  },
  {
    slug: 'carrara-white',
    nameAr: 'رخام كرارة أبيض',
    nameEn: 'Carrara White Marble',
    category: IMPORTED_MARBLE,
    originAr: 'كرارا، إيطاليا',
    originEn: 'Carrara, Italy',
    colour: 'أبيض بعروق رمادية',
    descriptionAr: 'رخام إيطالي أبيض كلاسيكي بعروق رمادية ناعمة، الاختيار الأول للحمامات الراقية.',
    descriptionEn:
      'Classic white Italian marble with soft grey veins, the first choice for elegant bathrooms.',
    price: 1800,
    grade: 'premium',
    look: marble(['#f4f4f2', '#dcdde0'], '#8c9099', 0.8),
    scene: 'wall',
  },
  {
    slug: 'calacatta-gold',
    nameAr: 'رخام كالاكاتا جولد',
    nameEn: 'Calacatta Gold Marble',
    category: IMPORTED_MARBLE,
    originAr: 'كرارا، إيطاليا',
    originEn: 'Carrara, Italy',
    colour: 'أبيض بعروق ذهبية',
    descriptionAr: 'رخام إيطالي فاخر بخلفية بيضاء وعروق جريئة رمادية وذهبية.',
    descriptionEn: 'Luxury Italian marble: a white ground with bold grey and gold veins.',
    price: 4200,
    grade: 'premium',
    look: marble(['#f7f5f0', '#e7e2d8'], '#9a9288', 0.9, '#c6a25a'),
    scene: 'counter',
  },
  {
    slug: 'statuario',
    nameAr: 'رخام ستاتواريو',
    nameEn: 'Statuario Marble',
    category: IMPORTED_MARBLE,
    originAr: 'توسكانا، إيطاليا',
    originEn: 'Tuscany, Italy',
    colour: 'أبيض ناصع',
    descriptionAr: 'رخام إيطالي أبيض ناصع بعروق رمادية واضحة، للمساحات الفخمة وقطع الديكور.',
    descriptionEn:
      'Bright white Italian marble with defined grey veins, for grand spaces and feature pieces.',
    price: 5200,
    grade: 'premium',
    look: marble(['#fbfbfa', '#ecebea'], '#6f7278', 0.95),
    scene: 'wall',
  },
  {
    slug: 'botticino',
    nameAr: 'رخام بوتشينو',
    nameEn: 'Botticino Marble',
    category: IMPORTED_MARBLE,
    originAr: 'بريشيا، إيطاليا',
    originEn: 'Brescia, Italy',
    colour: 'بيج فاتح',
    descriptionAr: 'رخام إيطالي بيج فاتح بنقشات دقيقة، أنيق في الأرضيات والحوائط.',
    descriptionEn:
      'Light beige Italian marble with delicate patterning, elegant on floors and walls.',
    price: 1700,
    grade: 'super',
    look: marble(['#efe6d6', '#dccfb8'], '#b9a58a', 0.45),
    scene: 'floor',
  },
  {
    slug: 'crema-marfil',
    nameAr: 'رخام كريما مارفيل',
    nameEn: 'Crema Marfil Marble',
    category: IMPORTED_MARBLE,
    originAr: 'أليكانتي، إسبانيا',
    originEn: 'Alicante, Spain',
    colour: 'بيج عاجي',
    descriptionAr: 'رخام إسباني بلون العاج الدافئ، من أشهر الخامات المستوردة للأرضيات.',
    descriptionEn: 'Spanish marble in warm ivory, one of the best-known imported floor stones.',
    price: 1900,
    grade: 'premium',
    look: marble(['#f1e5cc', '#e0cfae'], '#c9ae84', 0.4),
    scene: 'floor',
  },
  {
    slug: 'nero-marquina',
    nameAr: 'رخام نيرو ماركينا',
    nameEn: 'Nero Marquina Marble',
    category: IMPORTED_MARBLE,
    originAr: 'ماركينا، إسبانيا',
    originEn: 'Markina, Spain',
    colour: 'أسود بعروق بيضاء',
    descriptionAr: 'رخام إسباني أسود عميق بعروق بيضاء حادة، لمسة درامية للحمامات والمداخل.',
    descriptionEn:
      'Deep black Spanish marble with sharp white veins, a dramatic touch for bathrooms and entrances.',
    price: 2600,
    grade: 'premium',
    look: marble(['#26272b', '#111215'], '#e9e9e6', 0.9),
    scene: 'wall',
  },
  {
    slug: 'dark-emperador',
    nameAr: 'رخام إمبرادور داكن',
    nameEn: 'Dark Emperador Marble',
    category: IMPORTED_MARBLE,
    originAr: 'مورسيا، إسبانيا',
    originEn: 'Murcia, Spain',
    colour: 'بني داكن',
    descriptionAr: 'رخام إسباني بني داكن بعروق فاتحة متشابكة، دافئ وفخم.',
    descriptionEn: 'Dark brown Spanish marble with a web of light veins, warm and rich.',
    price: 2200,
    grade: 'first',
    look: marble(['#6b4a35', '#4a3122'], '#d9c2a3', 0.8),
    scene: 'floor',
  },
  {
    slug: 'verde-guatemala',
    nameAr: 'رخام فيردي جواتيمالا',
    nameEn: 'Verde Guatemala Marble',
    category: IMPORTED_MARBLE,
    originAr: 'راجستان، الهند',
    originEn: 'Rajasthan, India',
    colour: 'أخضر داكن بعروق بيضاء',
    descriptionAr: 'رخام هندي أخضر داكن بعروق بيضاء، مميز لأسطح الحمامات وقطع الديكور.',
    descriptionEn:
      'Dark green Indian marble with white veining, distinctive on vanity tops and feature pieces.',
    price: 2400,
    grade: 'first',
    look: marble(['#2f4a3a', '#1b2e23'], '#cfe0d2', 0.75),
    scene: 'counter',
  },
  {
    slug: 'rosa-portogallo',
    nameAr: 'رخام روزا بورتوجالو',
    nameEn: 'Rosa Portogallo Marble',
    category: IMPORTED_MARBLE,
    originAr: 'إستريموز، البرتغال',
    originEn: 'Estremoz, Portugal',
    colour: 'وردي فاتح',
    descriptionAr: 'رخام برتغالي وردي ناعم بعروق خفيفة، رقيق في غرف النوم والحمامات.',
    descriptionEn:
      'Soft pink Portuguese marble with faint veins, gentle in bedrooms and bathrooms.',
    price: 2100,
    grade: 'first',
    look: marble(['#f0d6cf', '#ddb9ae'], '#c49385', 0.4),
    scene: 'floor',
  },
  {
    slug: 'aswan-red',
    nameAr: 'جرانيت أحمر أسوان',
    nameEn: 'Aswan Red Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر أسوان',
    originEn: 'Aswan quarries',
    colour: 'أحمر بحبيبات سوداء',
    descriptionAr:
      'جرانيت مصري أحمر بحبيبات سوداء ورمادية، شديد الصلابة للأرضيات الخارجية والسلالم.',
    descriptionEn:
      'Egyptian red granite with black and grey grains, very hard for outdoor floors and stairs.',
    price: 550,
    grade: 'first',
    look: granite(
      [
        ['#b1463a', 0.5],
        ['#1f1d1e', 0.25],
        ['#8b8580', 0.2],
        ['#d8cfc8', 0.08],
      ],
      3.2,
    ),
    scene: 'stairs',
  },
  {
    slug: 'rosa-el-nasr',
    nameAr: 'جرانيت روزا النصر',
    nameEn: 'Rosa El Nasr Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر أسوان',
    originEn: 'Aswan quarries',
    colour: 'أحمر وردي',
    descriptionAr: 'جرانيت مصري وردي محمر بحبيبات متوسطة، اقتصادي ومتين.',
    descriptionEn: 'Egyptian pinkish-red granite with medium grains, economical and durable.',
    price: 480,
    grade: 'first',
    look: granite(
      [
        ['#c98b7d', 0.5],
        ['#2a2627', 0.18],
        ['#9c948f', 0.22],
        ['#eadfd8', 0.1],
      ],
      3,
    ),
    scene: 'floor',
  },
  {
    slug: 'halayeb',
    nameAr: 'جرانيت حلايب',
    nameEn: 'Halayeb Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر حلايب، البحر الأحمر',
    originEn: 'Halayeb quarries, Red Sea',
    colour: 'رمادي بحبيبات بيضاء',
    descriptionAr: 'جرانيت مصري رمادي بحبيبات بيضاء وسوداء، عملي للمطابخ والسلالم.',
    descriptionEn:
      'Egyptian grey granite with white and black grains, practical for kitchens and stairs.',
    price: 520,
    grade: 'first',
    look: granite(
      [
        ['#8e8e8c', 0.45],
        ['#e4e2dc', 0.25],
        ['#232325', 0.22],
      ],
      2.6,
    ),
    scene: 'counter',
  },
  {
    slug: 'new-halayeb',
    nameAr: 'جرانيت نيو حلايب',
    nameEn: 'New Halayeb Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر البحر الأحمر',
    originEn: 'Red Sea quarries',
    colour: 'رمادي داكن',
    descriptionAr: 'نسخة أغمق من جرانيت حلايب بحبيبات دقيقة متجانسة.',
    descriptionEn: 'A darker take on Halayeb granite, with a fine, even grain.',
    price: 560,
    grade: 'first',
    look: granite(
      [
        ['#5d5d5f', 0.5],
        ['#c9c7c1', 0.18],
        ['#1b1b1d', 0.3],
      ],
      2.2,
    ),
    scene: 'stairs',
  },
  {
    slug: 'gandola',
    nameAr: 'جرانيت جندولا',
    nameEn: 'Gandola Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر أسوان',
    originEn: 'Aswan quarries',
    colour: 'رمادي فاتح',
    descriptionAr: 'جرانيت مصري رمادي فاتح بنقشة هادئة، من أرخص أنواع الجرانيت وأكثرها انتشاراً.',
    descriptionEn:
      'Light grey Egyptian granite with a quiet pattern, among the most affordable and widely used granites.',
    price: 460,
    grade: 'second',
    look: granite(
      [
        ['#b9b7b2', 0.55],
        ['#ecebe7', 0.25],
        ['#4a4a4c', 0.14],
      ],
      2.8,
    ),
    scene: 'floor',
  },
  {
    slug: 'red-fursan',
    nameAr: 'جرانيت فرسان أحمر',
    nameEn: 'Red Fursan Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر أسوان',
    originEn: 'Aswan quarries',
    colour: 'أحمر داكن',
    descriptionAr: 'جرانيت مصري أحمر داكن بحبيبات كبيرة، لامع بعد الصقل ومناسب للواجهات.',
    descriptionEn:
      'Dark red Egyptian granite with large grains, glossy when polished and suited to facades.',
    price: 620,
    grade: 'first',
    look: granite(
      [
        ['#8a2e26', 0.55],
        ['#151314', 0.25],
        ['#6d6661', 0.15],
      ],
      4,
    ),
    scene: 'wall',
  },
  {
    slug: 'verdi-ghazal',
    nameAr: 'جرانيت فيردي غزال',
    nameEn: 'Verdi Ghazal Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر الصحراء الشرقية',
    originEn: 'Eastern Desert quarries',
    colour: 'أخضر بحبيبات سوداء',
    descriptionAr: 'جرانيت مصري أخضر زيتوني بحبيبات سوداء، نادر ومميز.',
    descriptionEn: 'Egyptian olive-green granite with black grains, rare and distinctive.',
    price: 750,
    grade: 'super',
    look: granite(
      [
        ['#5e6b45', 0.5],
        ['#1c1f17', 0.3],
        ['#9aa07f', 0.15],
      ],
      3,
    ),
    scene: 'counter',
  },
  {
    slug: 'aswan-black',
    nameAr: 'جرانيت أسود أسوان',
    nameEn: 'Aswan Black Granite',
    category: EGYPTIAN_GRANITE,
    originAr: 'محاجر أسوان',
    originEn: 'Aswan quarries',
    colour: 'أسود',
    descriptionAr: 'جرانيت مصري أسود بحبيبات رمادية دقيقة، قوي للأسطح والعتبات.',
    descriptionEn:
      'Egyptian black granite with fine grey grains, strong for worktops and thresholds.',
    price: 680,
    grade: 'first',
    look: granite(
      [
        ['#1d1d1f', 0.7],
        ['#3a3a3d', 0.25],
        ['#8d8d8f', 0.06],
      ],
      2,
    ),
    scene: 'counter',
  },
  {
    slug: 'black-galaxy',
    nameAr: 'جرانيت بلاك جالاكسي',
    nameEn: 'Black Galaxy Granite',
    category: IMPORTED_GRANITE,
    originAr: 'أندرا براديش، الهند',
    originEn: 'Andhra Pradesh, India',
    colour: 'أسود بحبيبات ذهبية',
    descriptionAr: 'جرانيت هندي أسود بحبيبات ذهبية لامعة كالنجوم، الأشهر لأسطح المطابخ.',
    descriptionEn: 'Indian black granite with gold flecks like stars, the classic kitchen worktop.',
    price: 1600,
    grade: 'premium',
    look: granite(
      [
        ['#141416', 0.85],
        ['#2a2a2e', 0.4],
        ['#b08a3c', 0.06],
      ],
      2,
    ),
    scene: 'counter',
  },
  {
    slug: 'absolute-black',
    nameAr: 'جرانيت أبسليوت بلاك',
    nameEn: 'Absolute Black Granite',
    category: IMPORTED_GRANITE,
    originAr: 'زيمبابوي',
    originEn: 'Zimbabwe',
    colour: 'أسود',
    descriptionAr: 'جرانيت أسود متجانس تماماً بلا نقشات، يعطي مظهراً عصرياً نظيفاً.',
    descriptionEn: 'Fully uniform black granite with no pattern, for a clean modern look.',
    price: 1900,
    grade: 'premium',
    look: granite(
      [
        ['#161618', 0.8],
        ['#202023', 0.2],
      ],
      2,
    ),
    scene: 'counter',
  },
  {
    slug: 'kashmir-white',
    nameAr: 'جرانيت كشمير وايت',
    nameEn: 'Kashmir White Granite',
    category: IMPORTED_GRANITE,
    originAr: 'تاميل نادو، الهند',
    originEn: 'Tamil Nadu, India',
    colour: 'أبيض رمادي بحبيبات حمراء',
    descriptionAr: 'جرانيت هندي أبيض رمادي بحبيبات عنابية صغيرة، يفتح المساحات.',
    descriptionEn: 'Indian white-grey granite with small garnet specks; it brightens a room.',
    price: 1500,
    grade: 'first',
    look: granite(
      [
        ['#e6e3de', 0.6],
        ['#b4b0aa', 0.25],
        ['#7a2f35', 0.04],
        ['#3b3a3a', 0.06],
      ],
      3,
    ),
    scene: 'counter',
  },
  {
    slug: 'blue-pearl',
    nameAr: 'جرانيت بلو بيرل',
    nameEn: 'Blue Pearl Granite',
    category: IMPORTED_GRANITE,
    originAr: 'لارفيك، النرويج',
    originEn: 'Larvik, Norway',
    colour: 'رمادي مزرق لامع',
    descriptionAr: 'جرانيت نرويجي رمادي مزرق ببلورات تلمع بألوان اللؤلؤ.',
    descriptionEn: 'Norwegian blue-grey granite whose crystals shimmer like pearl.',
    price: 2900,
    grade: 'premium',
    look: granite(
      [
        ['#5c6673', 0.45],
        ['#3a414b', 0.3],
        ['#8fa3b8', 0.2],
        ['#c9d4df', 0.05],
      ],
      5,
    ),
    scene: 'wall',
  },
  {
    slug: 'tan-brown',
    nameAr: 'جرانيت تان براون',
    nameEn: 'Tan Brown Granite',
    category: IMPORTED_GRANITE,
    originAr: 'كارناتاكا، الهند',
    originEn: 'Karnataka, India',
    colour: 'بني بحبيبات سوداء',
    descriptionAr: 'جرانيت هندي بني داكن بحبيبات سوداء وبيج، يخفي آثار الاستخدام اليومي.',
    descriptionEn: 'Dark brown Indian granite with black and beige grains that hide everyday wear.',
    price: 1400,
    grade: 'first',
    look: granite(
      [
        ['#5a3a2a', 0.5],
        ['#1a1412', 0.3],
        ['#a08066', 0.15],
      ],
      4,
    ),
    scene: 'counter',
  },
  {
    slug: 'verde-ubatuba',
    nameAr: 'جرانيت فيردي أوباتوبا',
    nameEn: 'Verde Ubatuba Granite',
    category: IMPORTED_GRANITE,
    originAr: 'ساو باولو، البرازيل',
    originEn: 'São Paulo, Brazil',
    colour: 'أخضر داكن',
    descriptionAr: 'جرانيت برازيلي أخضر داكن يقترب من الأسود بحبيبات ذهبية مخضرة.',
    descriptionEn: 'Brazilian dark green granite, almost black, with green-gold grains.',
    price: 1700,
    grade: 'first',
    look: granite(
      [
        ['#1f2a22', 0.6],
        ['#3d4a35', 0.3],
        ['#8c8a55', 0.08],
      ],
      3,
    ),
    scene: 'counter',
  },
  {
    slug: 'calacatta-quartz',
    nameAr: 'كوارتز كالاكاتا',
    nameEn: 'Calacatta Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - تصنيع مصري',
    originEn: 'Engineered quartz, made in Egypt',
    colour: 'أبيض بعروق رمادية',
    descriptionAr: 'كوارتز أبيض بعروق رمادية على طراز الكالاكاتا، لا يمتص البقع ولا يحتاج إلى ختم.',
    descriptionEn:
      'White quartz with grey veins in the Calacatta style; stain-proof and never needs sealing.',
    price: 3800,
    grade: 'first',
    look: quartz(['#f7f6f3', '#ebe8e2'], ['#d0cdc8'], 0.01, '#8e8a86'),
    scene: 'counter',
  },
  {
    slug: 'pure-white-quartz',
    nameAr: 'كوارتز أبيض نقي',
    nameEn: 'Pure White Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - تصنيع مصري',
    originEn: 'Engineered quartz, made in Egypt',
    colour: 'أبيض ناصع',
    descriptionAr: 'كوارتز أبيض ناصع متجانس، مثالي للمطابخ العصرية.',
    descriptionEn: 'Uniform bright white quartz, ideal for modern kitchens.',
    price: 3200,
    grade: 'first',
    look: quartz(['#fafaf9', '#f0f0ee'], ['#e2e2e0'], 0.015),
    scene: 'counter',
  },
  {
    slug: 'galaxy-white-quartz',
    nameAr: 'كوارتز جالاكسي أبيض',
    nameEn: 'Galaxy White Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - مستورد من إسبانيا',
    originEn: 'Engineered quartz, imported from Spain',
    colour: 'أبيض بلمعة فضية',
    descriptionAr: 'كوارتز أبيض بحبيبات لامعة دقيقة تعكس الضوء.',
    descriptionEn: 'White quartz with fine sparkling grains that catch the light.',
    price: 3500,
    grade: 'premium',
    look: quartz(['#f4f4f2', '#e6e6e4'], ['#b8bcc2', '#8f949b', '#ffffff'], 0.05),
    scene: 'counter',
  },
  {
    slug: 'concrete-grey-quartz',
    nameAr: 'كوارتز رمادي خرساني',
    nameEn: 'Concrete Grey Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - تصنيع مصري',
    originEn: 'Engineered quartz, made in Egypt',
    colour: 'رمادي',
    descriptionAr: 'كوارتز رمادي بمظهر الخرسانة المصقولة، عملي وعصري.',
    descriptionEn: 'Grey quartz with a polished-concrete look, practical and modern.',
    price: 3000,
    grade: 'first',
    look: quartz(['#a3a29e', '#8b8a86'], ['#6f6e6b', '#c4c3bf'], 0.06),
    scene: 'floor',
  },
  {
    slug: 'black-sparkle-quartz',
    nameAr: 'كوارتز أسود لامع',
    nameEn: 'Black Sparkle Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - مستورد من الصين',
    originEn: 'Engineered quartz, imported from China',
    colour: 'أسود بلمعة',
    descriptionAr: 'كوارتز أسود بحبيبات مرآة لامعة، فخم في المطابخ والحمامات.',
    descriptionEn: 'Black quartz with mirror-like flecks, luxurious in kitchens and bathrooms.',
    price: 3400,
    grade: 'premium',
    look: quartz(['#1c1c1e', '#111112'], ['#d9d9dc', '#8e8e93'], 0.035),
    scene: 'counter',
  },
  {
    slug: 'sand-beige-quartz',
    nameAr: 'كوارتز بيج رملي',
    nameEn: 'Sand Beige Quartz',
    category: QUARTZ,
    originAr: 'كوارتز هندسي - تصنيع مصري',
    originEn: 'Engineered quartz, made in Egypt',
    colour: 'بيج رملي',
    descriptionAr: 'كوارتز بيج بلون الرمال بحبيبات ناعمة، دافئ ومتين.',
    descriptionEn: 'Sand-coloured beige quartz with a soft grain, warm and hard-wearing.',
    price: 2900,
    grade: 'first',
    look: quartz(['#dccbb0', '#cbb796'], ['#a8906c', '#efe4d1'], 0.05),
    scene: 'floor',
  },
];

/**
 * Short keys that the cuts refer to, kept apart from the wording so that the text can change
 * without touching FORMATS. Because USES is a Record over this type, adding a key here fails to
 * compile until both of its texts are written.
 */
export type Use = 'floor' | 'outdoor' | 'kitchen' | 'bath' | 'stairs' | 'wall' | 'sill';

/** Use entries as suppliers write them; the app finds its use keys by words in them. */
export const USES: Record<Use, { ar: string; en: string }> = {
  floor: { ar: 'أرضيات داخلية', en: 'Indoor floors' },
  outdoor: { ar: 'أرضيات خارجية وممرات', en: 'Outdoor floors and paths' },
  kitchen: { ar: 'أسطح المطبخ', en: 'Kitchen countertops' },
  bath: { ar: 'وحدات الحمام', en: 'Bathroom vanities' },
  stairs: { ar: 'درج السلالم', en: 'Stairs and steps' },
  wall: { ar: 'تكسية الواجهات والحوائط', en: 'Wall cladding and facades' },
  // No use key matches this one; it stays a plain entry.
  sill: { ar: 'أعتاب الشبابيك', en: 'Window sills' },
};

/**
 * Describes how a stone is cut and sold, apart from which stone it is. The pricing fields have to
 * agree: 'cubic' in units goes with cubicFactor, and 'linear' goes with linear. All rows below
 * keep to this, but both price fields are optional, so the compiler would not notice a unit whose
 * figures are absent.
 */
export interface FormatData {
  /**
   * Different for every cut and independent of language. The names are display text and may be
   * reworded, so code should recognise a cut by this key.
   */
  key: string;
  /**
   * Says which materials the cut makes sense for. Marble and granite each have six cuts and quartz
   * has three, so the 17 marbles, 14 granites and 6 quartz stones allow 102 + 84 + 18 = 204
   * combinations of stone and cut. The order within a list differs between rows and should not be
   * relied on.
   */
  kinds: Kind[];
  /**
   * Names only the cut and never a stone, so it can be joined to any stone whose kind is listed.
   */
  nameAr: string;
  /**
   * Has to stay free of Arabic letters, since English product names are checked for them, and
   * should state the same thickness or size as the Arabic name.
   */
  nameEn: string;
  /** Which unit prices the cut has: per m², per linear metre, or both. */
  units: ('cubic' | 'linear')[];
  /** Price per m² against the stone's slab price. */
  cubicFactor?: number;
  /** Price per linear metre: stone price × factor + cutting work. */
  linear?: { factor: number; work: number };
  /** Added per metre when the supplier also installs. */
  installWork: number;
  /**
   * Begins with the Arabic label for finish in every row, so the line can be read on its own in a
   * list of product features.
   */
  finishAr: string;
  /**
   * Begins with "Finish:" in every row. The line belongs to the cut, so it must not mention a
   * property of only one stone, such as its colour.
   */
  finishEn: string;
  /**
   * Text for the reader only; no number is taken from it in this module. If a size also appears in
   * the cut's name, as with the 60 × 60 cm tiles, both have to be changed together.
   */
  sizeAr: string;
  /**
   * Begins with "Sizes:" in every row and must give the same measurements as the Arabic line,
   * because a reader sees only one of them.
   */
  sizeEn: string;
  /**
   * A full sentence with its own full stop, as the stone descriptions are, so the two can stand
   * one after the other without extra punctuation.
   */
  sentenceAr: string;
  /**
   * Speaks of the cut in general terms. It has to hold for every material in kinds: the 3 cm slab
   * text, for example, serves granite, quartz and marble alike.
   */
  sentenceEn: string;
  /**
   * Keys into USES, so a misspelled one fails to compile. Every row has at least one; the stair
   * treads and the kitchen worktop have exactly one.
   */
  uses: Use[];
  /**
   * A bare number with no unit of its own. It ranges from 3 for the kitchen worktop to 20 for
   * tiles, skirting and flamed slabs, and has to be read beside units, since some cuts are sold by
   * length and others by area.
   */
  minAmount: number;
}

/**
 * Some amounts worked from these rows, before a supplier's factor: Galala Cream costs 650 per m²,
 * so its 3 cm slab comes to 650 × 1.35 = 877.5 and its stair tread to 650 × 0.42 + 60 = 333 per
 * metre, or 423 with the 90 for installation. The worktop is the only cut with both units: Black
 * Galaxy at 1600 gives 1600 × 1.3 = 2080 per m² and 1600 × 0.65 + 120 = 1160 per linear metre.
 */
export const FORMATS: FormatData[] = [
  {
    key: 'slab2',
    kinds: ['marble', 'granite', 'quartz'],
    nameAr: 'ألواح مصقولة 2 سم',
    nameEn: 'Polished Slabs 2 cm',
    units: ['cubic'],
    cubicFactor: 1,
    installWork: 180,
    finishAr: 'التشطيب: مصقول لامع، سمك 2 سم',
    finishEn: 'Finish: high-gloss polish, 2 cm thick',
    sizeAr: 'المقاسات: ألواح حتى 280 × 160 سم أو قص حسب الطلب',
    sizeEn: 'Sizes: slabs up to 280 × 160 cm, or cut to size',
    sentenceAr: 'ألواح بسمك 2 سم بتشطيب مصقول لامع، تُقص حسب مقاسات الموقع.',
    sentenceEn: '2 cm slabs with a high-gloss polish, cut to the measurements of your site.',
    uses: ['floor', 'wall', 'bath'],
    minAmount: 10,
  },
  {
    key: 'slab3',
    kinds: ['granite', 'quartz', 'marble'],
    nameAr: 'ألواح 3 سم للأسطح',
    nameEn: 'Worktop Slabs 3 cm',
    units: ['cubic'],
    cubicFactor: 1.35,
    installWork: 260,
    finishAr: 'التشطيب: مصقول، سمك 3 سم',
    finishEn: 'Finish: polished, 3 cm thick',
    sizeAr: 'المقاسات: ألواح كاملة حتى 300 × 180 سم',
    sizeEn: 'Sizes: full slabs up to 300 × 180 cm',
    sentenceAr: 'ألواح سميكة 3 سم لأسطح المطابخ ووحدات الحمام، تتحمل الأوزان والقص للأحواض.',
    sentenceEn:
      'Thick 3 cm slabs for kitchen worktops and vanities, strong enough for sink cut-outs.',
    uses: ['kitchen', 'bath'],
    minAmount: 4,
  },
  {
    key: 'tiles',
    kinds: ['marble', 'granite'],
    nameAr: 'بلاط 60 × 60 سم',
    nameEn: 'Tiles 60 × 60 cm',
    units: ['cubic'],
    cubicFactor: 0.85,
    installWork: 140,
    finishAr: 'التشطيب: مصقول بحواف مشطوفة، سمك 2 سم',
    finishEn: 'Finish: polished with bevelled edges, 2 cm thick',
    sizeAr: 'المقاسات: 60 × 60 سم، و 40 × 40 سم عند الطلب',
    sizeEn: 'Sizes: 60 × 60 cm, 40 × 40 cm on request',
    sentenceAr: 'بلاط جاهز بمقاس موحد للتركيب السريع في الأرضيات الواسعة.',
    sentenceEn: 'Ready-cut tiles of one size, quick to lay over large floors.',
    uses: ['floor', 'outdoor'],
    minAmount: 20,
  },
  {
    key: 'treads',
    kinds: ['marble', 'granite'],
    nameAr: 'درج سلالم بحافة مدورة',
    nameEn: 'Stair Treads, Rounded Nosing',
    units: ['linear'],
    linear: { factor: 0.42, work: 60 },
    installWork: 90,
    finishAr: 'التشطيب: مصقول مع حافة أمامية مدورة وخط مانع للانزلاق',
    finishEn: 'Finish: polished, rounded front edge and an anti-slip groove',
    sizeAr: 'المقاسات: عمق 30 أو 35 سم، والطول حسب السلم',
    sizeEn: 'Sizes: 30 or 35 cm deep, length to suit the stair',
    sentenceAr: 'درج جاهز للسلالم الداخلية والخارجية، يباع بالمتر الطولي مع القائمة.',
    sentenceEn: 'Treads for indoor and outdoor stairs, sold by the linear metre with the riser.',
    uses: ['stairs'],
    minAmount: 6,
  },
  {
    key: 'skirting',
    kinds: ['marble'],
    nameAr: 'وزرة 10 سم',
    nameEn: 'Skirting 10 cm',
    units: ['linear'],
    linear: { factor: 0.12, work: 15 },
    installWork: 35,
    finishAr: 'التشطيب: مصقول بحافة علوية مشطوفة',
    finishEn: 'Finish: polished, bevelled top edge',
    sizeAr: 'المقاسات: ارتفاع 10 سم، أطوال 60 سم',
    sizeEn: 'Sizes: 10 cm high, 60 cm lengths',
    sentenceAr: 'وزرة مطابقة للأرضيات تُكمل شكل الغرفة وتحمي أسفل الحوائط.',
    sentenceEn: 'Skirting that matches the floor, finishing the room and protecting the wall base.',
    uses: ['floor', 'sill'],
    minAmount: 20,
  },
  {
    key: 'honed',
    kinds: ['marble'],
    nameAr: 'ألواح مطفية (هوند)',
    nameEn: 'Honed Slabs',
    units: ['cubic'],
    cubicFactor: 1.05,
    installWork: 180,
    finishAr: 'التشطيب: مطفي ناعم غير لامع، سمك 2 سم',
    finishEn: 'Finish: smooth matt hone, 2 cm thick',
    sizeAr: 'المقاسات: ألواح حتى 260 × 150 سم',
    sizeEn: 'Sizes: slabs up to 260 × 150 cm',
    sentenceAr: 'تشطيب مطفي هادئ يقلل الانزلاق ويخفي الخدوش الدقيقة.',
    sentenceEn: 'A quiet matt finish that is less slippery and hides fine scratches.',
    uses: ['floor', 'bath', 'wall'],
    minAmount: 10,
  },
  {
    key: 'flamed',
    kinds: ['granite'],
    nameAr: 'ألواح مفلمة للواجهات',
    nameEn: 'Flamed Slabs for Facades',
    units: ['cubic'],
    cubicFactor: 0.95,
    installWork: 220,
    finishAr: 'التشطيب: مفلم خشن مانع للانزلاق، سمك 3 سم',
    finishEn: 'Finish: rough flamed, anti-slip, 3 cm thick',
    sizeAr: 'المقاسات: 60 × 30 سم و 60 × 60 سم',
    sizeEn: 'Sizes: 60 × 30 cm and 60 × 60 cm',
    sentenceAr: 'سطح مفلم خشن يتحمل الشمس والمطر، للواجهات والممرات الخارجية.',
    sentenceEn: 'A rough flamed surface that stands sun and rain, for facades and outdoor paths.',
    uses: ['wall', 'outdoor'],
    minAmount: 20,
  },
  {
    key: 'countertop',
    kinds: ['granite', 'quartz'],
    nameAr: 'سطح مطبخ جاهز',
    nameEn: 'Kitchen Worktop',
    units: ['cubic', 'linear'],
    cubicFactor: 1.3,
    linear: { factor: 0.65, work: 120 },
    installWork: 300,
    finishAr: 'التشطيب: مصقول بحافة مشطوفة وفتحة حوض حسب الطلب',
    finishEn: 'Finish: polished, bevelled edge, sink cut-out on request',
    sizeAr: 'المقاسات: عمق 60 سم، والطول حسب المطبخ',
    sizeEn: 'Sizes: 60 cm deep, length to suit the kitchen',
    sentenceAr: 'سطح مطبخ جاهز للتركيب، يسعّر بالمتر المربع أو بالمتر الطولي للسطح بعمق 60 سم.',
    sentenceEn:
      'A ready-to-fit worktop, priced by the square metre or by the linear metre at 60 cm deep.',
    uses: ['kitchen'],
    minAmount: 3,
  },
];

/**
 * A past project with the stone left open, so the same text can serve suppliers who sell different
 * materials. Only the descriptions contain a placeholder; whoever uses a template has to replace
 * it before the text is shown.
 */
export interface WorkTemplate {
  /**
   * Contains no placeholder, so it can be used as it stands. It names the type of building and the
   * place, never the stone, which keeps it true whichever stone is put into the description.
   */
  titleAr: string;
  /**
   * Must contain no Arabic letters: the tests join the title and the description of each English
   * work and look for them.
   */
  titleEn: string;
  /** `{stoneAr}` / `{stoneEn}` stand for the stone used. */
  descriptionAr: string;
  /**
   * Has to use {stoneEn} and not {stoneAr}, because an Arabic stone name would bring Arabic
   * letters into an English answer. In two rows the placeholder opens the sentence, which works
   * because the English stone names start with a capital letter.
   */
  descriptionEn: string;
  /**
   * Shares its type with the scene of a stone, so a picture of the work can show the same sort of
   * place that the description talks about.
   */
  scene: Scene;
}

/**
 * Six projects over four scenes: two floors, two walls, one counter and one staircase. Each
 * placeholder appears once per description. The wording also limits which stones fit, because the
 * kitchen row speaks of worktops and an undermount sink while the facade row speaks of cladding
 * outdoors. A new row should keep its scene in line with its text.
 */
export const WORKS: WorkTemplate[] = [
  {
    titleAr: 'أرضيات فيلا في التجمع الخامس',
    titleEn: 'Villa floors in the Fifth Settlement',
    descriptionAr: 'توريد وتركيب 420 م² من {stoneAr} مع درج السلم الرئيسي.',
    descriptionEn: 'Supplied and laid 420 m² of {stoneEn}, including the main staircase.',
    scene: 'floor',
  },
  {
    titleAr: 'مطبخ شقة في الشيخ زايد',
    titleEn: 'Apartment kitchen in Sheikh Zayed',
    descriptionAr: 'أسطح مطبخ من {stoneAr} بحافة مشطوفة وحوض مدمج.',
    descriptionEn: '{stoneEn} worktops with a bevelled edge and an undermount sink.',
    scene: 'counter',
  },
  {
    titleAr: 'واجهة مبنى إداري في العاصمة الإدارية',
    titleEn: 'Office building facade in the New Capital',
    descriptionAr: 'تكسية 1200 م² من {stoneAr} للواجهة والمدخل.',
    descriptionEn: '1,200 m² of {stoneEn} cladding on the facade and entrance.',
    scene: 'wall',
  },
  {
    titleAr: 'سلالم فندق في الغردقة',
    titleEn: 'Hotel staircase in Hurghada',
    descriptionAr: 'درج وبسطات من {stoneAr} مع وزرات مطابقة.',
    descriptionEn: 'Treads and landings in {stoneEn} with matching skirting.',
    scene: 'stairs',
  },
  {
    titleAr: 'مدخل عمارة سكنية في مدينة نصر',
    titleEn: 'Residential lobby in Nasr City',
    descriptionAr: 'أرضيات وحوائط المدخل من {stoneAr} مع شريط ديكور.',
    descriptionEn: 'Lobby floor and walls in {stoneEn} with a decorative border.',
    scene: 'floor',
  },
  {
    titleAr: 'حمامات شاليهات في الساحل الشمالي',
    titleEn: 'Chalet bathrooms on the North Coast',
    descriptionAr: 'وحدات حمام وتكسية حوائط من {stoneAr} لعشرين شاليه.',
    descriptionEn: '{stoneEn} vanity tops and wall cladding for twenty chalets.',
    scene: 'wall',
  },
];
