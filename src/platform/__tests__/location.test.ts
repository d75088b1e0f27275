// Location on phones, each platform's own way of asking: the rationale dialog on Android.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import * as phone from '../location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
const expo = Location as jest.Mocked<typeof Location>;

const android = Platform.OS === 'android';

describe('location permission on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  (android ? it.each : it.skip.each)([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('Android: asks with the rationale texts; "%s" gives %s', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(phone.requestPreciseLocation()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
      title: 'Akses Lokasi Anda',
      message: 'Aplikasi ini Ingin Mengakses Lokasi Anda Saat ini ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  (android ? it.skip.each : it.each)([
    ['granted', true],
    ['denied', false],
  ] as const)('iOS: asks the platform with no dialog of its own; "%s" gives %s', async (status, expected) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(phone.requestPreciseLocation()).resolves.toBe(expected);
  });

  it('a failing request counts as refused', async () => {
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(phone.requestPreciseLocation()).resolves.toBe(false);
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

