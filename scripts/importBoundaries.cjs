/**
 * Which layer of src/ may import which: the lint config applies these blocks,
 * and importBoundaries.test.ts shows each forbidden direction failing.
 * A later block replaces an earlier one's list for the same files, so each
 * block repeats the rules every app file keeps.
 */

const COMMON_PATTERNS = [
  { group: ['**/*.web', '**/*.native', '**/index.web', '**/index.native'], message: 'Import the folder; the bundler picks the platform file.' },
  { group: ['**/config/settings', '**/config/buildSettings'], importNames: ['BUILD_SETTINGS'], message: 'Only config/ reads the build settings.' },
];

/** Keeps a layer out of the given top folders of src/, by alias or by a relative path. */
const layer = (folders, message) => ({
  group: folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/../${folder}`, `**/../${folder}/**`]),
  message,
});

/** A feature's record (its loaders reach its screens) is for the feature list alone. */
const RECORDS = {
  group: ['@/screens/*/feature', '**/screens/*/feature'],
  message: "A feature's record is the feature list's (src/app/features.ts): reach the feature through its index.ts or a route name.",
};

const restrict = (patterns, paths = [], common = [...COMMON_PATTERNS, RECORDS]) => ['error', { paths, patterns: [...common, ...patterns] }];

const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/** Each folder of src/screens/ is one feature. */
const FEATURES = readdirSync(join(__dirname, '..', 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const SCREEN_PATHS = [{ name: 'react-native', importNames: ['TextInput'], message: 'Use CEditText from the UI kit.' }];

const IMPORT_BOUNDARIES = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: { 'no-restricted-imports': restrict([]) },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        layer(['screens', 'navigation', 'components', 'app'], 'Services never depend on screens, navigation, the UI kit or the app root: take what they need as arguments.'),
      ]),
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/pdfViewer/**'],
    rules: {
      'no-restricted-imports': restrict([
        layer(['services', 'screens', 'navigation', 'app'], 'The UI kit draws what its props say: it never reaches services, screens or navigation.'),
      ]),
    },
  },
  {
    // The PDF viewer is the view of the PDF layer: it reads that layer's source records and opens files through it.
    files: ['src/components/pdfViewer/**'],
    rules: { 'no-restricted-imports': restrict([layer(['screens', 'navigation', 'app'], 'The UI kit never reaches screens or navigation.')]) },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([], SCREEN_PATHS),
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Screens reach the service through services/.' }],
    },
  },
  // A feature reaches another only through that feature's index.ts; its own
  // tests may still set up another feature's state or screen.
  ...FEATURES.map((feature) => ({
    files: [`src/screens/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(
        [
          {
            regex: `^(@/screens/(?!${feature}/)[^/]+/|(\\.\\./)+(screens/)?(?!${feature}/)[A-Z][^/]*/)`,
            caseSensitive: true,
            message: 'Reach another feature through what its index.ts exports: `@/screens/<Feature>`.',
          },
        ],
        SCREEN_PATHS,
      ),
    },
  })),
  {
    files: ['src/app/features.ts'],
    rules: { 'no-restricted-imports': restrict([], [], COMMON_PATTERNS) },
  },
];

module.exports = { IMPORT_BOUNDARIES };
