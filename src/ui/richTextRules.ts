// The one sanitiser of the service's HTML, read by both drawings (the phones' and the browser's,
// each from its own parse of the same HTML): which elements go with everything inside them, which
// are drawn as themselves (the rest as their content), which attributes and style members stay,
// which addresses may be followed, and how it is styled. Nothing in the HTML ever runs.

/** Elements dropped together with their content, wherever they sit. */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'svg',
  'math',
];
const dropped = new Set(DROPPED_TAGS);

export const isDroppedTag = (name: string): boolean => dropped.has(name.toLowerCase());

const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background', 'lowsrc', 'dynsrc', 'data']);
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The scheme of an address as a browser reads it (blanks and control characters ignored), or '' for a relative one. */
function schemeOf(address: string): string {
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return m ? m[1].toLowerCase() : '';
}

function isSafeAddress(attribute: string, address: string): boolean {
  const scheme = schemeOf(address);
  if (!scheme) return true;
  if (LINK_SCHEMES.has(scheme)) return attribute === 'href' || scheme.startsWith('http');
  // inline pictures only
  return attribute === 'src' && /^\s*data:image\/(png|jpe?g|gif|webp);/i.test(address);
}

/** An address a tap may open. */
export function isOpenableLink(href: string | undefined): href is string {
  return !!href && LINK_SCHEMES.has(schemeOf(href));
}

/**
 * Removes, in place, every event-handler attribute and every address attribute that is not
 * safe (scripts, data other than inline pictures, unknown schemes).
 */
export function cleanAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && !isSafeAddress(lower, attribs[name]))) {
      delete attribs[name];
    }
  }
}

/** Elements drawn as themselves; any other (not dropped) is drawn as its content. */
export const RICH_ELEMENTS = [
  'p', 'div', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'hr', 'figure', 'figcaption',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'a', 'b', 'strong', 'i', 'em', 'cite', 'u', 'ins', 's', 'strike', 'del', 'code', 'small', 'sub', 'sup',
  'mark', 'span', 'br', 'img',
] as const;
export type RichElement = (typeof RICH_ELEMENTS)[number];
const richElements = new Set<string>(RICH_ELEMENTS);
export const isRichElement = (name: string): name is RichElement => richElements.has(name);

/** Elements whose text between children is layout only (a browser would refuse it there). */
export const LAYOUT_ONLY_TAGS: ReadonlySet<string> = new Set(['ul', 'ol', 'dl', 'table', 'thead', 'tbody', 'tfoot', 'tr']);
/** Elements without content. */
export const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'hr', 'img']);

/** Style members an inline style may set; anything else (positions, pictures, scripts) is left out. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-transform',
  'line-height',
  'letter-spacing',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
]);
// words, numbers, units, colours and the colour functions; no address, no expression, no escape
const STYLE_VALUE = /^(?:[#\w\s.,%+-]|(?:rgba?|hsla?)\(|\))*$/i;

/** The members of an inline style that may stay, by camel-case name, values as written. */
export function inlineStyleMembers(text: string | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  if (!text) return style;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (!STYLE_PROPERTIES.has(property) || !value || !STYLE_VALUE.test(value)) continue;
    // no negative spacing: the text stays in its own box, never drawn over the screen around it
    if (/^(margin|padding|letter-spacing)/.test(property) && /-\s*\.?\d/.test(value)) continue;
    style[property.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value;
  }
  return style;
}

/** A whole number attribute (sizes, spans, a list's start), or undefined. */
export const wholeAttribute = (value: string | undefined): number | undefined =>
  value && /^\d{1,4}$/.test(value) ? Number(value) : undefined;

/** Heading sizes in proportion to the text around them. */
export const HEADING_FACTORS: Readonly<Record<string, number>> = { h1: 1.5, h2: 1.3, h3: 1.15, h4: 1.05, h5: 1, h6: 0.95 };

/** Links, as the phones' renderer draws them. */
export const ANCHOR_COLOUR = '#245dc1';

export interface RichTextProps {
  html?: string;
  /** Device units; the window width unless given. */
  contentWidth?: number;
  /** A tap on a link with a web, mail or phone address; opens it unless given. */
  onLinkPress?: (href: string) => void;
  /** Design units. */
  fontSize?: number;
  color?: string;
  /** Where relative addresses (pictures and links of the service's pages) point; the office service unless given. */
  baseUrl?: string;
}
