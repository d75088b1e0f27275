// The base text element and the named text styles built on it.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { scale } from './scale';
import { Fonts, Palette } from './tokens';

export interface BaseTextProps extends Omit<TextProps, 'style'> {
  family?: string;
  color?: string;
  /** Design units; scaled by width here and nowhere else. */
  size?: number;
  bold?: boolean;
  align?: TextStyle['textAlign'];
  verticalAlign?: TextStyle['textAlignVertical'];
  decorationLine?: TextStyle['textDecorationLine'];
  decorationColor?: string;
  /** Design units, scaled by width. */
  lineHeight?: number;
  /** Left and right margin in design units. */
  marginHorizontal?: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

export function BaseText({
  family = Fonts.MAVEN_PRO_REGULAR,
  color = Palette.BLACK,
  size = 12,
  bold = false,
  align,
  verticalAlign = 'center',
  decorationLine,
  decorationColor,
  lineHeight,
  marginHorizontal = 0,
  numberOfLines,
  style,
  children,
  ...rest
}: BaseTextProps) {
  const own: TextStyle = {
    fontFamily: family,
    color,
    fontSize: scale(size),
    fontWeight: bold ? 'bold' : 'normal',
    textAlignVertical: verticalAlign,
    backgroundColor: 'transparent',
    marginLeft: scale(marginHorizontal),
    marginRight: scale(marginHorizontal),
  };
  if (align) own.textAlign = align;
  if (decorationLine) own.textDecorationLine = decorationLine;
  if (decorationColor) own.textDecorationColor = decorationColor;
  if (lineHeight !== undefined) own.lineHeight = scale(lineHeight);
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={StyleSheet.compose(own, style)}
    >
      {children}
    </Text>
  );
}

/** A style whose family is fixed; the caller may pick the size unless `fixedSize` is set. */
type StyleProps = Omit<BaseTextProps, 'family'>;

function makeStyle(name: string, family: string, defaultSize: number, fixedSize = false, extra?: Partial<BaseTextProps>) {
  const Styled = ({ size, ...rest }: StyleProps) => (
    <BaseText {...extra} {...rest} family={family} size={fixedSize ? defaultSize : (size ?? defaultSize)} />
  );
  Styled.displayName = name;
  return Styled;
}

export const BigTitle = makeStyle('BigTitle', Fonts.CHAKRA_PETCH_BOLD, 28, true, { lineHeight: 28 });
export const Title = makeStyle('Title', Fonts.CHAKRA_PETCH_BOLD, 20);
export const Subtitle = makeStyle('Subtitle', Fonts.CHAKRA_PETCH_REGULAR, 20, true);
export const LabelButton = makeStyle('LabelButton', Fonts.CHAKRA_PETCH_BOLD, 14);
export const P = makeStyle('P', Fonts.MAVEN_PRO_REGULAR, 16);
export const SubHeader = makeStyle('SubHeader', Fonts.CHAKRA_PETCH_BOLD, 14, true);
export const ChakraPetchBold = makeStyle('ChakraPetchBold', Fonts.CHAKRA_PETCH_BOLD, 12);
export const ChakraPetchLight = makeStyle('ChakraPetchLight', Fonts.CHAKRA_PETCH_LIGHT, 12);
export const ChakraPetchRegular = makeStyle('ChakraPetchRegular', Fonts.CHAKRA_PETCH_REGULAR, 12);
export const MavenProBold = makeStyle('MavenProBold', Fonts.MAVEN_PRO_BOLD, 12);
export const MavenProRegular = makeStyle('MavenProRegular', Fonts.MAVEN_PRO_REGULAR, 12);

/** Field labels: grey by default; the caller may change the family as well. */
export function Label({ color = Palette.GREY_LABEL, ...rest }: BaseTextProps) {
  return <BaseText {...rest} color={color} />;
}
