// Window size and design-unit scaling on phones: the whole window is the app.
import { Dimensions } from 'react-native';
import { scale as sizeMattersScale, verticalScale as sizeMattersVerticalScale } from 'react-native-size-matters';

/** Widest the app column may get in a browser; phones use their full width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export function windowWidth(): number {
  return Dimensions.get('window').width;
}

export function windowHeight(): number {
  return Dimensions.get('window').height;
}

/** Design units to device units, in proportion to the window width. */
export function scale(size: number): number {
  return sizeMattersScale(size);
}

/** Design units to device units, in proportion to the window height. */
export function verticalScale(size: number): number {
  return sizeMattersVerticalScale(size);
}
