/*
 * Holds the About page's wording, icons and accent colours as constants, with no logic. The
 * sections choose a language from each `ar`/`en` pair through `pick`, which has no fallback, so
 * both halves have to be filled in. Lists are drawn by mapping over them, which makes the order
 * written here the order on screen. Icon names used in several places sit in ICON, where
 * `satisfies` checks them against AppIconName, so changing one there changes each place that
 * shares it.
 */
import { AppTheme } from '../../../theme/app_theme';
import type { AppIconName } from '../../../widgets/app_icon';
import type { Bilingual } from '../stone_finder/finder_questions';

// Every text of the About page, as Arabic/English pairs. Icons repeat where the idea repeats: the
// first three stats share the first three offer cards' icons, the fourth the fraud and
// professionalism one; the vision shares transparency's, 2027 innovation's, 2028 the unified hub's.

const ICON = {
  marketplace: 'storefront-outline',
  requests: 'clipboard-outline',
  knowledge: 'library-outline',
  analytics: 'analytics-outline',
  trust: 'shield-checkmark-outline',
  transparency: 'eye-outline',
  innovation: 'bulb-outline',
  unifiedHub: 'layers-outline',
} as const satisfies Record<string, AppIconName>;

/** The mark before every solution point and offer item. */
export const CHECK_MARK: AppIconName = 'checkmark-circle';

/**
 * Worded apart from the hero pill: the bar says "About Platform", the pill "ABOUT US". Changing
 * one leaves the other as it is.
 */
export const ABOUT_BAR_TITLE: Bilingual = { ar: 'عن المنصة', en: 'About Platform' };

/**
 * Has no declared type, yet each of its three members has the `ar`/`en` shape that `pick` accepts.
 */
export const HERO = {
  pill: { ar: 'من نحن', en: 'ABOUT US' },
  title: { ar: 'منصة كيلفارو', en: 'Kelvaro Platform' },
  tagline: {
    ar: 'المنصة الرقمية الأولى لتنظيم وتطوير سوق الرخام والجرانيت والكوارتز في مصر',
    en: "The first digital platform organizing and developing Egypt's marble, granite, and quartz market.",
  },
};

/**
 * One figure with its caption and icon. Only the caption is translated.
 */
export interface StatTile {
  /**
   * Ready-made text rather than a number, since it carries signs and separators, as in '1,200+'
   * and '100%'. It is fixed wording, not counted from any data, and reads the same in both
   * languages.
   */
  value: string;
  /**
   * Names what the figure counts; the figure itself has no unit.
   */
  label: Bilingual;
  /**
   * Taken from ICON in all four tiles, so a tile changes together with the card that shares its
   * icon.
   */
  icon: AppIconName;
}

/** Two rows of two. */
export const HERO_STATS: readonly StatTile[] = [
  {
    value: '50+',
    label: { ar: 'مصانع ومعارض', en: 'Factories & Showrooms' },
    icon: ICON.marketplace,
  },
  { value: '1,200+', label: { ar: 'طلبات خاصة', en: 'Custom Requests' }, icon: ICON.requests },
  { value: '250+', label: { ar: 'مركز معلومات', en: 'Info Hub Items' }, icon: ICON.knowledge },
  { value: '100%', label: { ar: 'سوق موثوق ومفحوص', en: 'Trusted & Verified' }, icon: ICON.trust },
];

/**
 * The shape SectionHeader expects. It draws both lines without the blank test that Pill and
 * Paragraph make, so neither should be left empty.
 */
export interface SectionHeading {
  title: Bilingual;
  /**
   * Shown smaller, below the title, and free to wrap, as no line limit is set.
   */
  subtitle: Bilingual;
}

/**
 * Stands above both story cards, not just the first. The subtitle promises a comparison, so it
 * fits only while StorySection draws CHALLENGES and SOLUTIONS together.
 */
export const STORY_HEADING: SectionHeading = {
  title: { ar: 'كيف بدأت الفكرة؟', en: 'How Did It Start?' },
  subtitle: {
    ar: 'مقارنة حقيقية بين واقع السوق التقليدي وحلول منصتنا المبتكرة',
    en: 'A real comparison between traditional challenges and our digital solutions',
  },
};

