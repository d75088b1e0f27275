import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { scale } from '../kit/scale';
import { Fonts } from '../kit/tokens';
import { RichText } from '../RichText';
import { HOSTILE_DOCUMENTS } from '../testing/richTextCases';

describe('rich text from the service', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the text and drops scripts, styles and frames with their content', () => {
    render(
      <RichText
        contentWidth={350}
        html={
          '<p>Dibutuhkan <b>segera</b></p><script>globalThis.ran = true; document.write("RUSAK")</script>' +
          '<style>p { display: none }</style><iframe src="javascript:alert(1)">BINGKAI</iframe>' +
          '<form action="javascript:alert(1)"><input value="ISIAN"></form>'
        }
      />,
    );
    expect(screen.getByText(/Dibutuhkan/)).toBeTruthy();
    expect(screen.getByText('segera')).toBeTruthy();
    for (const hidden of [/RUSAK/, /display/, /BINGKAI/, /ISIAN/]) expect(screen.queryByText(hidden)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each(HOSTILE_DOCUMENTS)('%s: only the text around it shows', (_name, html, shown, hidden) => {
    render(<RichText contentWidth={350} html={html} />);
    const text = textOf(screen.toJSON() as Drawn);
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">tautan</a>'],
    ['a disguised script address', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tautan</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">tautan</a>'],
  ])('a tap on a link with %s opens nothing', (_name, html) => {
    render(<RichText contentWidth={350} html={html} />);
    fireEvent.press(screen.getByText('tautan'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a web, mail or phone link only when tapped; a handler given takes the tap instead', () => {
    const html =
      '<a href="https://kerja.example/lowongan">situs</a> <a href="mailto:hrd@pt.example">surel</a> <a href="/info">kantor</a>';
    const { rerender } = render(<RichText contentWidth={350} html={html} baseUrl="http://disnaker.example/" />);
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('situs'));
    expect(openURL).toHaveBeenCalledWith('https://kerja.example/lowongan');
    // a relative address points into the office's own site
    fireEvent.press(screen.getByText('kantor'));
    expect(openURL).toHaveBeenLastCalledWith('http://disnaker.example/info');

    const onLinkPress = jest.fn();
    rerender(<RichText contentWidth={350} html={html} baseUrl="http://disnaker.example/" onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('surel'));
    expect(onLinkPress).toHaveBeenCalledWith('mailto:hrd@pt.example');
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('draws pictures from web addresses, never from a script address', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
      ok?.(120, 60);
      return Promise.resolve({ width: 120, height: 60 });
    }) as unknown as typeof Image.getSize);
    render(
      <RichText
        contentWidth={350}
        html={
          '<img src="https://kerja.example/logo.png" onerror="alert(1)" alt="logo">' +
          '<img src="javascript:alert(2)" onload="alert(3)" alt="jahat">'
        }
      />,
    );
    await screen.findByLabelText('logo');
    const sources = screen.UNSAFE_queryAllByType(Image).map((img) => JSON.stringify(img.props.source));
    expect(sources.some((s) => s.includes('https://kerja.example/logo.png'))).toBe(true);
    expect(sources.some((s) => /javascript/i.test(s))).toBe(false);
  });

  it('draws the structure of the text from its own parse: lists, headings, entities, collapsed blanks, only plain style members', () => {
    render(
      <RichText
        contentWidth={350}
        fontSize={14}
        html={
          '<h2>Syarat</h2><ol start="3"><li>Pria &amp; wanita</li><li>Usia   maks.\n 35</li></ol><ul><li>SIM A</li></ul>' +
          '<p style="color: red; position: fixed; background-image: url(javascript:alert(1))">Merah</p>' +
          '<p><font face="x">dalam <i>font</i></font><br>baris baru</p><unknown-tag>lain</unknown-tag>'
        }
      />,
    );
    const text = textOf(screen.toJSON() as Drawn);
    for (const part of ['3. ', 'Pria & wanita', '4. ', 'Usia maks. 35', '• ', 'SIM A', 'dalam ', 'font', '\n', 'baris baru', 'lain']) expect(text).toContain(part);
    const flat = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(flat('Syarat')).toMatchObject({ fontFamily: Fonts.MAVEN_PRO_BOLD, fontSize: scale(14 * 1.3) });
    expect(flat('Merah')).toMatchObject({ color: 'red' });
    expect(JSON.stringify(flat('Merah'))).not.toMatch(/fixed|javascript|url/);
    expect(flat('font')).toMatchObject({ fontStyle: 'italic' });
  });
});

type Drawn = { children?: unknown[] | null } | string | null | Drawn[];

/** Every text drawn, in order. */
function textOf(node: Drawn): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  return (node.children ?? []).map((c) => textOf(c as Drawn)).join(' ');
}
