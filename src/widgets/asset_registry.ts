// Records name the app's own pictures by path ("assets/images/رخام مصري.jpeg"), but the bundler can
// only include files named in the source. Every such path maps here to its bundled file. The files
// carry ASCII names because Android resource names allow nothing else; the keys keep the paths the
// data uses, since they are stored (the compare list keeps products with their picture path).

type AssetModule = number;

const ASSETS: Readonly<Record<string, AssetModule>> = {
  // A stand-in for the default product picture until the artwork is added.
  'assets/images/رخام مصري.jpeg': require('../../assets/images/stone_placeholder.png'),
  // Stand-ins for the home page's category cards and application tiles (scripts/home_pictures.ts).
  'assets/images/رخام مستورد.jpeg': require('../../assets/images/home/imported_marble.png'),
  'assets/images/جرانيت مصري.jpeg': require('../../assets/images/home/egyptian_granite.png'),
  'assets/images/جرانيت مستورد.jpeg': require('../../assets/images/home/imported_granite.png'),
  'assets/images/كوارتز.jpeg': require('../../assets/images/home/quartz.png'),
  'assets/images/رخام صناعي.jpeg': require('../../assets/images/home/artificial_marble.png'),
  'assets/images/اعمال نحت.jpeg': require('../../assets/images/home/sculpture.png'),
  'assets/images/تحف فنية.png': require('../../assets/images/home/art_pieces.png'),
  'assets/images/خامات مطابخ.png': require('../../assets/images/home/kitchens.png'),
  'assets/images/ardiat.png': require('../../assets/images/home/flooring.png'),
  'assets/images/salalem.png': require('../../assets/images/home/stairs.png'),
  'assets/images/حمامات رخام.webp': require('../../assets/images/home/bathrooms.png'),
};

const byNormalisedPath = new Map<string, AssetModule>(
  Object.entries(ASSETS).map(([path, asset]) => [path.normalize('NFC'), asset]),
);

/** The bundled file of a path, or undefined when the app has no such picture. */
export function resolveAsset(path: string): AssetModule | undefined {
  // The same Arabic name may arrive composed or decomposed (hamza forms).
  return byNormalisedPath.get(path.trim().normalize('NFC'));
}

/** Every path the registry knows. */
export function registeredAssetPaths(): string[] {
  return Object.keys(ASSETS);
}
