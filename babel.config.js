const path = require('node:path');

const { perModuleImports, reExportTable } = require('./scripts/babel/perModuleImports');

module.exports = function (api) {
  // The bundler keeps every module an index reaches, so in its builds the paper kit and rxjs are
  // imported module by module. Jest keeps the indexes, which its module mocks stand in for.
  const isBundler = api.caller((caller) => caller?.name === 'metro');
  // Jest loads the chunks of dynamic imports with `require` (its preset names itself "metro").
  const isJest = api.env('test');
  const rxjsIndex = path.join(
    path.dirname(require.resolve('rxjs/package.json')),
    'dist/esm5/index.js',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(isBundler
        ? [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/babel/paperMappings') },
            ],
            [perModuleImports, { source: 'rxjs', modules: reExportTable(rxjsIndex, 'rxjs/') }],
          ]
        : []),
      ...(isJest ? [require.resolve('./scripts/babel/importAsRequire')] : []),
    ],
  };
};
