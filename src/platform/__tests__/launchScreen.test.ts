// The phones' launch screen stays from the first line of the app's script until the app's splash
// takes its place, and goes once.
const mockKeep = jest.fn(() => Promise.resolve(true));
const mockHide = jest.fn();
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: mockKeep, hide: mockHide }));

it('is kept at the start of the script and hidden once, when the app first draws its splash', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { pageSplash } = require('../pageSplash') as typeof import('../pageSplash');
  require('../startup'); // eslint-disable-line @typescript-eslint/no-require-imports
  expect(mockKeep).toHaveBeenCalledTimes(1);
  expect(pageSplash.isShown()).toBe(true);
  expect(mockHide).not.toHaveBeenCalled();
  pageSplash.remove();
  pageSplash.remove();
  expect(mockHide).toHaveBeenCalledTimes(1);
  expect(pageSplash.isShown()).toBe(false);
  expect(pageSplash.age()).toBeUndefined();
});
