/*
 * Builds the seed catalogue from the static tables of stones, cuts, suppliers and works.
 * seedCatalogue walks the stones in order, chooses two cuts with their suppliers, has productDoc
 * write each document in the main form, and passes it through applyAlternatives, which reshapes a
 * few by position. The same walk records which stones each supplier sells, and the previous works
 * are built from that record, so products have to come first. The path helpers serve both the
 * documents and the picture list, which keeps each stored path equal to the path that gets drawn.
 */
import type { Scene } from '../images/textures';
import type { Doc } from '../store';
import {
  CATEGORIES,
  FORMATS,
  STONES,
  SUPPLIERS,
  USES,
  WORKS,
  type FormatData,
  type Kind,
  type StoneData,
  type SupplierData,
  type Use,
} from './data';
import { randomFrom } from './random';

export const UPLOADS_PATH = '/uploads/';

/**
 * The variant is part of the file name and counts from 1; a number above SLAB_VARIANTS would name
 * a picture that seedCatalogue never lists for drawing.
 */
export const slabPicture = (stone: StoneData, variant: number) =>
  `${UPLOADS_PATH}products/${stone.slug}-${variant}.png`;
export const roomPicture = (stone: StoneData) => `${UPLOADS_PATH}products/${stone.slug}-room.png`;
export const logoPicture = (supplier: SupplierData) =>
  `${UPLOADS_PATH}organizations/${supplier.slug}.png`;
export const workPicture = (supplier: SupplierData, n: number) =>
  `${UPLOADS_PATH}works/${supplier.slug}-${n}.png`;

/** Slab pictures made per stone; a product shows one of them and the stone laid in a room. */
export const SLAB_VARIANTS = 2;

/**
 * The category must exist in CATEGORIES: the lookup has no fallback, so an unknown one throws here
 * when `kind` is read.
 */
export const kindOf = (stone: StoneData): Kind =>
  CATEGORIES.find((c) => c._id === stone.category)!.kind;

/**
 * Keeps the order of FORMATS, and seedCatalogue picks from the result by index, so reordering that
 * table changes which cuts the seed products get.
 */
export const formatsFor = (stone: StoneData) =>
  FORMATS.filter((f) => f.kinds.includes(kindOf(stone)));

/** Listed suppliers that sell the stone's category. */
export const suppliersFor = (stone: StoneData) =>
  SUPPLIERS.filter((s) => s.shown !== false && s.categories.includes(stone.category));

/**
 * Rounds to the nearest multiple of `step`, with halves going up: round(1234, 10) is 1230 and
 * round(1235, 10) is 1240.
 */
const round = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Uses added on top of the format's own, and only for the `slab2` format; see `uses` in
 * productDoc.
 */
const KIND_USES: Record<Kind, Use[]> = {
  marble: [],
  granite: ['kitchen', 'stairs'],
  quartz: ['kitchen'],
};

/**
 * Arabic stands first and English second; productDoc picks them by index 0 and 1 as the last line
 * of each product's details.
 */
const KIND_NOTE: Record<Kind, [string, string]> = {
  marble: ['يُنصح بالختم الواقي كل 6 إلى 12 شهراً', 'Seal every 6 to 12 months to keep the shine'],
  granite: [
    'امتصاص للماء أقل من 0.4% ومقاوم للحرارة',
    'Water absorption under 0.4%, heat resistant',
  ],
  quartz: [
    'غير مسامي ومقاوم للبقع، ضمان 10 سنوات',
    'Non-porous and stain-resistant, 10-year warranty',
  ],
};

/**
 * The choices that differ between two products of the same stone. Everything else in the document
 * is derived from the stone, the format and the supplier.
 */
export interface ProductPlan {
  id: string;
  stone: StoneData;
  format: FormatData;
  supplier: SupplierData;
  variant: number;
  offer: boolean;
  stockQty: number;
  averageRate: number;
  createdAt: string;
  /** A lot number, for generated catalogues that list a stone and cut many times. */
  lot?: number;
}

