/**
 * The app's layers, top to bottom: src/app; the features (navigation, boards, calculator,
 * engagement); src/core; src/icons and src/assets; src/platform. Imports point down only,
 * features do not import one another, and no module takes part in a cycle. Tests follow the
 * same rules as the code beside them; the shared helpers in test/ are for tests alone.
 */
const FEATURES = '(navigation|boards|calculator|engagement)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle means two modules cannot be understood, tested or loaded apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'nothing-imports-the-app-layer',
      severity: 'error',
      comment: 'src/app is the top: it wires the rest together and nothing depends on it.',
      from: { path: '^src/(?!app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-stand-apart',
      severity: 'error',
      comment: 'A feature reaches another only through what src/app hands it (core/slots).',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'core-below-the-features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'icons-and-assets-below-core',
      severity: 'error',
      from: { path: '^src/(icons|assets)/' },
      to: { path: `^src/(core|${FEATURES})/` },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment: 'The seam to outside services depends on nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'test-helpers-for-tests-only',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
    includeOnly: { path: '^(src|test)/.*\\.tsx?$|^index\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json', '.png', '.ttf'],
    },
  },
};
