// Window size and design-unit scaling in a browser. The app lives in a
// phone-wide column centred in the page, so "window width" is that column's
// width; scaling follows it instead of the whole browser window.
import { Dimensions } from 'react-native';

export const PHONE_COLUMN_MAX_WIDTH = 480;

// Same guideline sizes as react-native-size-matters uses on phones.
const GUIDELINE_BASE_WIDTH = 350;
const GUIDELINE_BASE_HEIGHT = 680;

export function windowWidth(): number {
  return Math.min(Dimensions.get('window').width, PHONE_COLUMN_MAX_WIDTH);
}

export function windowHeight(): number {
  return Dimensions.get('window').height;
}

export function scale(size: number): number {
  return (windowWidth() / GUIDELINE_BASE_WIDTH) * size;
}

export function verticalScale(size: number): number {
  return (windowHeight() / GUIDELINE_BASE_HEIGHT) * size;
}