/** One product as the store keeps it: both languages, paths relative to this server. */
export function productDoc(plan: ProductPlan): Doc {
  const { stone, format, supplier } = plan;
  const kind = kindOf(stone);
  const base = stone.price * supplier.priceFactor;
  // A missing or zero factor means the cut is not sold by volume. The value stays undefined then,
  // and the checks below leave out the matching keys.
  const cubic = format.cubicFactor ? round(base * format.cubicFactor, 10) : undefined;
  // The fixed work charge is added before rounding: a base of 1000 with factor 0.04 and work 35
  // gives 75, which becomes 80.
  const linear = format.linear
    ? round(base * format.linear.factor + format.linear.work, 10)
    : undefined;
  // The cubic price wins when a cut has both, and 0 is left when it has neither. `??` passes over
  // undefined only, so a price that rounds to 0 is still kept.
  const price = cubic ?? linear ?? 0;
  const lotAr = plan.lot === undefined ? '' : ` - دفعة ${plan.lot}`;
  const lotEn = plan.lot === undefined ? '' : ` – Lot ${plan.lot}`;
  // The set drops a use that both lists name, and the format's uses keep their place at the front.
  const uses = [...new Set([...format.uses, ...(format.key === 'slab2' ? KIND_USES[kind] : [])])];
  const picture = slabPicture(stone, plan.variant);
  const doc: Doc = {
    _id: plan.id,
    nameAr: `${stone.nameAr} - ${format.nameAr}${lotAr}`,
    nameEn: `${stone.nameEn} – ${format.nameEn}${lotEn}`,
    descriptionAr: `${stone.descriptionAr} ${format.sentenceAr}`,
    descriptionEn: `${stone.descriptionEn} ${format.sentenceEn}`,
    category: CATEGORIES.find((c) => c._id === stone.category)!.nameAr,
    categoryId: stone.category,
    organization: supplier._id,
    image: picture,
    imageList: [picture, roomPicture(stone)],
    price,
  };
  if (cubic !== undefined) doc.pricePerCubicMeter = cubic;
  if (linear !== undefined) doc.pricePerLinearMeter = linear;
  // Starts from the undiscounted price, so an offer does not change the installation price.
  doc.installationPrice = price + format.installWork;
  if (plan.offer) {
    // The reduced price goes into its own key while `price` stays as it was. A cubic price of 1230
    // gives 1045.5, rounded to 1045. The factor 0.85 and the `discount` of 15 state the same
    // reduction and have to change together.
    if (cubic !== undefined) doc.offerCubicPrice = round(cubic * 0.85, 5);
    if (linear !== undefined) doc.offerLinearPrice = round(linear * 0.85, 5);
    doc.originalPrice = price;
    doc.discount = 15;
  }
  // The unit flags follow from whether a cubic price exists. A first-grade stone from a supplier
  // with a price factor below 0.9 is graded second, and other grades pass through unchanged. The
  // minimum for installation is twice the ordinary minimum.
  Object.assign(doc, {
    isOffer: plan.offer,
    IsCUBIC_METER: cubic !== undefined,
    IsKG: false,
    IsTON: false,
    IsLITER: false,
    stockQty: plan.stockQty,
    inStock: plan.stockQty > 0,
    minAmount: format.minAmount,
    minInstallationAmount: format.minAmount * 2,
    color: stone.colour,
    qualityGrade: supplier.priceFactor < 0.9 && stone.grade === 'first' ? 'second' : stone.grade,
    averageRate: plan.averageRate,
    usesListAr: uses.map((u) => USES[u].ar),
    usesListEn: uses.map((u) => USES[u].en),
    advProductAr: [format.finishAr, format.sizeAr, `المنشأ: ${stone.originAr}`, KIND_NOTE[kind][0]],
    advProductEn: [format.finishEn, format.sizeEn, `Origin: ${stone.originEn}`, KIND_NOTE[kind][1]],
    createdAt: plan.createdAt,
    updatedAt: plan.createdAt,
  });
  return doc;
}

/** A copy with `from` renamed to `to`, in the same place among the keys. */
function rename(doc: Doc, from: string, to: string): Doc {
  // Without a `from` key the result is an equal shallow copy. If `to` were already a key, the two
  // entries would merge and the later value would win, so `to` should be a name the document does
  // not use.
  return Object.fromEntries(Object.entries(doc).map(([k, v]) => [k === from ? to : k, v]));
}

/**
 * Works only while the document still has its `organization` key. After unpopulated has renamed it
 * nothing is found, so the supplier's names must be read from the document as it was before.
 */
const supplierOf = (doc: Doc) => SUPPLIERS.find((s) => s._id === doc.organization)!;

/**
 * Renames the supplier key and places the entries of `extra` directly after it; with no extra,
 * only the id remains to tell who the supplier is.
 */
function unpopulated(doc: Doc, extra: Doc = {}): Doc {
  const out = rename(doc, 'organization', 'organizationId');
  return Object.fromEntries(
    Object.entries(out).flatMap(([k, v]) =>
      k === 'organizationId' ? [[k, v], ...Object.entries(extra)] : [[k, v]],
    ),
  );
}

/**
 * Other forms of a product that the app reads as well (other key names, texts for numbers,
 * missing fields it derives); the seed carries a few of each so the app's reading of them is used.
 */
