// The service's HTML (vacancy and job-fair descriptions) drawn as native text and
// views (the phones' drawing; a browser draws it itself, richTextDom.tsx). Nothing in it ever
// runs: the sanitiser of richTextRules.ts drops scripts, frames, forms and styles with their
// content and removes event-handler attributes and unsafe addresses before drawing, and a link
// opens only when the user taps it, and only for a web, mail or phone address.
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
import { ANCHOR_COLOUR, cleanAttributes, HEADING_FACTORS, isDroppedTag, isOpenableLink, type RichTextProps } from './richTextRules';

export type { RichTextProps };

/**
 * Cleans an element once it is complete: a dropped one leaves the tree with all it holds (the
 * renderer's own list of ignored tags would keep a script's text, run into the text before it),
 * any other loses its unsafe attributes.
 */
function cleanElement(element: Element) {
  if (isDroppedTag(element.name)) {
    const parent = element.parent;
    if (parent) {
      parent.children.splice(parent.children.indexOf(element), 1);
      if (element.prev) element.prev.next = element.next;
      if (element.next) element.next.prev = element.prev;
      element.parent = null;
    }
    return;
  }
  cleanAttributes(element.attribs);
}

const domVisitors: DomVisitorCallbacks = { onElement: cleanElement };
const systemFonts = [...defaultSystemFonts, ...Object.values(Fonts)];

export function RichText({ html, contentWidth, onLinkPress, fontSize = 14, color = Palette.BLACK, baseUrl = ServiceBase }: RichTextProps) {
  const width = contentWidth ?? windowWidth();
  const source = useMemo(() => ({ html: html ?? '', baseUrl }), [html, baseUrl]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontFamily: Fonts.MAVEN_PRO_REGULAR, fontSize: scale(fontSize), color }),
    [fontSize, color],
  );
  // Headings in proportion to the text around them.
  const tagsStyles = useMemo(() => {
    const styles: Record<string, MixedStyleDeclaration> = { a: { color: ANCHOR_COLOUR, textDecorationColor: ANCHOR_COLOUR } };
    for (const [tag, factor] of Object.entries(HEADING_FACTORS)) styles[tag] = { fontSize: scale(fontSize * factor), fontWeight: 'bold' };
    return styles;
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
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: false }}
    />
  );
}
