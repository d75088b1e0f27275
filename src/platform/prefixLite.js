// A stand-in, for the browser build, for react-native-web's style prefixer (metro.config.js reads it
// in the library's place): the same vendor prefixes and fallback values, with the prefix table in one
// string and the six value rules inline, so the start scripts carry neither the prefixer's modules nor
// the whole helper package its rules import. Its test checks it against the library's prefixer.
const LISTS = [['Webkit'], ['Moz'], ['Webkit', 'Moz'], ['Webkit', 'ms'], ['Webkit', 'Moz', 'ms']];
const prefixMap = {};
'appearance4 userSelect2 textEmphasisPosition3 textEmphasis3 textEmphasisStyle3 textEmphasisColor3 boxDecorationBreak3 clipPath0 maskImage3 maskMode3 maskRepeat3 maskPosition3 maskClip3 maskOrigin3 maskSize3 maskComposite3 mask3 maskBorderSource3 maskBorderMode3 maskBorderSlice3 maskBorderWidth3 maskBorderOutset3 maskBorderRepeat3 maskBorder3 maskType3 textDecorationStyle0 textDecorationSkip0 textDecorationLine0 textDecorationColor0 filter0 breakAfter0 breakBefore0 breakInside0 columnCount0 columnFill0 columnGap0 columnRule0 columnRuleColor0 columnRuleStyle0 columnRuleWidth0 columns0 columnSpan0 columnWidth0 backdropFilter0 hyphens0 flowInto0 flowFrom0 regionFragment0 textOrientation0 tabSize1 fontKerning0 textSizeAdjust0'
  .split(' ')
  .forEach((entry) => {
    prefixMap[entry.slice(0, -1)] = LISTS[entry.slice(-1)];
  });

// logical properties: the older names each engine also reads
const logicalProps = {};
for (const side of ['margin', 'padding', 'border']) {
  for (const part of side === 'border' ? ['', 'Color', 'Style', 'Width'] : ['']) {
    logicalProps[side + 'BlockStart' + part] = ['Webkit' + cap(side) + 'Before' + part];
    logicalProps[side + 'BlockEnd' + part] = ['Webkit' + cap(side) + 'After' + part];
    logicalProps[side + 'InlineStart' + part] = ['Webkit', 'Moz'].map((p) => p + cap(side) + 'Start' + part);
    logicalProps[side + 'InlineEnd' + part] = ['Webkit', 'Moz'].map((p) => p + cap(side) + 'End' + part);
  }
}

function cap(s) {
  return s.charAt(0).toUpperCase() + s.slice(1);
}
const has = (o, k) => Object.prototype.hasOwnProperty.call(o, k);
const isPrefixed = (v) => typeof v === 'string' && /-webkit-|-moz-|-ms-/.test(v);
const hyphenate = (name) => {
  const h = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return /^ms-/.test(h) ? '-' + h : h;
};
const MULTI = /,(?![^()]*(?:\([^()]*\))?\))/g;
const SIZED = { maxHeight: 1, maxWidth: 1, width: 1, height: 1, columnWidth: 1, minWidth: 1, minHeight: 1 };
const SIZES = { 'min-content': 1, 'max-content': 1, 'fill-available': 1, 'fit-content': 1, 'contain-floats': 1 };
const TRANSITIONS = { transition: 1, transitionProperty: 1, WebkitTransition: 1, WebkitTransitionProperty: 1, MozTransition: 1, MozTransitionProperty: 1 };
const DASHED = { Webkit: '-webkit-', Moz: '-moz-', ms: '-ms-' };

function prefixTransition(value) {
  if (isPrefixed(value)) return value;
  const parts = value.split(MULTI);
  for (let i = 0; i < parts.length; ++i) {
    const single = parts[i];
    const values = [single];
    for (const property in prefixMap) {
      const dashed = hyphenate(property);
      if (single.indexOf(dashed) > -1 && dashed !== 'order') {
        for (const p of prefixMap[property]) values.unshift(single.replace(dashed, DASHED[p] + dashed));
      }
    }
    parts[i] = values.join(',');
  }
  return parts.join(',');
}

/** The rule for one value: a list of fallback values, a changed value, or nothing. */
function prefixValue(property, value, style) {
  if (typeof value === 'string' && !isPrefixed(value)) {
    // cross-fade() and image-set()
    for (const fn of ['cross-fade(', 'image-set(']) {
      if (value.indexOf(fn) !== -1) return ['-webkit-', ''].map((p) => value.split(fn).join(p + fn));
    }
  }
  if (has(logicalProps, property)) {
    for (const alt of logicalProps[property]) style[alt] = value;
  }
  if (property === 'position' && value === 'sticky') return ['-webkit-sticky', 'sticky'];
  if (has(SIZED, property) && has(SIZES, value)) return ['-webkit-', '-moz-', ''].map((p) => p + value);
  if (typeof value === 'string' && has(TRANSITIONS, property)) {
    const out = prefixTransition(value);
    const only = (drop) =>
      out
        .split(MULTI)
        .filter((v) => !drop.test(v))
        .join(',');
    const webkit = only(/-moz-|-ms-/);
    if (property.indexOf('Webkit') > -1) return webkit;
    const moz = only(/-webkit-|-ms-/);
    if (property.indexOf('Moz') > -1) return moz;
    style['Webkit' + cap(property)] = webkit;
    style['Moz' + cap(property)] = moz;
    return out;
  }
  return undefined;
}

function addNew(list, values) {
  for (const v of Array.isArray(values) ? values : [values]) if (list.indexOf(v) === -1) list.push(v);
}

export default function prefix(style) {
  for (const property in style) {
    const value = style[property];
    if (value instanceof Object && !Array.isArray(value)) {
      style[property] = prefix(value);
    } else if (Array.isArray(value)) {
      const combined = [];
      for (const v of value) addNew(combined, prefixValue(property, v, style) || v);
      if (combined.length > 0) style[property] = combined;
    } else {
      const processed = prefixValue(property, value, style);
      if (processed) style[property] = processed;
      const required = prefixMap[property];
      if (required && has(style, property)) {
        for (const p of required) if (!style[p + cap(property)]) style[p + cap(property)] = style[property];
      }
    }
  }
  return style;
}