export const ALTERNATIVES = {
  idKey: (d: Doc) => rename(d, '_id', 'id'),
  productIdKey: (d: Doc) => rename(d, '_id', 'productId'),
  productNameKey: (d: Doc) =>
    rename(rename(d, 'nameAr', 'productNameAr'), 'nameEn', 'productNameEn'),
  categoryNameKey: (d: Doc) => rename(d, 'category', 'categoryName'),
  imagesKey: (d: Doc) => rename(d, 'imageList', 'images'),
  // The single `image` stays, so the product still has one picture.
  imageOnly: (d: Doc) => {
    const { imageList: _dropped, ...rest } = d;
    return rest;
  },
  // The same picture twice, once with spaces around it, and a cache-busting query.
  repeatedImage: (d: Doc) => {
    // Relies on productDoc writing exactly two pictures, slab then room. The result has three
    // entries, the first two of which are the same path once trimmed.
    const [first, second] = d.imageList as string[];
    return { ...d, imageList: [` ${first} `, first, `${second}?v=2`] };
  },
  priceText: (d: Doc) => ({ ...d, price: ` ${d.price} ` }),
  // Prices per cubic or linear metre stay in the document, so the price can still be found there.
  noPrice: (d: Doc) => {
    const { price: _dropped, ...rest } = d;
    return rest;
  },
  organizationIdKey: (d: Doc) => unpopulated(d),
  supplierName: (d: Doc) =>
    unpopulated(d, { supplierNameAr: supplierOf(d).nameAr, supplierNameEn: supplierOf(d).nameEn }),
  brand: (d: Doc) =>
    unpopulated(d, { brandAr: supplierOf(d).nameAr, brandEn: supplierOf(d).nameEn }),
  usesKey: (d: Doc) => rename(rename(d, 'usesListAr', 'usesAr'), 'usesListEn', 'usesEn'),
  idealUsesKey: (d: Doc) =>
    rename(rename(d, 'usesListAr', 'idealUsesAr'), 'usesListEn', 'idealUsesEn'),
  // The quantity stays and is then the only sign of whether the product is in stock.
  stockOnly: (d: Doc) => {
    const { inStock: _dropped, ...rest } = d;
    return rest;
  },
  // Unlike soldOutFlag, which states both, this leaves the zero quantity alone to say that the
  // product is sold out.
  soldOut: (d: Doc) => {
    const { inStock: _dropped, ...rest } = d;
    return { ...rest, stockQty: 0 };
  },
  soldOutFlag: (d: Doc) => ({ ...d, stockQty: 0, inStock: false }),
  // Offer prices, original price and discount remain. The seed uses this at position 32, which is
  // an offer because 32 % 5 is 2.
  offerWithoutFlag: (d: Doc) => {
    const { isOffer: _dropped, ...rest } = d;
    return rest;
  },
  rateText: (d: Doc) => ({ ...d, averageRate: String(d.averageRate) }),
  minAmountText: (d: Doc) => ({ ...d, minAmount: String(d.minAmount) }),
  // Only the first grade has a digit form here; any other grade is kept as it is.
  gradeDigit: (d: Doc) => ({
    ...d,
    qualityGrade: d.qualityGrade === 'first' ? '1' : d.qualityGrade,
  }),
} satisfies Record<string, (doc: Doc) => Doc>;

/**
 * Taken from the keys of ALTERNATIVES, so a misspelt name in the seed table does not compile.
 */
export type Alternative = keyof typeof ALTERNATIVES;

/** Seed products (by place) that come in another form; every other one is in the main form. */
const SEED_ALTERNATIVES: Record<number, Alternative[]> = {
  3: ['imagesKey'],
  5: ['idKey'],
  6: ['organizationIdKey'],
  8: ['productNameKey'],
  9: ['usesKey'],
  11: ['productIdKey'],
  13: ['stockOnly'],
  14: ['categoryNameKey'],
  17: ['imageOnly'],
  19: ['organizationIdKey', 'noPrice'],
  21: ['idealUsesKey'],
  25: ['supplierName'],
  27: ['repeatedImage'],
  32: ['offerWithoutFlag'],
  33: ['priceText'],
  35: ['rateText'],
  40: ['categoryNameKey'],
  45: ['minAmountText'],
  47: ['brand'],
  52: ['soldOut'],
  60: ['soldOutFlag'],
  64: ['gradeDigit'],
};

/**
 * Applies the names from left to right, each to the result of the one before. An empty list
 * returns the same object, not a copy.
 */
