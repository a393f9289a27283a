/*
 * Builds the home page's category cards from a category name alone: fromName picks the badge and
 * the picture by looking for Arabic words in the name. The base fields keep the untranslated text,
 * and the name, description and badge getters choose between it and its English translation each
 * time they are read, so one frozen object serves both languages.
 */
import { isEnglish } from '../core/current_language';
import { translateByTable } from './product_model';

type NameTable = readonly (readonly [string, string])[];

/**
 * Some names are listed under two spellings, such as مصرى and مصري, which differ in the last
 * letter and so do not match each other as strings.
 */
const NAMES_EN: NameTable = [
  ['رخام مصرى', 'Egyptian Marble'],
  ['رخام مصري', 'Egyptian Marble'],
  ['جرانيت مصرى', 'Egyptian Granite'],
  ['جرانيت مصري', 'Egyptian Granite'],
  ['رخام مستورد', 'Imported Marble'],
  ['جرانيت مستورد', 'Imported Granite'],
  ['كوارتز', 'Quartz'],
  ['رخام مصنع', 'Artificial Marble'],
  ['رخام صناعي', 'Artificial Marble'],
  ['اعمال النحت', 'Sculpture Works'],
  ['أعمال نحت', 'Sculpture Works'],
  ['تحف فنية', 'Art Pieces & Antiques'],
];

const DESCRIPTIONS_EN: NameTable = [
  ['جرانيت مستورد', 'Luxury imported granite'],
  ['جرانيت مصري', 'High-durability Egyptian granite'],
  ['رخام مستورد', 'Premium imported marble'],
  ['رخام مصري', 'High-quality Egyptian marble'],
  ['كوارتز', 'Practical quartz & modern touches'],
  ['رخام مصنع', 'Cost-effective artificial marble'],
  ['أعمال نحت', 'Professional sculpture & craftsmanship'],
  ['تحف فنية', 'Luxury marble antiques & art'],
];

const BADGES_EN: Readonly<Record<string, string>> = {
  رخام: 'Marble',
  جرانيت: 'Granite',
  كوارتز: 'Quartz',
  نحت: 'Carving',
};

function badgeOf(name: string): string {
  // Later checks override earlier ones. 'تحف فنية' first gets the marble default and ends with the
  // carving badge; 'رخام مصنع' matches no later check and stays marble.
  let badge = name.includes('جرانيت') ? 'جرانيت' : 'رخام';
  if (name.includes('كوارتز')) badge = 'كوارتز';
  if (name.includes('نحت') || name.includes('تحف')) badge = 'نحت';
  return badge;
}

// Card pictures are app assets; a later rule wins over an earlier one.
function imageOf(name: string): string {
  // Imported marble is the picture of any name that no rule recognises. 'رخام مصنع' starts with it
  // and moves to the artificial marble picture at the 'مصنع' rule.
  let image = name.includes('جرانيت مستورد')
    ? 'assets/images/جرانيت مستورد.jpeg'
    : 'assets/images/رخام مستورد.jpeg';
  if (name.includes('جرانيت مصري') || name.includes('جرانيت مصرى')) {
    image = 'assets/images/جرانيت مصري.jpeg';
  }
  if (name.includes('رخام مصري') || name.includes('رخام مصرى')) {
    image = 'assets/images/رخام مصري.jpeg';
  }
  if (name.includes('كوارتز')) image = 'assets/images/كوارتز.jpeg';
  if (name.includes('صناعي') || name.includes('مصنع')) image = 'assets/images/رخام صناعي.jpeg';
  if (name.includes('نحت')) image = 'assets/images/اعمال نحت.jpeg';
  if (name.includes('تحف')) image = 'assets/images/تحف فنية.png';
  return image;
}

/** A catalogue category as the home page's cards show it, derived from its name. */
export class CategoryModel {
  /** The name as the server gives it, trimmed; also the identifier. */
  readonly id: string;
  readonly baseName: string;
  readonly baseDescription: string;
  readonly baseBadge: string;
  /** Asset path of the card picture. */
  readonly image: string;

  constructor(fields: {
    id: string;
    baseName: string;
    baseDescription: string;
    baseBadge: string;
    image: string;
  }) {
    this.id = fields.id;
    this.baseName = fields.baseName;
    this.baseDescription = fields.baseDescription;
    this.baseBadge = fields.baseBadge;
    this.image = fields.image;
    // readonly binds only the type checker; freezing also stops writes at run time.
    Object.freeze(this);
  }

  /** The card of a (trimmed, non-empty) category name. */
  static fromName(name: string): CategoryModel {
    return new CategoryModel({
      id: name,
      baseName: name,
      baseDescription: `خامات ${name} عالي الجودة والتشطيبات`,
      baseBadge: badgeOf(name),
      image: imageOf(name),
    });
  }

  get name(): string {
    return isEnglish() ? translateByTable(this.baseName, NAMES_EN) : this.baseName;
  }

  get description(): string {
    return isEnglish()
      ? translateByTable(this.baseDescription, DESCRIPTIONS_EN)
      : this.baseDescription;
  }

  get badge(): string {
    if (!isEnglish()) return this.baseBadge;
    // The own-property check keeps a badge named like an inherited member, such as 'constructor',
    // from returning that member; an unlisted badge is shown untranslated.
    return Object.prototype.hasOwnProperty.call(BADGES_EN, this.baseBadge)
      ? BADGES_EN[this.baseBadge]
      : this.baseBadge;
  }
}
