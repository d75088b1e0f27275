// What both date pickers (phones and browser) take.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerTriggerProps {
  mode: 'date' | 'time';
  /** Where the dialog starts. */
  value: Date;
  onPick: (date: Date) => void;
  onDismiss?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while the field has the keyboard focus (browsers). */
  focusedStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