/**
 * Drawn on the white card of StorySection. The points hold bare text, since BulletPoint adds the
 * cross. They are not matched to SOLUTIONS by position: middlemen come first here, while the
 * answer to them is the second solution. Reordering one list therefore doesn't call for reordering
 * the other.
 */
export const CHALLENGES = {
  heading: { ar: 'تحديات السوق التقليدي', en: 'Traditional Market Challenges' },
  icon: 'warning-outline' as AppIconName,
  points: [
    {
      ar: 'الاعتماد على الوسطاء والعمولات الإضافية',
      en: 'Reliance on middlemen and excessive hidden commissions',
    },
    {
      ar: 'غياب الشفافية في عرض الأسعار والخامات الحقيقية',
      en: 'Lack of transparency in pricing and real stone specs',
    },
    {
      ar: 'تفاوت كبير في الأسعار لنفس جودة المنتج ومصدره',
      en: 'Huge price variances for identical quality products',
    },
    {
      ar: 'صعوبة الوصول لمعلومات موثوقة ومواصفات هندسية دقيقة',
      en: 'Difficulty finding reliable technical information and guidance',
    },
  ] as readonly Bilingual[],
  // The warning sign with its emoji selector, then a blank.
  pill: {
    ar: '\u26A0\uFE0F واقع تقليدي غير منظم يكلفك وقتاً ومالاً',
    en: '\u26A0\uFE0F Unorganized reality wasting your time & money',
  } as Bilingual,
};

/**
 * Same shape as CHALLENGES, drawn on the navy card with a check before each point. The star of the
 * pill is part of the string and not an icon, so each language carries its own copy and Pill gets
 * no `icon` for it.
 */
export const SOLUTIONS = {
  heading: { ar: 'حلول منصتنا الرقمية', en: 'Our Digital Platform Solutions' },
  icon: 'rocket-outline' as AppIconName,
  points: [
    {
      ar: 'منصة رقمية موحدة تجمع كبار وأفضل الموردين المعتمدين',
      en: 'Unified digital platform gathering top verified suppliers',
    },
    {
      ar: 'ربط مباشر بين جميع أطراف السوق دون وسطاء أو سماسرة',
      en: 'Direct connection between buyers & factories with zero intermediaries',
    },
    {
      ar: 'توفير معلومات دقيقة وفحص فني للخامات ومقارنة الأسعار',
      en: 'Accurate specs, technical inspections, and live price comparisons',
    },
    {
      ar: 'تجربة شراء سهلة، سريعة وأكثر كفاءة وأماناً لجميع المشاريع',
      en: 'Seamless, swift, and completely secure buying experience',
    },
  ] as readonly Bilingual[],
  pill: {
    ar: '🌟 عهد رقمي جديد وموثوق لسوق الرخام',
    en: '🌟 A new, trusted digital era for the stone industry',
  } as Bilingual,
};

/**
 * Each entry becomes a Paragraph of its own with space above it, so a further paragraph is a new
 * entry, not a line break inside a string. Because `pick` works entry by entry, the Arabic and
 * English of one paragraph must stay in the same entry. There is no icon, as OverviewSection draws
 * a gold bar instead.
 */
export const OVERVIEW = {
  heading: { ar: 'تعريف المنصة', en: 'Platform Overview' },
  paragraphs: [
    {
      ar: 'منصة إلكترونية مصرية متخصصة في تنظيم وتطوير سوق الرخام والجرانيت والكوارتز داخل جمهورية مصر العربية، وتهدف إلى ربط جميع أطراف السوق في نظام رقمي واحد شفاف وموثوق.',
      en: 'A specialized Egyptian digital platform dedicated to organizing and advancing the marble, granite, and quartz market, connecting all stakeholders in a unified, transparent ecosystem.',
    },
    {
      ar: 'انطلقت فكرة المنصة من واقع عملي حقيقي، بعد ملاحظة التحديات الكبيرة التي يواجهها سوق الرخام في مصر، مثل غياب الشفافية في الأسعار، وصعوبة وصول العميل لمعلومات صحيحة عن أنواع الرخام وجودته وطرق استخدامه المثلى.',
      en: 'The platform emerged from firsthand practical market realities, addressing price ambiguity, lack of clear technical information, and lack of direct communication between consumers and quarries.',
    },
  ] as readonly Bilingual[],
};

