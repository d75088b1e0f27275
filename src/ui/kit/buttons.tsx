// Touch areas and buttons of the kit.
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { useInsets } from './insets';
import { scale, verticalScale, windowWidth } from './scale';
import { Label } from './text';
import { Palette } from './tokens';

interface A11yProps {
  /** Accessible name; defaults to the visible text. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface RippleButtonProps extends A11yProps {
  action?: () => void;
  disabled?: boolean;
  /** Ripple not clipped to the area's bounds. */
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.3)';

/** A black ripple where touched on Android, dimming elsewhere; calls `action` on release. */
export function RippleButton({ action, disabled, bordered, style, children, accessibilityLabel, testID }: RippleButtonProps) {
  const android = Platform.OS === 'android';
  return (
    <Pressable
      onPress={action}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      android_ripple={{ color: RIPPLE_COLOR, borderless: !!bordered, foreground: true }}
      style={({ pressed }) => [style, !android && pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface PrimaryButtonProps extends A11yProps {
  label?: string;
  action?: () => void;
  loading?: boolean;
  bgColor?: string;
  /** Design units, scaled by width (`windowLess(40)` for the window width less 40); default window width less 60. */
  width?: number;
  /** Design units, scaled by height; default 45. */
  height?: number;
  align?: 'center' | 'flex-start';
  /** Left margin in design units. */
  left?: number;
}

export function PrimaryButton({
  label,
  action,
  loading,
  bgColor = Palette.BLUE,
  width,
  height,
  align = 'center',
  left = 0,
  accessibilityLabel,
  testID,
}: PrimaryButtonProps) {
  const box: ViewStyle = {
    backgroundColor: bgColor,
    width: width !== undefined ? scale(width) : windowWidth() - scale(60),
    height: verticalScale(height ?? 45),
    paddingHorizontal: scale(10),
    borderRadius: scale(5),
    overflow: 'hidden',
    alignSelf: align,
    marginLeft: scale(left),
    justifyContent: 'center',
    alignItems: 'center',
  };
  return (
    <RippleButton action={action} style={box} accessibilityLabel={accessibilityLabel ?? label} testID={testID}>
      {loading ? (
        <ActivityIndicator color={Palette.WHITE} size={scale(25)} />
      ) : (
        <Label bold color={Palette.WHITE} align="center">
          {label}
        </Label>
      )}
    </RippleButton>
  );
}

export interface DefaultButtonProps extends A11yProps {
  label?: string;
  action?: () => void;
  loading?: boolean;
}

export function DefaultButton({ label, action, loading, accessibilityLabel, testID }: DefaultButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[styles.defaultButton, { width: windowWidth() - scale(60), height: verticalScale(45) }]}
    >
      {loading ? (
        <ActivityIndicator color={Palette.BLUE} size={scale(25)} />
      ) : (
        <Label bold color={Palette.BLUE}>
          {label}
        </Label>
      )}
    </TouchableOpacity>
  );
}

export interface FabButonProps extends A11yProps {
  action?: () => void;
  isFilter?: boolean;
}

/** Floating round button over the bottom-right of the screen: filter or "+". */
export function FabButon({ action, isFilter, accessibilityLabel, testID }: FabButonProps) {
  const d = scale(60);
  const { bottom } = useInsets();
  return (
    <TouchableOpacity
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isFilter ? 'Filter' : 'Tambah')}
      testID={testID}
      style={[
        styles.fab,
        { width: d, height: d, borderRadius: d / 2, right: scale(20), bottom: verticalScale(20) + bottom },
      ]}
    >
      {isFilter ? (
        <Icon name="filter" size={20} color={Palette.WHITE} />
      ) : (
        <Text style={[styles.plus, { fontSize: scale(24), lineHeight: scale(28) }]}>+</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  defaultButton: {
    backgroundColor: Palette.WHITE,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  },
  fab: {
    position: 'absolute',
    backgroundColor: Palette.BLUE,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 20,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  plus: { color: Palette.WHITE, fontFamily: 'MavenPro-Regular', textAlign: 'center' },
});

