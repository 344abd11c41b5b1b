const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const layers = require('./scripts/layers');

// Imports the app's files avoid (the text kit aside, which wraps Text and TextInput).
const bundlePaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: "Import Text and TextInput from '@/ui/text': they ignore the system font size.",
  },
  // The web bundle takes only what is imported: these indexes bring in everything.
  {
    name: 'node-forge',
    message: "Import forge from '@/core/forge', which loads only the modules the app uses.",
  },
  {
    name: 'date-fns',
    message: "Import each function by its own module, e.g. 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import each locale by its own module, e.g. 'date-fns/locale/az'.",
  },
  {
    name: '@expo/vector-icons',
    message: "Import a glyph set by its own module, e.g. '@expo/vector-icons/MaterialIcons'.",
  },
];

// About 200 kB gzip together in the web build: only a platform layer's phone side takes them.
const phoneOnlyLibraries = ['react-native-gesture-handler', 'react-native-reanimated'].map(
  (name) => ({
    name,
    message: 'Use it behind a platform layer (src/platform/<layer>/index.tsx) with a .web twin.',
  }),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', 'e2e/.artifacts/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'sandbox/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Every import points down the layer order of src/README.md, or sideways inside one folder.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.jsx'],
    ignores: layers.testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers.zones() }],
    },
  },
  {
    // Screens must lay out the same at any system font size.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'src/**/*.js', 'src/**/*.jsx'],
    ignores: ['src/ui/text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...bundlePaths, ...phoneOnlyLibraries],
        },
      ],
    },
  },
  {
    // A platform layer's phone side may take the gesture and animation libraries; its .web twin,
    // like every other file, may not.
    files: ['src/platform/*/index.ts', 'src/platform/*/index.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: bundlePaths }] },
  },
  {
    // The wallet's views that navigate are screens, and screens live in src/features/wallet.
    files: layers.walletViews.files,
    ignores: layers.testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...bundlePaths, ...phoneOnlyLibraries], patterns: layers.walletViews.patterns },
      ],
    },
  },
  {
    // The one place that takes forge's own modules.
    files: ['src/core/forge/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
