/**
 * @platforms web
 */
// Location in a browser: the page's geolocation, asked and watched as on phones.
import * as browser from '../location'; // the browser's file, as the web preset resolves it

describe('location in a browser', () => {
  const cleared: number[] = [];
  let success: PositionCallback = () => undefined;
  let options: PositionOptions | undefined;
  const geo = {
    watchPosition: jest.fn((s: PositionCallback, _e: PositionErrorCallback, o?: PositionOptions) => {
      success = s;
      options = o;
      return 7;
    }),
    clearWatch: jest.fn((id: number) => cleared.push(id)),
    getCurrentPosition: jest.fn(),
  };
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 10 }, timestamp: 1 }) as unknown as GeolocationPosition;

  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: { geolocation: geo }, configurable: true }));
  afterAll(() => Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true }));

  it('watches with the same options, skips moves under a metre, and clears its watch once', () => {
    const seen: [number, number][] = [];
    const stop = browser.watchPosition((p) => seen.push([p.latitude, p.longitude]));
    expect(options).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 });
    success(at(0.5, 101.4));
    success(at(0.500004, 101.4)); // about 45 cm
    success(at(0.5001, 101.4));
    expect(seen).toEqual([
      [0.5, 101.4],
      [0.5001, 101.4],
    ]);
    stop();
    stop();
    success(at(0.6, 101.4));
    expect(seen).toHaveLength(2);
    expect(cleared).toEqual([7]);
  });

  it.each([
    ['a refusal', 1, false],
    ['no fix in time', 3, true],
  ])('permission: %s gives %s', async (_name, code, expected) => {
    geo.getCurrentPosition.mockImplementation((_ok: PositionCallback, fail: PositionErrorCallback) =>
      fail({ code, message: '' } as GeolocationPositionError),
    );
    await expect(browser.requestPreciseLocation()).resolves.toBe(expected);
  });
});
