import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import {
  BigTitle,
  ChakraPetchBold,
  Hr,
  Label,
  LabelButton,
  MavenProBold,
  P,
  scale,
  Space,
  SubHeader,
  Subtitle,
  TextContent,
  Title,
} from '..';


const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('text styles', () => {
  it('uses a scale that is not the identity here, so double scaling would show', () => {
    expect(scale(16)).not.toBeCloseTo(16);
  });

  it.each([
    ['BigTitle', BigTitle, {}, 28, 'ChakraPetch-Bold'],
    ['BigTitle ignores a caller size', BigTitle, { size: 10 }, 28, 'ChakraPetch-Bold'],
    ['Title', Title, {}, 20, 'ChakraPetch-Bold'],
    ['Title with a caller size', Title, { size: 16 }, 16, 'ChakraPetch-Bold'],
    ['Subtitle keeps its size', Subtitle, { size: 12 }, 20, 'ChakraPetch-Regular'],
    ['Label', Label, {}, 12, 'MavenPro-Regular'],
    ['Label with size and family', Label, { size: 14, family: 'ChakraPetch-Bold' }, 14, 'ChakraPetch-Bold'],
    ['LabelButton', LabelButton, {}, 14, 'ChakraPetch-Bold'],
    ['P', P, {}, 16, 'MavenPro-Regular'],
    ['P with a caller size', P, { size: 14 }, 14, 'MavenPro-Regular'],
    ['SubHeader keeps its size', SubHeader, { size: 30 }, 14, 'ChakraPetch-Bold'],
    ['ChakraPetchBold', ChakraPetchBold, {}, 12, 'ChakraPetch-Bold'],
    ['MavenProBold', MavenProBold, { size: 18 }, 18, 'MavenPro-Bold'],
  ] as const)('%s: size scaled by width once', (_name, Style, props, size, family) => {
    render(<Style {...props}>x</Style>);
    const style = styleOf(screen.getByText('x'));
    expect(style.fontSize).toBeCloseTo(scale(size));
    expect(style.fontFamily).toBe(family);
    expect(style.backgroundColor).toBe('transparent');
  });

  it('BigTitle has a line height of 28 scaled; Label is grey unless told', () => {
    render(
      <>
        <BigTitle>big</BigTitle>
        <Label>grey</Label>
        <Label color="#123456">blue</Label>
      </>,
    );
    expect(styleOf(screen.getByText('big')).lineHeight).toBeCloseTo(scale(28));
    expect(styleOf(screen.getByText('grey')).color).toBe('#9db0ba');
    expect(styleOf(screen.getByText('blue')).color).toBe('#123456');
  });

  it('cuts the text at the given number of lines', () => {
    render(<P numberOfLines={8}>long</P>);
    expect(screen.getByText('long').props.numberOfLines).toBe(8);
    expect(screen.getByText('long').props.ellipsizeMode).toBe('tail');
  });
});

describe('TextContent, Space and Hr', () => {
  it('shows the label in upper case over the value', () => {
    render(<TextContent label="Alamat" content="Jl. Merdeka 1" />);
    expect(screen.getByText('ALAMAT')).toBeTruthy();
    expect(styleOf(screen.getByText('Jl. Merdeka 1')).color).toBe('gray');
  });

  const viewStyle = (el: React.ReactElement) => {
    const { UNSAFE_getByType } = render(el);
    return StyleSheet.flatten(UNSAFE_getByType(View).props.style);
  };

  it('Space defaults to 10 high and 0 wide, scaled', () => {
    const s = viewStyle(<Space />);
    expect(s.height).toBeCloseTo(scale(10));
    expect(s.width).toBe(0);
  });

  it.each([
    [{}, '#e7eeef'],
    [{ bg: true }, '#f4f5f7'],
    [{ bgColor: '#abcdef' }, '#abcdef'],
    [{ bg: true, bgColor: '#abcdef' }, '#abcdef'],
  ])('Hr %j is %s', (props, color) => {
    const s = viewStyle(<Hr {...props} />);
    expect(s.backgroundColor).toBe(color);
    expect(s.height).toBeCloseTo(scale(1));
  });
});
