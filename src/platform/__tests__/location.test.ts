import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
// two files of one module: the lint resolver takes both for the browser file
// eslint-disable-next-line import/no-duplicates
import * as phone from '../location';
// eslint-disable-next-line import/no-duplicates
import * as browser from '../location.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
const expo = Location as jest.Mocked<typeof Location>;

const onAndroid = (fn: () => Promise<void>) => async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    await fn();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
};

describe('location permission on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)(
    'Android: asks with the rationale texts; "%s" gives %s',
    (answer, expected) =>
      onAndroid(async () => {
        const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
        await expect(phone.requestPreciseLocation()).resolves.toBe(expected);
        expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
          title: 'Akses Lokasi Anda',
          message: 'Aplikasi ini Ingin Mengakses Lokasi Anda Saat ini ',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        });
      })(),
  );

  it('a failing request counts as refused', async () => {
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    await expect(phone.requestPreciseLocation()).resolves.toBe(false);
    await onAndroid(async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
      await expect(phone.requestPreciseLocation()).resolves.toBe(false);
    })();
  });
});

describe('location watch on phones', () => {
  type Callback = Parameters<typeof Location.watchPositionAsync>[1];
  const fix = (latitude: number) => ({ coords: { latitude, longitude: 101.4, accuracy: 5 }, timestamp: 1000 }) as never;

  it('asks for high accuracy every metre, reports positions, and ends with the returned function', async () => {
    const remove = jest.fn();
    let report: Callback = () => undefined;
    expo.watchPositionAsync.mockImplementation(async (_o, cb) => {
      report = cb;
      return { remove };
    });
    const seen: number[] = [];
    const stop = phone.watchPosition((p) => seen.push(p.latitude));
    expect(expo.watchPositionAsync.mock.calls[0][0]).toEqual({ accuracy: 4, distanceInterval: 1, timeInterval: 1000 });
    await Promise.resolve();
    report(fix(0.5));
    stop();
    report(fix(0.6));
    expect(seen).toEqual([0.5]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a watch stopped before it was set up is removed once it is', async () => {
    const remove = jest.fn();
    let ready: (s: Location.LocationSubscription) => void = () => undefined;
    expo.watchPositionAsync.mockImplementation(() => new Promise((r) => (ready = r)));
    const stop = phone.watchPosition(() => undefined);
    stop();
    ready({ remove });
    await new Promise((r) => setTimeout(r, 0));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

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
