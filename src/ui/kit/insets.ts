// Screen insets by phone type; only the header bar adds them.
import { Platform } from 'react-native';
import { windowHeight } from './scale';

export type PhoneType = 'iphoneX' | 'iphone' | 'android';

/** Top and bottom insets in design units. */
export const extraPad: Record<PhoneType, { top: number; bottom: number }> = {
  iphoneX: { top: 44, bottom: 34 },
  iphone: { top: 20, bottom: 0 },
  android: { top: 0, bottom: 0 },
};

export function phoneType(os: string = Platform.OS, height: number = windowHeight()): PhoneType {
  if (os !== 'ios') return 'android';
  return height === 812 || height === 896 ? 'iphoneX' : 'iphone';
}

export function getTop(type: PhoneType = phoneType()): number {
  return extraPad[type].top;
}

export function getBottom(type: PhoneType = phoneType()): number {
  return extraPad[type].bottom;
}
