/**
 * The app's layers, top to bottom: src/app; the features (navigation, boards, calculator,
 * engagement); src/ui, the view kit; src/icons and src/assets; src/model, the data and what
 * is worked out from it; src/platform. Imports point down only, features do not import one
 * another, and no module takes part in a cycle. Tests follow the same rules as the code beside
 * them; the shared helpers in test/ are for tests alone.
 */
const FEATURES = '(navigation|boards|calculator|engagement)';
// What draws: the view libraries, and the app's own modules that use them.
const VIEW_PACKAGES =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|expo-[^/]+|jotai/(index|react))(/|\\.|$)';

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
      comment: 'A feature reaches another only through what src/app hands it (ui/slots).',
      from: { path: `^src/${FEATURES}/` },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'ui-below-the-features',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'icons-and-assets-below-ui',
      severity: 'error',
      from: { path: '^src/(icons|assets)/' },
      to: { path: `^src/(ui|model|${FEATURES})/` },
    },
    {
      name: 'model-draws-nothing',
      severity: 'error',
      comment:
        'The model is plain computation: the feed check runs it under Node and the page runs it before the bundle. It reaches outside services only through src/platform.',
      from: { path: '^src/model/' },
      to: { path: [`^src/(ui|icons|assets|${FEATURES})/`, VIEW_PACKAGES] },
    },
    {
      name: 'links-open-through-openLink',
      severity: 'error',
      comment:
        'Every link the app opens goes through model/openLink, which reports the ones the opener refuses; routes.ts only listens for the links that open the app.',
      from: {
        path: '^src/',
        pathNot: ['^src/model/openLink\\.ts$', '^src/app/routes\\.ts$', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/platform/links(\\.web)?\\.ts$' },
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
    exclude: { path: '^dist[^/]*/' },
    // The packages stay in the graph as leaves, so that a rule can name them.
    includeOnly: { path: '^(src|test)/.*\\.(tsx?|js)$|^index\\.ts$|^node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json', '.png', '.ttf'],
    },
  },
};
