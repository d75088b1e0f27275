// The service's HTML (vacancy and job-fair descriptions) drawn as the phones' own text and views.
// htmlparser2 reads it into a tree, which runs nothing and fetches nothing; the sanitiser of
// richTextRules.ts decides what stays (the same allow-list of elements, attributes and style
// members as the browser's drawing, richTextDom.tsx), in the kit's rich-text styles. A link opens
// only when the user taps it, and only for a web, mail or phone address.
import { parseDocument } from 'htmlparser2';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ServiceBase } from '../config';
import { scale, windowWidth } from './kit/scale';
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
  wholeAttribute,
  type RichTextProps,
} from './richTextRules';
import { noted } from '../lib/diagnostics';

export type { RichTextProps };

/** The parse's nodes as this drawing reads them (htmlparser2's tree). */
interface ParsedNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
}

const BLOCKS = new Set([
  'p', 'div', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'hr', 'figure', 'figcaption',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img',
]);

const BOLD: TextStyle = { fontFamily: Fonts.MAVEN_PRO_BOLD, fontWeight: 'normal' };
const INLINE: Record<string, TextStyle> = {
  a: { color: ANCHOR_COLOUR, textDecorationLine: 'underline', textDecorationColor: ANCHOR_COLOUR },
  b: BOLD,
  strong: BOLD,
  dt: BOLD,
  th: BOLD,
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  mark: { backgroundColor: '#fff3a0' },
};

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?)\([\d\s.,%+-]+\))$/i;

/** The inline style members the phones can draw as text styles; spacing and sizes stay the kit's. */
function nativeStyle(text: string | undefined): TextStyle {
  const m = inlineStyleMembers(text);
  const style: TextStyle = {};
  if (m.color && COLOUR.test(m.color)) style.color = m.color;
  if (m.backgroundColor && COLOUR.test(m.backgroundColor)) style.backgroundColor = m.backgroundColor;
  if (m.fontStyle === 'italic' || m.fontStyle === 'normal') style.fontStyle = m.fontStyle;
  if (m.fontWeight && /^(bold|bolder|[6-9]00)$/.test(m.fontWeight)) Object.assign(style, BOLD);
  if (m.textAlign && /^(left|right|center|justify)$/.test(m.textAlign)) style.textAlign = m.textAlign as TextStyle['textAlign'];
  const line = m.textDecorationLine ?? m.textDecoration;
  if (line && /^(none|underline|line-through)$/.test(line)) style.textDecorationLine = line as TextStyle['textDecorationLine'];
  if (m.textTransform && /^(none|uppercase|lowercase|capitalize)$/.test(m.textTransform)) {
    style.textTransform = m.textTransform as TextStyle['textTransform'];
  }
  return style;
}

