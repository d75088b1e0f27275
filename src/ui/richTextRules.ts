// The one sanitiser of the service's HTML, read by both drawings (the phones' renderer and
// the browser's own): which elements go with everything inside them, which attributes stay,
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