/**
 * A single text rather than a list of points, so VisionMissionSection draws it as one Paragraph.
 * The icon comes from ICON and is the one the Transparency value shows too.
 */
export const VISION = {
  heading: { ar: 'رؤيتنا', en: 'Our Vision' },
  icon: ICON.transparency as AppIconName,
  text: {
    ar: 'نسعى إلى أن تكون منصة فيلمورا المرجع الرقمي الأول لسوق الرخام في مصر، وأن نُحدث نقلة نوعية من سوق تقليدي غير منظم إلى سوق إلكتروني ذكي يعتمد على البيانات، الشفافية، والتكنولوجيا الحديثة.',
    en: "To become Egypt's premier digital benchmark for the stone industry, pioneering the transformation into an intelligent marketplace driven by data, transparency, and cutting-edge tech.",
  } as Bilingual,
};

/**
 * The counterpart of VISION, as a list. The strings leave out the bullet, which MissionItem puts
 * in front. They are full sentences with a closing full stop, unlike the story points, so a new
 * one should end the same way.
 */
export const MISSION = {
  heading: { ar: 'رسالتنا', en: 'Our Mission' },
  icon: 'flag-outline' as AppIconName,
  points: [
    {
      ar: 'تمكين المصانع والمعارض من الوصول المباشر إلى العملاء بدون وسطاء.',
      en: 'Empower factories and showrooms to directly reach end clients.',
    },
    {
      ar: 'مساعدة العملاء على اتخاذ قرارات شراء واعية مبنية على معلومات دقيقة.',
      en: 'Guide customers in making well-informed purchases backed by accurate data.',
    },
    {
      ar: 'تنظيم عمليات البيع والشراء من خلال نظام موحد وآمن وعادل للجميع.',
      en: 'Organize stone trade through a unified, safe, and fair digital system.',
    },
    {
      ar: 'رفع كفاءة السوق المصري وتعزيز قدرته التنافسية محليًا وإقليميًا.',
      en: 'Elevate Egyptian market efficiency and bolster regional competitiveness.',
    },
  ] as readonly Bilingual[],
};

/**
 * Typed as SectionHeading, so it can go to SectionHeader as it stands. It names both buyers and
 * suppliers because the cards below serve the two groups.
 */
export const OFFER_HEADING: SectionHeading = {
  title: { ar: 'ماذا نقدم؟', en: 'What We Offer' },
  subtitle: {
    ar: 'باقة متكاملة من الخدمات الرقمية المصممة لخدمة المشترين والموردين',
    en: 'A comprehensive suite of digital services serving buyers & suppliers',
  },
};

/**
 * One service with its own accent colour and a list of what it includes.
 */
export interface OfferCard {
  title: Bilingual;
  /**
   * A colour value taken from AppTheme, not a name to look up later. It belongs to the card, not
   * to the language.
   */
  color: string;
  icon: AppIconName;
  /**
   * The length differs from card to card: 6, 3, 4 and 3 in the list below. A layout can't count on
   * equal heights.
   */
  items: readonly Bilingual[];
}

/**
 * Each card has a colour and an icon that no other card in this list uses, which keeps the four
 * apart at a glance. The colours are read from AppTheme once, when this module loads, so a later
 * change of theme values would not reach them. The item strings carry no mark of their own;
 * CHECK_MARK is the one meant for them.
 */