export function applyAlternatives(doc: Doc, names: readonly Alternative[]): Doc {
  return names.reduce((d, name) => ALTERNATIVES[name](d), doc);
}

/**
 * The code is left out when empty, whereas `shown` is compared with undefined so that an explicit
 * false is still written.
 */
export const organizationDoc = (supplier: SupplierData): Doc => ({
  _id: supplier._id,
  ...(supplier.code && { organizationId: supplier.code }),
  nameAr: supplier.nameAr,
  nameEn: supplier.nameEn,
  descriptionAr: supplier.descriptionAr,
  descriptionEn: supplier.descriptionEn,
  locationAr: supplier.locationAr,
  locationEn: supplier.locationEn,
  photo: logoPicture(supplier),
  ...(supplier.shown !== undefined && { shown: supplier.shown }),
  ratingSummary: { averageRate: supplier.averageRate, totalReviews: supplier.totalReviews },
  createdAt: supplier.createdAt,
});

/** A picture the seed refers to, and how to draw it. */
export type Picture =
  | { path: string; draw: 'slab'; stone: StoneData; seed: number }
  | { path: string; draw: 'scene'; scene: Scene; stone: StoneData; seed: number }
  | { path: string; draw: 'logo'; supplier: SupplierData };

export interface SeedCatalogue {
  products: Doc[];
  organizations: Doc[];
  categories: Doc[];
  previousWorks: Doc[];
  pictures: Picture[];
}

/**
 * Fills up with zeros to 24 characters: prefix 66a1f and 0x1001 give 66a1f, fifteen zeros, then
 * 1001. Products count from 0x1001 and works from 0x301 under the same prefix, so the two ranges
 * would meet only after 3328 works.
 */
const hexId = (prefix: string, n: number) =>
  prefix + n.toString(16).padStart(24 - prefix.length, '0');

const DAY = 86_400_000;

