/**
 * @jest-environment jsdom
 */
// The browser's drawing of the service's HTML, with the same sanitiser as the phones' renderer.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Fonts } from '../kit/tokens';
import { RichText } from '../richTextDom';
import { HOSTILE_DOCUMENTS } from '../testing/richTextCases';

interface ReactTestRendererJSON {
  type: string;
  props: Record<string, any>;
  children: Drawn[] | null;
}
type Drawn = ReactTestRendererJSON | string;

function draw(element: React.ReactElement) {
  render(element);
  return { toJSON: () => screen.toJSON() as Drawn | Drawn[] | null, update: (next: React.ReactElement) => screen.rerender(next) };
}

const nodes = (node: Drawn | Drawn[] | null): ReactTestRendererJSON[] => {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(nodes);
  return [node, ...nodes(node.children ?? [])];
};
const textOf = (node: Drawn | Drawn[] | null): string => {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  return textOf(node.children ?? []);
};

describe('rich text drawn by the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(HOSTILE_DOCUMENTS)('%s: only the text around it shows', (_name, html, shown, hidden) => {
    const text = textOf(draw(<RichText html={html} />).toJSON());
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it('keeps no handler, no unsafe address and no unknown attribute; a style keeps only plain members', () => {
    const html =
      '<p id="x" class="y" onclick="alert(1)" style="color: red; position: fixed; background-image: url(javascript:alert(2)); font-weight: bold">Teks</p>' +
      '<a href=" JaVa&#x09;ScRiPt:alert(3)" onmouseover="alert(4)">tautan</a>' +
      '<img src="javascript:alert(5)" onerror="alert(6)" alt="jahat"><img src="data:text/html,x" alt="data">' +
      '<a href="data:text/html,<script>alert(7)</script>">data</a><div style="color: expression(alert(8)); margin-top: -400px; padding: 2px">X</div>';
    const all = nodes(draw(<RichText html={html} />).toJSON());
    for (const node of all) {
      const names = Object.keys(node.props);
      expect(names.filter((n) => /^on/i.test(n) && node !== all[0])).toEqual([]);
      expect(names).not.toContain('id');
      expect(names).not.toContain('className');
      for (const value of [node.props.href, node.props.src]) if (value) expect(String(value)).not.toMatch(/javascript|data:text/i);
    }
    expect(all.filter((n) => n.type === 'img')).toEqual([]);
    expect(all.filter((n) => n.type === 'a').map((n) => n.props.href)).toEqual([undefined, undefined]);
    const p = all.find((n) => n.type === 'p')!;
    expect(p.props.style).toMatchObject({ color: 'red', fontWeight: 'bold' });
    expect(p.props.style.position).toBeUndefined();
    expect(p.props.style.backgroundImage).toBeUndefined();
    const x = all.find((n) => n.type === 'div' && textOf(n) === 'X')!;
    expect(x.props.style.color).toBeUndefined();
    expect(x.props.style.marginTop).not.toBe('-400px');
    expect(x.props.style.padding).toBe('2px');
  });

  it('opens a web, mail or phone link only when tapped, relative ones on the office site; a handler given takes the tap', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const html = '<p><a href="https://kerja.example/lowongan">situs</a> <a href="mailto:hrd@pt.example">surel</a> <a href="/info">kantor</a></p>';
    const renderer = draw(<RichText html={html} baseUrl="http://disnaker.example/" />);
    const link = (text: string) => nodes(renderer.toJSON()).find((n) => n.type === 'a' && textOf(n) === text)!;
    expect(link('kantor').props.href).toBe('http://disnaker.example/info');
    expect(openURL).not.toHaveBeenCalled();
    const preventDefault = jest.fn();
    // the tap as the browser hands it to the drawing's root
    const tap = (text: string) =>
      act(() => (renderer.toJSON() as ReactTestRendererJSON).props.onClick({ target: { closest: () => ({ getAttribute: () => link(text).props.href }) }, preventDefault }));
    tap('situs');
    expect(preventDefault).toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('https://kerja.example/lowongan');

    const onLinkPress = jest.fn();
    renderer.update(<RichText html={html} baseUrl="http://disnaker.example/" onLinkPress={onLinkPress} />);
    tap('surel');
    expect(onLinkPress).toHaveBeenCalledWith('mailto:hrd@pt.example');
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('draws pictures from web addresses made absolute, and the structure of the text in the kit styles', () => {
    const html = '<p>Awal</p>\n<h4>Tanggung Jawab</h4><ul><li>Satu</li>\n<li>Dua</li></ul><img src="uploads/a.png" alt="logo">';
    const all = nodes(draw(<RichText html={html} baseUrl="http://disnaker.example/" fontSize={14} />).toJSON());
    expect(all.map((n) => n.type)).toEqual(['div', 'p', 'h4', 'ul', 'li', 'li', 'img']);
    expect(all.find((n) => n.type === 'img')!.props).toMatchObject({ src: 'http://disnaker.example/uploads/a.png', alt: 'logo' });
    const h4 = all.find((n) => n.type === 'h4')!;
    expect(h4.props.style.fontFamily).toBe(Fonts.MAVEN_PRO_BOLD);
    expect(h4.props.style.fontSize).toBeGreaterThan(all[0].props.style.fontSize);
  });
});
