/**
 * @platforms web
 */
import { Dimensions } from 'react-native';
import * as web from '../../../platform/dimensions.web';

describe('scaling in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1280, 800, 480],
    [390, 844, 390],
  ])('a %dx%d window scales by the phone column (%d wide)', (width, height, column) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(web.windowWidth()).toBe(column);
    expect(web.scale(350)).toBeCloseTo(column);
    expect(web.verticalScale(680)).toBeCloseTo(height);
  });
});
