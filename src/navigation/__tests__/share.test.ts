// The browser's share: Web Share where present, else the clipboard, else the copy command.
import { shareVacancy, vacancyAddress } from '../vacancyShare';

jest.mock('../../platform/share', () => jest.requireActual('../../platform/share.web'));

const url = 'http://localhost/lowongan/12?title=Staf%20Gudang%20%26%20Logistik';
let copyCommand: jest.Mock;

function browser(nav: Record<string, unknown>) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  copyCommand = jest.fn(() => true);
  const area = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => area, body: { appendChild: jest.fn() }, execCommand: copyCommand },
    configurable: true,
  });
  return area;
}

const showNotice = jest.fn();
beforeEach(() => showNotice.mockClear());

describe('sharing a vacancy in a browser', () => {
  it('builds the public address of the vacancy detail', () => {
    expect(vacancyAddress(12, 'Staf Gudang & Logistik', 'http://localhost/')).toBe(url);
  });

  it.each([
    ['Web Share present', { share: jest.fn(async () => {}) }, 'shared', null],
    ['user cancels the share sheet', { share: jest.fn(async () => Promise.reject(Object.assign(new Error(), { name: 'AbortError' }))) }, 'dismissed', null],
    ['Web Share refuses: copied', { share: jest.fn(async () => Promise.reject(new Error('NotAllowed'))), clipboard: { writeText: jest.fn(async () => {}) } }, 'copied', 'Tautan disalin'],
    ['no Web Share: copied', { clipboard: { writeText: jest.fn(async () => {}) } }, 'copied', 'Tautan disalin'],
    ['cannot share this data: copied', { share: jest.fn(), canShare: () => false, clipboard: { writeText: jest.fn(async () => {}) } }, 'copied', 'Tautan disalin'],
  ])('%s', async (_case, nav: any, outcome, notice) => {
    browser(nav);
    const address = vacancyAddress(12, 'Staf Gudang & Logistik');
    await expect(shareVacancy(12, 'Staf Gudang & Logistik', showNotice)).resolves.toBe(outcome);
    if (nav.share && outcome !== 'copied') expect(nav.share).toHaveBeenCalledWith({ title: 'Staf Gudang & Logistik', url: address });
    if (outcome === 'copied') expect(nav.clipboard.writeText).toHaveBeenCalledWith(address);
    if (notice) expect(showNotice).toHaveBeenCalledWith(notice);
    else expect(showNotice).not.toHaveBeenCalled();
  });

  it('falls back to the copy command when the clipboard is refused, and says when nothing worked', async () => {
    const area = browser({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } });
    await expect(shareVacancy(3, 'Kasir', showNotice)).resolves.toBe('copied');
    expect(area.value).toMatch(/\/lowongan\/3\?title=Kasir$/);
    expect(copyCommand).toHaveBeenCalledWith('copy');
    expect(area.remove).toHaveBeenCalled();

    browser({});
    copyCommand.mockReturnValue(false);
    await expect(shareVacancy(3, 'Kasir', showNotice)).resolves.toBe('failed');
    expect(showNotice).toHaveBeenLastCalledWith('Tautan tidak dapat disalin');
  });
});

describe('the sharing code, fetched on first use', () => {
  it('a failed fetch tells the user the link could not be copied, and the next tap fetches it again', async () => {
    let fail = true;
    const share = jest.fn(async () => 'copied');
    jest.doMock('../vacancyShare', () => {
      if (fail) throw new Error('offline');
      return { shareVacancy: share };
    });
    await jest.isolateModulesAsync(async () => {
      const loader = await import('../share');
      await expect(loader.shareVacancy(4, 'Kasir', showNotice)).resolves.toBe('failed');
      expect(showNotice).toHaveBeenCalledWith(loader.LINK_NOT_COPIED);
      fail = false;
      await expect(loader.shareVacancy(4, 'Kasir', showNotice)).resolves.toBe('copied');
      expect(share).toHaveBeenCalledWith(4, 'Kasir', showNotice);
    });
    jest.dontMock('../vacancyShare');
  });
});