export const OFFER_CARDS: readonly OfferCard[] = [
  {
    title: { ar: 'السوق الإلكتروني المتخصص', en: 'Specialized Marketplace' },
    color: AppTheme.material.blue,
    icon: ICON.marketplace,
    items: [
      { ar: 'رخام مصري طبيعي', en: 'Natural Egyptian Marble' },
      { ar: 'بدائل الرخام العصرية', en: 'Modern Engineered Marble' },
      { ar: 'رخام مستورد فاخر', en: 'Luxury Imported Marble' },
      { ar: 'جرانيت مصري وقوي', en: 'Heavy-duty Egyptian Granite' },
      { ar: 'جرانيت مستورد ممتاز', en: 'Imported Exotic Granite' },
      { ar: 'ألواح كوارتز للمطابخ', en: 'Quartz Kitchen Slabs' },
    ],
  },
  {
    title: { ar: 'نظام الطلبات الخاصة', en: 'Custom Project Requests' },
    color: AppTheme.gold,
    icon: ICON.requests,
    items: [
      {
        ar: 'إنشاء مقايسات وطلبات خاصة حسب احتياج مشروعك',
        en: 'Submit custom specs suited for your exact project',
      },
      {
        ar: 'عرض طلبك تلقائياً على الموردين المناسبين',
        en: 'Automated matching with the best verified suppliers',
      },
      {
        ar: 'استقبال عروض أسعار متعددة للمقارنة واختيار الأفضل',
        en: 'Receive competitive bids to compare and choose',
      },
    ],
  },
  {
    title: { ar: 'مركز معلومات الرخام', en: 'Marble Knowledge Hub' },
    color: AppTheme.material.teal,
    icon: ICON.knowledge,
    items: [
      {
        ar: 'شرح تفصيلي للأنواع المختلفة واستخداماتها الأنسب',
        en: 'Detailed breakdown of all stone varieties & applications',
      },
      {
        ar: 'صور حقيقية وواقعية للخامات في المصانع',
        en: 'Authentic images direct from factory floors',
      },
      {
        ar: 'إرشادات التركيب ومقاومة البقع والرطوبة',
        en: 'Installation standards, sealing & moisture resistance',
      },
      { ar: 'طرق العناية الدورية بالرخام الطبيعي والصناعي', en: 'Care and maintenance regimens' },
    ],
  },
  {
    title: { ar: 'تحليلات ومقارنات السوق', en: 'Market Analytics & Comparisons' },
    color: AppTheme.material.purple,
    icon: ICON.analytics,
    items: [
      {
        ar: 'مقارنة الخامات والمواصفات الفنية بضغطة زر',
        en: 'Instant 1-click stone specs comparison',
      },
      {
        ar: 'مقارنة أسعار الموردين والتقييمات الحقيقية',
        en: 'Transparent price and supplier rating benchmarks',
      },
      {
        ar: 'دعم اتخاذ قرار شراء ذكي يوفر ميزانيتك',
        en: 'Smart decision support that safeguards your budget',
      },
    ],
  },
];

/**
 * Common shape of WHY_US, CORE_VALUES and, through Milestone, ROADMAP. A new required field has to
 * be filled in for all 15 entries: 6, 5 and 4.
 */
export interface InfoEntry {
  /**
   * Short enough to stand beside an icon; in the roadmap both share one row.
   */
  title: Bilingual;
  /**
   * One sentence in each language. The roadmap draws it without a blank test, so an empty one
   * would still take up room.
   */
  desc: Bilingual;
  /**
   * Either a member of ICON or a name written out. Both are checked, because the lists have
   * declared types.
   */
  icon: AppIconName;
}

/**
 * The platform's name is spelled out here as well as in HERO.title and CTA.heading, in both
 * languages. No constant is shared between them, so a new name has to be entered in each.
 */
export const WHY_US_HEADING: SectionHeading = {
  title: { ar: 'لماذا منصة كيلفارو؟', en: 'Why Kelvaro Platform?' },
  subtitle: {
    ar: 'القيمة المضافة الحقيقية التي نقدمها لكل عميل ومستثمر',
    en: 'The genuine value we deliver to every client and stakeholder',
  },
};

/**
 * The four icon names written out here are used by no other entry in these texts; the fraud and
 * unified hub entries take theirs from ICON because other lists show them too. Entries have no id,
 * so a list drawn from them needs its key from the index or a title.
 */
