// Keeps the layout's layers pointing one way and the tree free of import cycles.
// A folder may import the folders below it, never one above:
const LAYERS = ['views', 'widgets', 'theme', 'services', 'models', 'platform', 'core'];

// Start-up wiring, the configuration and tests may reach any layer.
const FREE = '^src/(main\\.tsx|config\\.ts|test/)|\\.test\\.tsx?$';

const upward = LAYERS.slice(1).map((layer, index) => ({
  name: `no-upward-from-${layer}`,
  severity: 'error',
  comment: `${layer}/ may import only ${LAYERS.slice(index + 2).join(', ') || 'nothing of the layers'}.`,
  from: { path: `^src/${layer}/`, pathNot: FREE },
  to: {
    path: `^src/(${LAYERS.slice(0, index + 1).join('|')})/`,
    // Types vanish at run time; core's route table names the records pages receive.
    dependencyTypesNot: ['type-only'],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Files under src/ import each other in a loop.',
      from: { path: '^src/', pathNot: FREE },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    ...upward,
    {
      name: 'no-services-in-theme',
      severity: 'error',
      comment:
        'theme/ reads the language from core, so a service can never be reached from a style.',
      from: { path: '^src/theme/', pathNot: FREE },
      to: { path: '^src/services/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
