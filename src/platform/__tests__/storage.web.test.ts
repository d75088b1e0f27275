/**
 * @platforms web
 */
// The browser's key-value store: localStorage, other tabs' writes, the page being left.
import { appStorage } from '../storage'; // the browser's file, as the web preset resolves it

afterEach(() => localStorage.clear());

describe('browser storage', () => {
  it('writes at once, reads back, and reports a full storage as a failed write', async () => {
    await appStorage.setItem('root', '{"a":1}');
    expect(localStorage.getItem('root')).toBe('{"a":1}');
    expect(await appStorage.getItem('root')).toBe('{"a":1}');
    expect(appStorage.peek!('root')).toBe('{"a":1}');
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(appStorage.setItem('root', 'x')).rejects.toThrow('full');
    full.mockRestore();
    await appStorage.removeItem('root');
    expect(await appStorage.getItem('root')).toBeNull();
  });

  it("reports another tab's write of its key with the value as it stands now, and nothing after it stops", () => {
    const changed = jest.fn();
    const stop = appStorage.watch!('root', changed);
    localStorage.setItem('root', 'latest');
    window.dispatchEvent(new StorageEvent('storage', { key: 'other' }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'root', newValue: 'stale' }));
    window.dispatchEvent(new StorageEvent('storage', { key: null })); // the other tab cleared everything
    expect(changed.mock.calls).toEqual([['latest'], ['latest']]);
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'root' }));
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('tells when the page is hidden or left', () => {
    const leaving = jest.fn();
    const stop = appStorage.onSuspend!(leaving);
    window.dispatchEvent(new Event('pagehide'));
    const hidden = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(leaving).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(leaving).toHaveBeenCalledTimes(2);
    hidden.mockRestore();
  });
});
