// The service's HTML drawn by the browser itself (phones draw the same allow-list from their own
// parse, richTextNative.tsx). The browser's parser reads it into a detached document, which runs
// nothing and fetches nothing; the sanitiser of richTextRules.ts decides what stays, and only
// known elements with a few plain attributes are drawn again as the page's own elements, in
// the kit's rich-text styles. A link opens only when the user taps it, and only for a web, mail
// or phone address.
import React, { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { ServiceBase } from '../config';
import { scale } from './kit/scale';
import { Fonts, Palette } from './kit/tokens';
import {
  ANCHOR_COLOUR,
  cleanAttributes,
  HEADING_FACTORS,
  inlineStyleMembers,
  isDroppedTag,
  isOpenableLink,
  isRichElement,
  LAYOUT_ONLY_TAGS,
  VOID_TAGS,
  wholeAttribute as whole,
  type RichElement,
  type RichTextProps,
} from './richTextRules';
import { noted } from '../lib/diagnostics';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

// Spacing as a phone-sized page of the app reads best: paragraphs, headings and lists close
// together (margins collapse as a browser's do), bold in the kit's bold cut.
const BOLD: CSSProperties = { fontFamily: Fonts.MAVEN_PRO_BOLD, fontWeight: 'normal' };
const PARAGRAPH: CSSProperties = { marginTop: '.5em', marginBottom: '.5em' };
const LIST: CSSProperties = { marginTop: '.25em', marginBottom: '.25em', paddingLeft: '1.25em' };
const HEADING: CSSProperties = { ...BOLD, marginTop: '.75em', marginBottom: '.25em' };

/** The style each element drawn as itself takes from the kit. */
const ELEMENTS: Record<RichElement, CSSProperties> = {
  p: PARAGRAPH,
  div: {},
  ul: LIST,
  ol: LIST,
  li: {},
  dl: PARAGRAPH,
  dt: BOLD,
  dd: { marginLeft: '1.25em' },
  blockquote: { ...PARAGRAPH, marginLeft: '1.25em', marginRight: '1.25em' },
  pre: { ...PARAGRAPH, fontFamily: 'monospace', whiteSpace: 'pre-wrap' },
  hr: { ...PARAGRAPH, border: 0, height: 1, backgroundColor: '#CCC' },
  figure: PARAGRAPH,
  figcaption: {},
  table: { ...PARAGRAPH, borderCollapse: 'collapse' },
  caption: {},
  thead: {},
  tbody: {},
  tfoot: {},
  tr: {},
  th: { ...BOLD, textAlign: 'left', padding: '0 .25em' },
  td: { padding: '0 .25em' },
  h1: HEADING,
  h2: HEADING,
  h3: HEADING,
  h4: HEADING,
  h5: HEADING,
  h6: HEADING,
  a: { color: ANCHOR_COLOUR, textDecoration: 'underline', cursor: 'pointer' },
  b: BOLD,
  strong: BOLD,
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecoration: 'underline' },
  ins: { textDecoration: 'underline' },
  s: { textDecoration: 'line-through' },
  strike: { textDecoration: 'line-through' },
  del: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
  small: {},
  sub: {},
  sup: {},
  mark: {},
  span: {},
  br: {},
  img: { maxWidth: '100%', height: 'auto' },
};
/** A safe address of the HTML made absolute against the document's base (the service), or undefined. */
function absolute(element: Element, attribute: 'href' | 'src', kept: string | undefined): string | undefined {
  if (kept === undefined) return undefined;
  const resolved = (element as HTMLAnchorElement & HTMLImageElement)[attribute];
  const check: Record<string, string> = { [attribute]: resolved };
  cleanAttributes(check);
  return check[attribute];
}

interface Context {
  fontSize: number;
}

function attributesOf(element: Element): Record<string, string> {
  const attribs: Record<string, string> = {};
  for (const a of Array.from(element.attributes)) attribs[a.name.toLowerCase()] = a.value;
  cleanAttributes(attribs);
  return attribs;
}

function draw(node: Node, key: number, ctx: Context): ReactNode {
  if (node.nodeType === 3) return node.nodeValue;
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  const name = element.localName;
  if (element.namespaceURI !== HTML_NS || isDroppedTag(name)) return null;
  const children = drawChildren(element, ctx, LAYOUT_ONLY_TAGS.has(name));
  if (!isRichElement(name)) return <React.Fragment key={key}>{children}</React.Fragment>;
  const base = ELEMENTS[name];

  const attribs = attributesOf(element);
  const heading = HEADING_FACTORS[name];
  const style: CSSProperties = {
    ...base,
    ...(heading ? { fontSize: scale(ctx.fontSize * heading) } : null),
    ...(inlineStyleMembers(attribs.style) as CSSProperties),
  };
  const props: Record<string, unknown> = { key, style };
  if (attribs.title) props.title = attribs.title;
  if (name === 'a') {
    const href = absolute(element, 'href', attribs.href);
    if (isOpenableLink(href)) {
      // the tap itself is taken by the drawing's root (see RichText)
      props.href = href;
      props.rel = 'noopener noreferrer';
      props.target = '_blank';
    }
  } else if (name === 'img') {
    const src = absolute(element, 'src', attribs.src);
    if (!src) return null;
    Object.assign(props, { src, alt: attribs.alt ?? '', width: whole(attribs.width), height: whole(attribs.height), loading: 'lazy', decoding: 'async', referrerPolicy: 'no-referrer' });
  } else if (name === 'td' || name === 'th') {
    Object.assign(props, { colSpan: whole(attribs.colspan), rowSpan: whole(attribs.rowspan) });
  } else if (name === 'ol') {
    props.start = whole(attribs.start);
  }
  return React.createElement(name, props, VOID_TAGS.has(name) || children.length === 0 ? undefined : children);
}

function drawChildren(parent: Node, ctx: Context, layoutOnly: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((child, i) => {
    if (layoutOnly && child.nodeType === 3 && !child.nodeValue?.trim()) return;
    const drawn = draw(child, i, ctx);
    if (drawn !== null && drawn !== undefined) out.push(drawn);
  });
  return out;
}

export function RichText({ html, contentWidth, onLinkPress, fontSize = 14, color = Palette.BLACK, baseUrl = ServiceBase }: RichTextProps) {
  const drawn = useMemo(() => {
    const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
    // relative addresses point into the service's site (the first base of a document is the one it reads)
    const base = doc.createElement('base');
    base.href = baseUrl;
    doc.head.prepend(base);
    return doc.body ? drawChildren(doc.body, { fontSize }, false) : [];
  }, [html, baseUrl, fontSize]);
  // what a page passes down to its text (a touchable's centring, say) stops here, as in a native view
  const style: CSSProperties = {
    textAlign: 'left',
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'normal',
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    fontSize: scale(fontSize),
    color,
    maxWidth: contentWidth,
    overflowWrap: 'break-word',
  };
  // a tap on a link opens its address (kept on the link only when it is one to open)
  const onClick = (e: React.MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest?.('a[href]');
    const href = link?.getAttribute('href');
    if (!href) return;
    e.preventDefault();
    if (!isOpenableLink(href)) return;
    if (onLinkPress) onLinkPress(href);
    else Linking.openURL(href).catch(noted('rich text: open link'));
  };
  return (
    <div style={style} data-testid="rich-text" onClick={onClick}>
      {drawn}
    </div>
  );
}
