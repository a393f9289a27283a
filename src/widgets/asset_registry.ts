// Records name the app's own pictures by path ("assets/images/رخام مصري.jpeg"), but the bundler can
// only include files named in the source. Every such path maps here to its bundled file. The files
// carry ASCII names because Android resource names allow nothing else; the keys keep the paths the
// data uses, since they are stored (the compare list keeps products with their picture path).

type AssetModule = number;

const ASSETS: Readonly<Record<string, AssetModule>> = {
  // A stand-in for the default product picture until the artwork is added.
  'assets/images/رخام مصري.jpeg': require('../../assets/images/stone_placeholder.png'),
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
