// Touch areas and focus looks that hold on every platform, the browser included.
import { useState } from 'react';
import { Platform, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

export interface Slop {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * A touch area that reaches beyond what the control draws, made of its own padding
 * with the same negative margin, so it is honoured where hitSlop is not (browsers).
 * Device units; `base` is padding the control has anyway.
 */
export function touchSlop(slop: number | Slop, base: Partial<Slop> = {}): ViewStyle {
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return {
    paddingTop: (base.top ?? 0) + s.top,
    paddingBottom: (base.bottom ?? 0) + s.bottom,
    paddingLeft: (base.left ?? 0) + s.left,
    paddingRight: (base.right ?? 0) + s.right,
    marginTop: -s.top,
    marginBottom: -s.bottom,
    marginLeft: -s.left,
    marginRight: -s.right,
  };
}

export const FOCUS_RING = {
  /** Round a field outlined in blue. */
  onLight: '0px 0px 0px 3px rgba(0, 88, 182, 0.35)',
  /** Round a field on the blue background. */
  onBlue: '0px 0px 0px 2px rgba(255, 255, 255, 0.55)',
  /** Under an underlined field on the blue background: the underline grows thicker. */
  underline: '0px 2px 0px 0px rgba(255, 255, 255, 0.95)',
} as const;

/**
 * Whether a field has the focus, for its focus look in a browser (phones show the caret),
 * and the style that takes the browser's own outline away. Wraps the field's focus handlers.
 */
export function useFocusLook(onFocus?: TextInputProps['onFocus'], onBlur?: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  const web = Platform.OS === 'web';
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  return {
    focused: web && focused,
    outline: web ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined,
    handlers,
  };
}
