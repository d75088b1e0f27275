/**
 * @platforms web
 */
// The browser build reads the navigation library's colours with colorLite in place of the
// colour package: each call the library makes must give what the package gives.
import Color, { ColorValue } from '../colorLite';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no typings
const RealColor: (text: string) => any = require('color');

const COLOURS = [
  // the navigation themes and the app's palette
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgb(255, 255, 255)',
  'rgb(242, 242, 242)',
  '#0058B6',
  '#9db0ba',
  '#ffc173',
  '#fff',
  '#000',
  // alpha forms, names and the edge of the light/dark split
  'rgba(0, 0, 0, 0.5)',
  'rgba(40, 40, 40, 0.92)',
  '#0058b680',
  '#f0f8',
  'transparent',
  'white',
  'red',
  'rgb(128, 128, 128)',
  'rgb(127, 128, 129)',
];

type Calls = (c: any) => unknown;
const CALLS: [string, Calls][] = [
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71).isDark()', (c) => c.darken(0.71).isDark()],
  ['mix(white, 0.5).hex()', (c) => c.mix(sameKind(c, 'rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(card, 0.3).string()', (c) => c.mix(sameKind(c, 'rgba(20, 40, 60, 0.5)'), 0.3).string()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
];

// the mixed-in colour comes from the same implementation as the one it is mixed into
const sameKind = (c: unknown, text: string) => (c instanceof ColorValue ? Color(text) : RealColor(text));

describe('colorLite gives what the colour package gives', () => {
  it.each(COLOURS)('%s', (text) => {
    const got = CALLS.map(([name, call]) => [name, call(Color(text))]);
    const want = CALLS.map(([name, call]) => [name, call(RealColor(text))]);
    expect(got).toEqual(want);
  });

  it('refuses text that is no colour, as the package does', () => {
    expect(() => RealColor('no-colour')).toThrow();
    expect(() => Color('no-colour')).toThrow(/Unable to parse color/);
  });
});