export const WHY_US: readonly InfoEntry[] = [
  {
    title: { ar: 'تقليل الغش التجاري', en: 'Preventing Fraud' },
    desc: {
      ar: 'نضمن مطابقة الخامات للمواصفات المتفق عليها لمنع التلاعب في الخامات أو درجات الفرز.',
      en: 'Ensuring delivered materials strictly match promised specs.',
    },
    icon: ICON.trust,
  },
  {
    title: { ar: 'معلومات موثوقة ومفصلة', en: 'Reliable Information' },
    desc: {
      ar: 'بيانات هندسية دقيقة ومبسطة حول كل نوع وملاءمته الحقيقية للاستخدام اليومي.',
      en: 'Exact, simplified data regarding ideal usage and longevity.',
    },
    icon: 'information-circle-outline',
  },
  {
    title: { ar: 'منافسة عادلة وتسعير شفاف', en: 'Fair Competition' },
    desc: {
      ar: 'توفير بيئة عادلة تتيح لجميع الموردين تقديم أفضل ما لديهم دون احتكار.',
      en: 'A level playing field enabling transparent quotes from all suppliers.',
    },
    icon: 'scale-outline',
  },
  {
    title: { ar: 'دعم المصانع والورش', en: 'Supporting Factories' },
    desc: {
      ar: 'فتح قنوات تسويقية رقمية مباشرة وربط الورش والمصانع بالمشروعات الكبرى.',
      en: 'Opening direct digital markets connecting local workshops with projects.',
    },
    icon: 'business-outline',
  },
  {
    title: { ar: 'منصة رقمية موحدة', en: 'Unified Hub' },
    desc: {
      ar: 'كل ما تحتاجه من خامات ومقارنات وطلبات في مكان رقمي واحد على هاتفك.',
      en: 'Everything from stones, comparisons, and custom orders in one place.',
    },
    icon: ICON.unifiedHub,
  },
  {
    title: { ar: 'توفير الوقت والجهد والمال', en: 'Saving Time & Cost' },
    desc: {
      ar: 'وداعاً للبحث الطويل والمرهق في المصانع؛ قارن واشترِ من هاتفك بأمان تام.',
      en: 'Say goodbye to exhausting quarry trips; compare and buy safely.',
    },
    icon: 'time-outline',
  },
];

/**
 * Announces principles, where WHY_US_HEADING announces benefits; the two lists share a shape but
 * each has its own heading.
 */
export const CORE_VALUES_HEADING: SectionHeading = {
  title: { ar: 'قيمنا الأساسية', en: 'Our Core Values' },
  subtitle: {
    ar: 'المبادئ الراسخة التي تحكم جميع تعاملاتنا وخدماتنا',
    en: 'The guiding principles anchoring our work and relationships',
  },
};

/**
 * Five entries, an odd number, so a grid of two columns would end in a row with one card.
 * ICON.trust marks Professionalism here, not Credibility, which has a ribbon of its own.
 */
export const CORE_VALUES: readonly InfoEntry[] = [
  {
    title: { ar: 'الشفافية', en: 'Transparency' },
    desc: {
      ar: 'وضوح تام في الأسعار والمواصفات والتقييمات الحقيقية.',
      en: 'Absolute clarity in prices, specs, and reviews.',
    },
    icon: ICON.transparency,
  },
  {
    title: { ar: 'المصداقية', en: 'Credibility' },
    desc: {
      ar: 'الالتزام الصارم بالجودة المعتمدة ومواعيد التسليم المحددة.',
      en: 'Strict adherence to quality and promised delivery times.',
    },
    icon: 'ribbon-outline',
  },
  {
    title: { ar: 'الاحترافية', en: 'Professionalism' },
    desc: {
      ar: 'تقديم خدمات استشارية ورقمنة ذات معايير عالمية.',
      en: 'World-class consultation and digital operations.',
    },
    icon: ICON.trust,
  },
  {
    title: { ar: 'الابتكار', en: 'Innovation' },
    desc: {
      ar: 'تطوير مستمر للأدوات التكنولوجية لتسهيل عمليات التوريد.',
      en: 'Continuous engineering of tools making supply chain easy.',
    },
    icon: ICON.innovation,
  },
  {
    title: { ar: 'التركيز على العميل', en: 'Customer Focus' },
    desc: {
      ar: 'تلبية احتياجات العملاء وضمان رضاهم التام هو أولويتنا.',
      en: 'Meeting customer expectations with complete satisfaction.',
    },
    icon: 'heart-outline',
  },
];

/**
 * The years in the subtitle are plain text in both languages and are not worked out from ROADMAP.
 * They match its first and last entries, 2026 and 2030, so a milestone added before or after these
 * means editing both strings as well.
 */
