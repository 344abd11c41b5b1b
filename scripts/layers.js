// The layer order of src/ (see src/README.md) as ESLint zones: a file of one layer may import
// its own layer and the layers listed before it, never one listed after it.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** From the bottom up; the composition (`src/root` and `src/App.tsx`) is on top. */
const order = [
  'src/core',
  'src/platform',
  'src/backend',
  'src/texts',
  'src/ui',
  'src/wallet',
  'src/frame',
  'src/features',
  ['src/root', 'src/App.tsx'],
];

/** Files that only tests load: they may reach any layer to set a case up. */
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.scenarios.ts',
  '**/testing/**',
  '**/testing.ts',
  '**/testSupport.tsx',
];

const SHARED_FEATURES = 'shared';

function featureFolders() {
  const dir = path.join(root, 'src/features');
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

const asList = (layer) => (Array.isArray(layer) ? layer : [layer]);
const relative = (p) => `./${p}`;

/** Zones of `import/no-restricted-paths`. */
function zones() {
  const result = [];
  order.forEach((layer, i) => {
    const above = order.slice(i + 1).flatMap(asList);
    if (above.length === 0) return;
    for (const target of asList(layer)) {
      result.push({
        target: relative(target),
        from: above.map(relative),
        message: `'${target}' sits below the folder imported here; see src/README.md.`,
      });
    }
  });
  // Two features talk only through a lower layer or src/features/shared.
  for (const feature of featureFolders()) {
    const except = feature === SHARED_FEATURES ? [] : [relative(SHARED_FEATURES)];
    result.push({
      target: relative(`src/features/${feature}`),
      from: relative('src/features'),
      except: [relative(feature), ...except],
      message:
        feature === SHARED_FEATURES
          ? 'src/features/shared imports no feature folder; see src/README.md.'
          : 'A feature folder imports no other feature folder; share through src/features/shared.',
    });
  }
  return result;
}

/**
 * `src/wallet` keeps what has no screen; its screens live in `src/features/wallet`. A view there
 * that navigates (React Navigation, the app's navigator or page routes) is refused.
 */
const walletViews = {
  files: ['src/wallet/**/*.tsx', 'src/wallet/**/*.jsx'],
  patterns: [
    {
      group: [
        '@react-navigation/*',
        'expo-router',
        'expo-router/*',
        '@/core/nav',
        '@/core/nav/*',
        '**/core/nav',
        '**/core/nav/*',
      ],
      message: 'src/wallet holds no view that navigates; screens go in src/features/wallet.',
    },
  ],
};

module.exports = { order, testFiles, walletViews, zones };
