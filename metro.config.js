// The default Expo configuration, with the web build's woff2 text fonts as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Strings stay in UTF-8 rather than \uXXXX escapes: the text table's Cyrillic and Azerbaijani
// letters take a third of the room, before and after gzip. The web build is served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// The paper kit and the date dialog's library each pin a `color` of their own (3 and 5); the
// navigation library's copy (4) answers the calls they make the same, so the build carries one.
const { sep } = require('node:path');
const ownColor = [`${sep}react-native-paper${sep}`, `${sep}react-native-paper-dates${sep}`];
const sharedColor = require.resolve('color');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color' && ownColor.some((dir) => context.originModulePath.includes(dir))
    ? { type: 'sourceFile', filePath: sharedColor }
    : context.resolveRequest(context, moduleName, platform);

// The transform cache lives in this checkout, not in the system's temp folder: the
// EXPO_PUBLIC_* values (the development signing key among them) are inlined at transform time,
// so a cache shared with another checkout on this machine could hand its values to this build.
const { FileStore } = require('@expo/metro-config/file-store');
config.cacheStores = [
  new FileStore({ root: require('node:path').join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
