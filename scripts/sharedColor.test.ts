import path from 'node:path';

// The web build gives the paper kit the shared `color` instead of the copy it pins
// (metro.config.js); the shared one must answer the kit's calls exactly as its own would.
type ColorFn = (value: string) => {
  alpha: (a: number) => ReturnType<ColorFn>;
  rgb: () => ReturnType<ColorFn>;
  string: () => string;
  mix: (other: ReturnType<ColorFn>, weight?: number) => ReturnType<ColorFn>;
  darken: (ratio: number) => ReturnType<ColorFn>;
  lighten: (ratio: number) => ReturnType<ColorFn>;
  fade: (ratio: number) => ReturnType<ColorFn>;
  isLight: () => boolean;
};

const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
/* eslint-disable @typescript-eslint/no-require-imports */
const kitOwn = require(require.resolve('color', { paths: [paperDir] })) as ColorFn;
const shared = require('color') as ColorFn;
/* eslint-enable @typescript-eslint/no-require-imports */

const samples = ['#6750A4', '#1C1B1F', 'rgba(103, 80, 164, 0.38)', 'white', '#FFFBFE', '#B3261E'];
const calls: [string, (color: ColorFn, value: string) => unknown][] = [
  ['alpha', (color, value) => color(value).alpha(0.12).rgb().string()],
  ['mix', (color, value) => color(value).mix(color('#FFFBFE'), 0.3).rgb().string()],
  ['darken', (color, value) => color(value).darken(0.4).rgb().string()],
  ['lighten', (color, value) => color(value).lighten(0.2).rgb().string()],
  ['fade', (color, value) => color(value).fade(0.5).rgb().string()],
  ['isLight', (color, value) => color(value).isLight()],
];

describe('the shared colour library', () => {
  it.each(calls)('answers the paper kit’s %s calls as the kit’s own copy', (_name, call) => {
    for (const value of samples) expect(call(shared, value)).toEqual(call(kitOwn, value));
  });
});
