// Date and time in a browser: the browser's own <input type="date|time">,
// laid invisibly over the field so a click opens its picker.
import React, { useState } from 'react';
import { View } from 'react-native';
import type { DatePickerTriggerProps } from './datePickerTypes';

export type { DatePickerTriggerProps };


const two = (n: number) => String(n).padStart(2, '0');

export function toInputValue(mode: 'date' | 'time', d: Date): string {
  return mode === 'date'
    ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    : `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The chosen point in time, keeping the other half (time or date) of `base`; null for an empty value. */
export function fromInputValue(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    const d = new Date(base);
    d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return d;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(base);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

export function DatePickerTrigger({ mode, value, onPick, accessibilityLabel, style, focusedStyle, children }: DatePickerTriggerProps) {
  // The input is invisible: its box shows that it has the focus.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[style, focused && focusedStyle]}>
      {children}
      <input
        type={mode}
        aria-label={accessibilityLabel}
        value={toInputValue(mode, value)}
        onClick={(e) => {
          const input = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
          try {
            input.showPicker?.();
          } catch {
            // Some browsers allow showPicker only in certain states; the click still focuses the input.
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const date = fromInputValue(mode, e.currentTarget.value, value);
          if (date) onPick(date);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
          padding: 0,
          margin: 0,
          boxSizing: 'border-box',
        }}
      />
    </View>
  );
}
