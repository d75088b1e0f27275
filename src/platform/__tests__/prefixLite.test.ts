/**
 * @platforms web
 */
// The browser build prefixes styles through prefixLite: for every kind of style the library's
// prefixer changes (and some it leaves alone), both must give the same declarations, in the same order.
/* eslint-disable @typescript-eslint/no-require-imports -- the library's own files have no typings */
const real: (style: object) => object = require('react-native-web/dist/modules/prefixStyles').default;
const lite: (style: object) => object = require('../prefixLite').default;

const STYLES: [string, object][] = [
  ['plain values stay', { display: 'flex', width: 100, color: '#fff', order: 2 }],
  ['prefixed properties', { userSelect: 'none', appearance: 'none', backdropFilter: 'blur(4px)', tabSize: 4, maskImage: 'url(a.png)' }],
  ['a prefixed copy already set is kept', { userSelect: 'none', WebkitUserSelect: 'text' }],
  ['sticky position', { position: 'sticky', top: 0 }],
  ['sizing keywords', { width: 'fit-content', minHeight: 'min-content', maxWidth: '50%', height: 'auto' }],
  ['logical properties', { marginInlineStart: 4, paddingBlockEnd: 2, borderInlineEndColor: 'red', borderBlockStartWidth: 1 }],
  ['image functions', { backgroundImage: 'image-set("a.png" 1x, "b.png" 2x)', content: 'cross-fade(url(a.png), url(b.png), 50%)' }],
  ['an already prefixed value', { backgroundImage: '-webkit-image-set("a.png" 1x)' }],
  ['transitions of prefixed properties', { transition: 'user-select 1s, filter 200ms cubic-bezier(0.1, 0.7, 1, 0.1), opacity 1s' }],
  ['transition properties', { transitionProperty: 'mask-image,opacity', WebkitTransition: 'filter 1s', MozTransitionProperty: 'appearance' }],
  ['fallback lists', { display: ['flex', 'grid', 'flex'], position: ['relative', 'sticky'], width: ['max-content', '10px'] }],
  ['nested objects', { ':hover': { userSelect: 'none', position: 'sticky' }, transform: [{ scale: 2 }] }],
];

describe('browser style prefixer stand-in', () => {
  it.each(STYLES)('%s: the library prefixer gives the same', (_name, style) => {
    const expected = real(JSON.parse(JSON.stringify(style)));
    const got = lite(JSON.parse(JSON.stringify(style)));
    expect(Object.entries(got)).toEqual(Object.entries(expected));
  });
});
