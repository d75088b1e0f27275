// The service's HTML (vacancy and job-fair descriptions) drawn as native text and
// views. Nothing in it ever runs: scripts, frames, forms and styles are dropped,
// event-handler attributes and unsafe addresses are removed before drawing, and a
// link opens only when the user taps it, and only for a web, mail or phone address.
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Linking } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';
import { ServiceBase } from '../config';
import { scale, windowWidth } from './kit/scale';
import { Fonts, Palette } from './kit/tokens';

const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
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
];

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
function isOpenableLink(href: string | undefined): href is string {
  return !!href && LINK_SCHEMES.has(schemeOf(href));
}

function cleanElement(element: Element) {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && !isSafeAddress(lower, attribs[name]))) {
      delete attribs[name];
    }
  }
}

const domVisitors: DomVisitorCallbacks = { onElement: cleanElement };
const systemFonts = [...defaultSystemFonts, ...Object.values(Fonts)];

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

export function RichText({ html, contentWidth, onLinkPress, fontSize = 14, color = Palette.BLACK, baseUrl = ServiceBase }: RichTextProps) {
  const width = contentWidth ?? windowWidth();
  const source = useMemo(() => ({ html: html ?? '', baseUrl }), [html, baseUrl]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily: Fonts.MAVEN_PRO_REGULAR, fontSize: scale(fontSize), color }),
    [fontSize, color],
  );
  // Headings in proportion to the text around them.
  const tagsStyles = useMemo(() => {
    const heading = (factor: number): MixedStyleDeclaration => ({ fontSize: scale(fontSize * factor), fontWeight: 'bold' });
    return { h1: heading(1.5), h2: heading(1.3), h3: heading(1.15), h4: heading(1.05), h5: heading(1), h6: heading(0.95) };
  }, [fontSize]);
  // The renderer redraws its whole tree when these change: keep them for the component's life.
  const linkHandler = useRef(onLinkPress);
  useLayoutEffect(() => {
    linkHandler.current = onLinkPress;
  });
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!isOpenableLink(href)) return;
          if (linkHandler.current) linkHandler.current(href);
          else Linking.openURL(href).catch(() => undefined);
        },
      },
    }),
    [],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: false }}
    />
  );
}
