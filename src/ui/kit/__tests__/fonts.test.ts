import { loadFonts, SPLASH_FONTS, type FontPlatform } from '../fonts';
import { ICON_FONT_FAMILY } from '../Icon';

/** A platform whose registrations stay open until settled by hand. */
function pendingPlatform(lateFontsRedraw: boolean) {
  const calls: { families: string[]; resolve: () => void; reject: (e: Error) => void }[] = [];
  const p: FontPlatform = {
    lateFontsRedraw,
    waitMs: 1500,
    register: (fonts) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ families: Object.keys(fonts), resolve, reject });
      }),
  };
  return { p, calls };
}

const settledWithin = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return done;
};

describe('loadFonts', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a browser, where late fonts redraw, waits for the splash fonts only', true, 1],
    ['a phone, where late fonts are not taken up, waits for every font', false, 3],
  ])('%s', async (_n, late, awaitedCount) => {
    const { p, calls } = pendingPlatform(late);
    const done = loadFonts(p);
    const families = calls.flatMap((c) => c.families);
    expect(families).toEqual(expect.arrayContaining([...SPLASH_FONTS, 'ChakraPetch-Bold', ICON_FONT_FAMILY]));
    expect(calls[0].families).toEqual([...SPLASH_FONTS]);
    calls[0].resolve();
    expect(await settledWithin(done)).toBe(awaitedCount === 1);
    calls.slice(1).forEach((c) => c.resolve());
    expect(await settledWithin(done)).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('6000ms timeout exceeded'))],
    ['throws', () => { throw new Error('ERR_FONT_SOURCE'); }],
  ])('a platform that %s still lets the start go on', async (_n, register) => {
    await expect(loadFonts({ lateFontsRedraw: false, waitMs: 1500, register: register as FontPlatform['register'] })).resolves.toBeUndefined();
  });

  it('a font that never arrives holds the start for the wait limit and no longer', async () => {
    jest.useFakeTimers();
    const { p } = pendingPlatform(true);
    const done = loadFonts(p);
    jest.advanceTimersByTime(1499);
    expect(await settledWithin(done)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledWithin(done)).toBe(true);
  });
});
