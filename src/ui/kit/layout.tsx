// Spacer, horizontal rule, label-over-value block and shared layout styles.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { scale, verticalScale, windowWidth } from './scale';
import { Label, P } from './text';
import { Palette } from './tokens';

export function Space({ height = 10, width = 0 }: { height?: number; width?: number }) {
  return <View style={{ height: scale(height), width: scale(width) }} />;
}

export interface HrProps {
  height?: number;
  horizontal?: number;
  top?: number;
  bottom?: number;
  bg?: boolean;
  bgColor?: string;
}

export function Hr({ height = 1, horizontal = 0, top = 0, bottom = 0, bg = false, bgColor }: HrProps) {
  const color = bgColor ?? (bg ? Palette.GREY_BG : Palette.GREY_HR);
  return (
    <View
      style={{
        height: scale(height),
        alignSelf: 'stretch',
        marginHorizontal: scale(horizontal),
        marginTop: scale(top),
        marginBottom: scale(bottom),
        backgroundColor: color,
      }}
    />
  );
}

export function TextContent({ label, content }: { label: string; content: string }) {
  return (
    <View>
      <Label bold>{label.toUpperCase()}</Label>
      <Space height={3} />
      {/* 16 device units, not scaled: the value keeps one size on every phone. */}
      <P color="gray" style={{ fontSize: 16 }}>
        {content}
      </P>
    </View>
  );
}

export const CoreStyles = StyleSheet.create({
  flex: { flex: 1 },
  flex_center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  flex_row: { flexDirection: 'row' },
  flex_align_center: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  full_width: { width: windowWidth() },
  margin_top_small: { marginTop: verticalScale(10) },
  container: { flex: 1, marginHorizontal: scale(20) },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: scale(5),
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
    marginRight: scale(5),
  },
  remove_button: {
    position: 'absolute',
    right: 10,
    top: 5,
    zIndex: 10,
    elevation: 3,
    backgroundColor: Palette.RED,
    borderRadius: scale(5),
    paddingHorizontal: scale(10),
    paddingVertical: scale(5),
  },
  menu_container: {
    backgroundColor: Palette.WHITE,
    width: windowWidth() - scale(20),
    height: verticalScale(40),
    borderRadius: scale(5),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  sosmed_icon: {
    width: scale(30),
    height: scale(30),
    borderRadius: scale(15),
    justifyContent: 'center',
    alignItems: 'center',
  },
  sosmed_icon_image: { width: verticalScale(15), height: verticalScale(15), tintColor: Palette.WHITE },
  calendar: { width: scale(20), height: scale(20), tintColor: Palette.GREEN },
  open_position: { width: scale(20), height: scale(20), tintColor: Palette.GREEN },
  icon: { width: scale(20), height: scale(20) },
});
