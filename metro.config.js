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

// The date dialog's library pins a newer `color` of its own only to ask whether a colour is
// light; the copy the paper kit already brings answers the same, so the build carries one.
const paperDates = `${require('node:path').sep}react-native-paper-dates${require('node:path').sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color' && context.originModulePath.includes(paperDates)
    ? { type: 'sourceFile', filePath: require.resolve('color') }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