/** The committed seed: every stone twice, from two suppliers in two cuts, and their suppliers' works. */
export function seedCatalogue(): SeedCatalogue {
  const random = randomFrom(2024);
  const start = Date.parse('2025-09-01T08:00:00.000Z');
  const products: Doc[] = [];
  const pictures: Picture[] = [];
  const stonesOf = new Map<string, StoneData[]>();

  STONES.forEach((stone, s) => {
    const formats = formatsFor(stone);
    // The specialist (fewest categories) lists every stone of its category; the others share
    // the second listing in turn.
    const suppliers = [...suppliersFor(stone)].sort(
      (a, b) => a.categories.length - b.categories.length,
    );
    // Position of the stone within its own category, not in the whole list, so that each category
    // takes its other suppliers in turn from the start.
    const c = STONES.filter((other) => other.category === stone.category).indexOf(stone);
    // With four formats, stone 3 gets formats 3 and 1. With three suppliers, the stones of a
    // category get suppliers 1, 2, 1 and so on for their second listing. Each category needs at
    // least two listed suppliers, as the divisor is their number less one.
    const cuts: [FormatData, SupplierData][] = [
      [formats[s % formats.length], suppliers[0]],
      [formats[(s + 2) % formats.length], suppliers[1 + (c % (suppliers.length - 1))]],
    ];
    cuts.forEach(([format, supplier], variant) => {
      // The position decides the id, the date, the offer and the alternative form. Stone s takes
      // positions 2s and 2s + 1, so a stone inserted in the middle shifts all of these for the
      // stones after it.
      const n = products.length;
      // Stock is drawn before the rating, and swapping the two would change both. A draw of 0.5
      // gives a stock of 470 or a rating of 4.5. Offers fall on positions 2, 7, 12 and so on, and
      // each product is dated one day after the last.
      const doc = productDoc({
        id: hexId('66a1f', 0x1001 + n),
        stone,
        format,
        supplier,
        variant: variant + 1,
        offer: n % 5 === 2,
        stockQty: round(40 + random() * 860, 5),
        averageRate: Math.round((4.1 + random() * 0.8) * 10) / 10,
        createdAt: new Date(start + n * DAY).toISOString(),
      });
      products.push(applyAlternatives(doc, SEED_ALTERNATIVES[n] ?? []));
      const sold = stonesOf.get(supplier._id) ?? [];
      // A stone is recorded once per supplier, in listing order; the works below cycle through
      // this list.
      if (!sold.includes(stone)) stonesOf.set(supplier._id, [...sold, stone]);
    });
    // Seeds differ by stone and variant: stone 3 gets 31 and 32.
    for (let v = 1; v <= SLAB_VARIANTS; v++) {
      pictures.push({ path: slabPicture(stone, v), draw: 'slab', stone, seed: s * 10 + v });
    }
    pictures.push({ path: roomPicture(stone), draw: 'scene', scene: stone.scene, stone, seed: s });
  });

  // Crushed marble is sold by the ton: the one product of the seed in another unit.
  const sunny = STONES.find((s) => s.slug === 'sunny-menia')!;
  // Made after the loop, so its id and date follow the last stone product. It is not recorded in
  // `stonesOf` and has no influence on the works.
  const chippings = productDoc({
    id: hexId('66a1f', 0x1001 + products.length),
    stone: sunny,
    format: FORMATS[0],
    supplier: SUPPLIERS.find((s) => s.slug === 'upper-egypt-stones')!,
    variant: 1,
    offer: false,
    stockQty: 120,
    averageRate: 4.3,
    createdAt: new Date(start + products.length * DAY).toISOString(),
  });
  // Keys set to undefined here are prices and minimums that do not apply to goods sold by the ton;
  // the pass below removes them.
  products.push({
    ...chippings,
    nameAr: 'كسر رخام صني للحدائق والممرات',
    nameEn: 'Sunny Marble Chippings for Gardens and Paths',
    descriptionAr: 'كسر رخام مصري بيج بأحجام 1 إلى 3 سم لتزيين الحدائق والممرات، يباع بالطن.',
    descriptionEn:
      'Beige Egyptian marble chippings, 1 to 3 cm, for gardens and paths; sold by the ton.',
    price: 900,
    pricePerCubicMeter: undefined,
    installationPrice: undefined,
    IsCUBIC_METER: false,
    IsTON: true,
    minAmount: 1,
    minInstallationAmount: undefined,
    usesListAr: [USES.outdoor.ar],
    usesListEn: [USES.outdoor.en],
    advProductAr: [
      'الأحجام: من 1 إلى 3 سم',
      'التعبئة: شكائر 50 كجم أو سائب',
      'المنشأ: محاجر المنيا',
    ],
    advProductEn: ['Sizes: 1 to 3 cm', 'Packing: 50 kg bags or loose', 'Origin: Minya quarries'],
  });
  // Spreading keeps keys whose value is undefined, so they are filtered out here and the documents
  // simply lack them.
  const cleaned = products.map((doc) =>
    Object.fromEntries(Object.entries(doc).filter(([, v]) => v !== undefined)),
  );

  const previousWorks: Doc[] = [];
  // Runs on across suppliers, so neighbouring portfolios continue through WORKS instead of each
  // starting with the same work.
  let template = 0;
  SUPPLIERS.forEach((supplier, s) => {
    // A supplier that got no listing above has no stones and therefore no works. The others get
    // two at an even position in SUPPLIERS and three at an odd one.
    const stones = stonesOf.get(supplier._id) ?? [];
    // One listed supplier has no works yet; its portfolio is empty.
    const count = stones.length === 0 || supplier.slug === 'upper-egypt-stones' ? 0 : 2 + (s % 2);
    // Counts photos over all works of one supplier, because the number is part of the file name.
    // Three works take photo 1, photos 2 and 3, then photo 4.
    let picture = 0;
    for (let w = 0; w < count; w++) {
      const work = WORKS[template++ % WORKS.length];
      const stone = stones[w % stones.length];
      // Every second work has an extra photo showing the stone's own scene.
      const photos = w % 2 === 0 ? [work.scene] : [work.scene, stone.scene];
      const photoList = photos.map((scene) => {
        const path = workPicture(supplier, ++picture);
        pictures.push({ path, draw: 'scene', scene, stone, seed: 500 + s * 10 + picture });
        return path;
      });
      const id = hexId('66a1f', 0x301 + previousWorks.length);
      // The id is written under both key names. Works are dated 40 days apart, counted from the
      // supplier's creation: the second one comes 80 days after it.
      previousWorks.push({
        _id: id,
        id,
        organization: supplier._id,
        titleAr: work.titleAr,
        titleEn: work.titleEn,
        descriptionAr: work.descriptionAr.replace('{stoneAr}', stone.nameAr),
        descriptionEn: work.descriptionEn.replace('{stoneEn}', stone.nameEn),
        photoList,
        createdAt: new Date(Date.parse(supplier.createdAt) + (w + 1) * 40 * DAY).toISOString(),
      });
    }
    pictures.push({ path: logoPicture(supplier), draw: 'logo', supplier });
  });

  return {
    products: cleaned,
    organizations: SUPPLIERS.map(organizationDoc),
    categories: CATEGORIES.map(({ _id, nameAr, nameEn }) => ({ _id, nameAr, nameEn })),
    previousWorks,
    pictures,
  };
}
