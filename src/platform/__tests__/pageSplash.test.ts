/**
 * @platforms any (the page's splash, on a page of its own making)
 */
import { pageSplash, PAGE_SPLASH_ID } from '../pageSplash.web';

// just enough of a page: the splash element, the mark of its first frame, a clock
function page({ element, shownAt, now }: { element: boolean; shownAt?: unknown; now: number }) {
  let present = element;
  const node = { remove: jest.fn(() => void (present = false)) };
  const g = globalThis as any;
  g.document = { getElementById: (id: string) => (present && id === PAGE_SPLASH_ID ? node : null) };
  g.window = { __pageSplashShownAt: shownAt };
  jest.spyOn(performance, 'now').mockReturnValue(now);
  return node;
}

describe("the page's own splash, as the app sees it", () => {
  const saved = { document: (globalThis as any).document, window: (globalThis as any).window };
  afterEach(() => {
    Object.assign(globalThis, saved);
    jest.restoreAllMocks();
  });

  it.each([
    ['drawn 250 ms ago', { element: true, shownAt: 40, now: 290 }, true, 250],
    ['in the page but never drawn (a background tab)', { element: true, shownAt: undefined, now: 290 }, true, undefined],
    ['a mark that is not a time', { element: true, shownAt: 'soon', now: 290 }, true, undefined],
    ['already taken out', { element: false, shownAt: 40, now: 290 }, false, undefined],
  ])('%s', (_case, setup, shown, age) => {
    page(setup);
    expect(pageSplash.isShown()).toBe(shown);
    expect(pageSplash.age()).toBe(age);
  });

  it('is taken out once; later it counts as gone', () => {
    const node = page({ element: true, shownAt: 40, now: 290 });
    pageSplash.remove();
    pageSplash.remove();
    expect(node.remove).toHaveBeenCalledTimes(1);
    expect(pageSplash.isShown()).toBe(false);
    expect(pageSplash.age()).toBeUndefined();
  });
});