/** An address of the HTML made absolute against the office's site. */
function absolute(address: string, base: string): string {
  const a = address.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(a)) return a;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(base)?.[0] ?? '';
  if (a.startsWith('//')) return `${base.split(':')[0]}:${a}`;
  if (a.startsWith('/')) return origin + a;
  if (a.startsWith('?') || a.startsWith('#')) return base.replace(/[?#].*$/, '') + a;
  return base.replace(/[?#].*$/, '').replace(/[^/]*$/, '') + a;
}

/** A safe address, made absolute, for an attribute kept by the sanitiser; undefined otherwise. */
function safeAddress(attribute: 'href' | 'src', attribs: Record<string, string>, base: string): string | undefined {
  if (attribs[attribute] === undefined) return undefined;
  const check = { [attribute]: absolute(attribs[attribute], base) };
  cleanAttributes(check);
  return check[attribute];
}

interface Ctx {
  fontSize: number;
  base: string;
  open: (href: string) => void;
  width: number;
  pre: boolean;
  /** The text style of the block being drawn: the description's font, size and colour, then each enclosing block's. */
  textStyle: TextStyle[];
}

const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

/** Inline content: text, nested text styles, links and line breaks. */
function drawInline(node: ParsedNode, key: React.Key, ctx: Ctx): ReactNode {
  if (node.type === 'text') return ctx.pre ? (node.data ?? '') : collapse(node.data ?? '');
  if (!isElement(node)) return null;
  const name = node.name!;
  if (isDroppedTag(name)) return null;
  if (name === 'br') return '\n';
  const attribs = { ...node.attribs };
  cleanAttributes(attribs);
  const inner = ctx.pre || name !== 'pre' ? ctx : { ...ctx, pre: true };
  const children = (node.children ?? []).map((c, i) => drawInline(c, i, inner)).filter((c) => c !== null && c !== '');
  if (!isRichElement(name) || name === 'img' || name === 'hr') {
    return children.length ? <React.Fragment key={key}>{children}</React.Fragment> : null;
  }
  const heading = HEADING_FACTORS[name];
  const style: TextStyle[] = [INLINE[name] ?? {}, nativeStyle(attribs.style)];
  if (heading) style.push({ ...BOLD, fontSize: scale(ctx.fontSize * heading) });
  if (name === 'small' || name === 'sub' || name === 'sup') style.push({ fontSize: scale(ctx.fontSize * 0.85) });
  // a block inside text goes on lines of its own
  const block = BLOCKS.has(name);
  const content = block ? ['\n', ...children, '\n'] : children;
  if (name === 'a') {
    const href = safeAddress('href', attribs, ctx.base);
    if (isOpenableLink(href)) {
      return (
        <Text key={key} style={style} accessibilityRole="link" onPress={() => ctx.open(href)}>
          {content}
        </Text>
      );
    }
  }
  return (
    <Text key={key} style={style}>
      {content}
    </Text>
  );
}

const isElement = (node: ParsedNode) => node.type === 'tag' || node.type === 'script' || node.type === 'style';

/** A picture: its own size when the HTML gives one, else as the picture is, never wider than the text. */
function Picture({ uri, alt, width, height, maxWidth }: { uri: string; alt: string; width?: number; height?: number; maxWidth: number }) {
  const [size, setSize] = useState(width && height ? { width, height } : null);
  useEffect(() => {
    if (size) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && setSize({ width: w, height: h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, size]);
  if (!size) return null;
  const w = Math.min(size.width, maxWidth);
  return <Image source={{ uri }} accessibilityLabel={alt} style={{ width: w, height: (size.height * w) / size.width }} resizeMode="contain" />;
}

/** Block content: runs of inline content become one text each, blocks their own views. */
function drawBlocks(nodes: ParsedNode[], ctx: Ctx, layoutOnly: boolean): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    // a run of blanks between blocks is layout, not text
    const text = run.filter((r) => !(typeof r === 'string' && !ctx.pre && /^ *$/.test(r)));
    if (text.length) {
      out.push(
        <Text key={`t${out.length}`} style={ctx.textStyle}>
          {text.map((r, i) => (typeof r === 'string' && i === 0 && !ctx.pre ? r.replace(/^ /, '') : r))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (layoutOnly && node.type === 'text' && !node.data?.trim()) return;
    const name = isElement(node) ? node.name! : '';
    if (name && isDroppedTag(name)) return;
    if (name && BLOCKS.has(name)) {
      flush();
      const drawn = drawBlock(node, i, ctx);
      if (drawn) out.push(drawn);
    } else if (name && !isRichElement(name) && (node.children ?? []).some((c) => isElement(c) && BLOCKS.has(c.name!))) {
      // an unknown wrapper around blocks: drawn as its content
      flush();
      out.push(<React.Fragment key={i}>{drawBlocks(node.children ?? [], ctx, false)}</React.Fragment>);
    } else {
      const drawn = drawInline(node, i, ctx);
      if (drawn !== null && drawn !== '') run.push(drawn);
    }
  });
  flush();
  return out;
}

function drawBlock(node: ParsedNode, key: React.Key, ctx: Ctx): ReactNode {
  const name = node.name!;
  const attribs = { ...node.attribs };
  cleanAttributes(attribs);
  if (name === 'img') {
    const src = safeAddress('src', attribs, ctx.base);
    if (!src) return null;
    return (
      <Picture key={key} uri={src} alt={attribs.alt ?? ''} width={wholeAttribute(attribs.width)} height={wholeAttribute(attribs.height)} maxWidth={ctx.width} />
    );
  }
  if (name === 'hr') return <View key={key} style={styles.hr} />;
  const heading = HEADING_FACTORS[name];
  const own: TextStyle[] = [INLINE[name] ?? {}, nativeStyle(attribs.style)];
  if (heading) own.push({ ...BOLD, fontSize: scale(ctx.fontSize * heading) });
  const inner: Ctx = { ...ctx, pre: ctx.pre || name === 'pre', textStyle: [...ctx.textStyle, ...own] };
  const children = drawBlocks(node.children ?? [], inner, LAYOUT_ONLY_TAGS.has(name));
  if (name === 'ul' || name === 'ol') {
    const start = name === 'ol' ? (wholeAttribute(attribs.start) ?? 1) : 0;
    let n = start;
    return (
      <View key={key} style={styles.list}>
        {(node.children ?? [])
          .filter((c) => isElement(c) && !isDroppedTag(c.name!))
          .map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={inner.textStyle}>{name === 'ol' ? `${n++}. ` : '• '}</Text>
              <View style={styles.itemBody}>{item.name === 'li' ? drawBlocks(item.children ?? [], inner, false) : drawBlocks([item], inner, false)}</View>
            </View>
          ))}
      </View>
    );
  }
  if (name === 'tr') return <View key={key} style={styles.row}>{children.map((c, i) => <View key={i} style={styles.cell}>{c}</View>)}</View>;
  return (
    <View key={key} style={BLOCK_STYLES[name]}>
      {children}
    </View>
  );
}

export function RichText({ html, contentWidth, onLinkPress, fontSize = 14, color = Palette.BLACK, baseUrl = ServiceBase }: RichTextProps) {
  const width = contentWidth ?? windowWidth();
  const drawn = useMemo(() => {
    const open = (href: string) => {
      if (onLinkPress) onLinkPress(href);
      else Linking.openURL(href).catch(noted('rich text: open link'));
    };
    const doc = parseDocument(html ?? '', { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
    const textStyle: TextStyle[] = [{ fontFamily: Fonts.MAVEN_PRO_REGULAR, fontSize: scale(fontSize), color }];
    return drawBlocks(doc.children as unknown as ParsedNode[], { fontSize, base: baseUrl, open, width, pre: false, textStyle }, false);
  }, [html, baseUrl, fontSize, color, width, onLinkPress]);
  return (
    <View style={{ maxWidth: width }} testID="rich-text">
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  hr: { height: 1, backgroundColor: '#CCC', marginVertical: 6 },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 3 },
});

const PARAGRAPH = { marginVertical: 6 };
const BLOCK_STYLES: Record<string, object> = {
  p: PARAGRAPH,
  dl: PARAGRAPH,
  dd: { marginLeft: 16 },
  blockquote: { ...PARAGRAPH, marginHorizontal: 16 },
  pre: PARAGRAPH,
  figure: PARAGRAPH,
  table: PARAGRAPH,
  h1: { marginTop: 10, marginBottom: 3 },
  h2: { marginTop: 10, marginBottom: 3 },
  h3: { marginTop: 10, marginBottom: 3 },
  h4: { marginTop: 10, marginBottom: 3 },
  h5: { marginTop: 10, marginBottom: 3 },
  h6: { marginTop: 10, marginBottom: 3 },
};