export const ROADMAP_HEADING: SectionHeading = {
  title: { ar: 'خارطة الطريق المستقبلية', en: 'Future Roadmap' },
  subtitle: {
    ar: 'خطواتنا الاستراتيجية لتطوير المنصة من 2026 حتى 2030',
    en: 'Our strategic milestones spanning 2026 to 2030',
  },
};

/**
 * An InfoEntry with a year, so RoadmapSection can draw title, description and icon as usual and
 * put the year in the chip.
 */
export interface Milestone extends InfoEntry {
  /**
   * Must be unique within ROADMAP: it is the React key and goes into the test ids, so '2026' gives
   * "about-milestone-2026" and "about-milestone-2026-year". As a string it is shown as written,
   * the same in both languages.
   */
  year: string;
}

/**
 * Keep the entries in order of year: nothing sorts them, and RoadmapSection draws them as they
 * stand. Gaps do no harm, as the step from 2028 to 2030 shows, because nothing is calculated from
 * the years. The first entry is also the one drawn without a top margin.
 */
export const ROADMAP: readonly Milestone[] = [
  {
    year: '2026',
    title: { ar: 'تطبيقات الموبايل المتكاملة', en: 'Integrated Mobile Apps' },
    desc: {
      ar: 'إطلاق تطبيقات مخصصة للهواتف الذكية لنظامي iOS وأندرويد بأحدث التقنيات.',
      en: 'Official launch of native mobile apps for iOS & Android.',
    },
    icon: 'phone-portrait-outline',
  },
  {
    year: '2027',
    title: { ar: 'الذكاء الاصطناعي والتعرف على الأحجار', en: 'AI & Computer Vision' },
    desc: {
      ar: 'دمج تقنيات الذكاء الاصطناعي لاقتراح الخامات بالصور وتوقع الأسعار وفحص الجودة.',
      en: 'AI image matching, cost estimation, and surface quality auditing.',
    },
    icon: ICON.innovation,
  },
  {
    year: '2028',
    title: { ar: 'إضافة مواد بناء وتشطيب تكميلية', en: 'Complementary Building Materials' },
    desc: {
      ar: 'التوسع لتقديم منظومة مواد تشطيب وديكور متكاملة تلبي احتياجات المشروعات.',
      en: 'Expanding to complementary finishing & construction supplies.',
    },
    icon: ICON.unifiedHub,
  },
  {
    year: '2030',
    title: { ar: 'التوسع الإقليمي والدولي', en: 'Regional & Global Expansion' },
    desc: {
      ar: 'نقل نموذج المنصة الرقمي الناجح إلى الأسواق العربية والإفريقية المجاورة.',
      en: 'Exporting the successful model across regional & African markets.',
    },
    icon: 'globe-outline',
  },
];

// The ownership paragraph and pill are blank for now; a blank text draws nothing.
export const OWNERSHIP = {
  heading: { ar: 'الملكية الفكرية وحقوق المنصة', en: 'Intellectual Property & Ownership' },
  icon: 'finger-print-outline' as AppIconName,
  text: { ar: '', en: '' } as Bilingual,
  pillIcon: 'lock-closed' as AppIconName,
  pill: { ar: '', en: '' } as Bilingual,
};

/**
 * Only the wording of the invitation; where `browse` and `request` lead is set in CtaSection. Both
 * labels should stay short, since each gets a single line in about half the card's width. They
 * double as the buttons' accessibility labels, so they have to make sense when read out alone.
 */
export const CTA = {
  heading: { ar: 'جاهز للانضمام إلى منصة كيلفارو؟', en: 'Ready to Join Kelvaro Platform?' },
  text: {
    ar: 'سواء كنت مصنعاً أو معرضاً أو عميلاً، ابدأ رحلتك اليوم داخل أكبر منصة رقمية متخصصة في سوق الرخام المصري.',
    en: "Whether you are a factory, showroom, or client, embark on your journey inside Egypt's premier digital stone hub.",
  },
  browse: { ar: 'استكشف المنتجات', en: 'Browse Products' },
  request: { ar: 'طلب خاص', en: 'Special Request' },
};
