import { getActionFromState, getStateFromPath } from '@react-navigation/native';
import {
  ADDRESSES,
  addressOf,
  documentTitleOf,
  linkingFor,
  NOT_FOUND_NOTICE,
  pendingSignInAddress,
  resetLinking,
  screenOfAddress,
  startAddressOf,
} from '../../navigation/linking';
import { bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja, type LayoutSpec } from '../../navigation/layouts';
import { SCREENS } from '../screens';

const notice = jest.fn();
beforeEach(() => {
  resetLinking();
  notice.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const LAYOUTS = { guest: bottomTabs, seeker: bottomTabsPencariKerja, provider: bottomTabsPenyediaKerja };
const linking = (layout: LayoutSpec) => linkingFor(layout, { notice });
const parse = (layout: LayoutSpec, path: string) => linking(layout).getStateFromPath!(path, linking(layout).config);
const write = (layout: LayoutSpec, state: any) => linking(layout).getPathFromState!(state, linking(layout).config);

/** Tab and stack of a parsed layout state, as "tab > Screen > Screen". */
function describeState(state: any): string {
  const tab = state.routes[state.index ?? 0];
  return [tab.name, ...(tab.state?.routes ?? []).map((r: any) => r.name)].join(' > ');
}

describe('address table', () => {
  it('gives every registered screen but the splash and the map picker one address, and reads it back', () => {
    const names = SCREENS.map((s) => s.name).filter((n) => n !== 'SplashScreen' && n !== 'SelectLocation');
    expect(ADDRESSES.map((a) => a.screen).sort()).toEqual([...names].sort());
    const paths = new Set<string>();
    for (const entry of ADDRESSES) {
      // every parameter of the address, with characters that need encoding
      const params: Record<string, string> = {};
      for (const m of entry.path.matchAll(/:(\w+)/g)) params[m[1]] = 'id 7/8';
      for (const q of entry.query ?? []) params[q] = 'PT Maju & Jaya?';
      const path = addressOf(entry.screen, params)!;
      expect(path.startsWith('/')).toBe(true);
      paths.add(path.split('?')[0]);
      expect(screenOfAddress(path)).toEqual({ screen: entry.screen, params: Object.keys(params).length ? params : {} });
    }
    expect(paths.size).toBe(ADDRESSES.length);
    expect(screenOfAddress('/tidak/ada')).toBeUndefined();
  });

  it('keeps only address parameters: callbacks and records stay out, a job fair record gives its id', () => {
    expect(addressOf('DetailPekerjaan', { id: 12, title: 'Staf Gudang', onDone: () => {} })).toBe('/lowongan/12?title=Staf%20Gudang');
    expect(addressOf('DetailJobFair', { detail: { id_jobfair: '9', nama_jobfair: 'Bursa' } })).toBe('/jobfair/9');
    expect(addressOf('FormLowongan', { type: 'edit' })).toBe('/penyedia-kerja/form-lowongan?type=edit');
    expect(addressOf('SelectLocation')).toBeUndefined();
  });

  it('names the screen in the document title', () => {
    expect(documentTitleOf('DetailPekerjaan')).toBe('Detail Lowongan · Bursa Kerja Online Kota Ranvelu');
    expect(documentTitleOf('SplashScreen')).toBe('Bursa Kerja Online Kota Ranvelu');
  });
});

describe('linking of the root layouts', () => {
  it.each([
    ['guest', '/', 'home_tab > Home'],
    ['guest', '/lowongan/5?title=Kasir', 'home_tab > Home > DetailPekerjaan'],
    ['guest', '/penyedia/3', 'job_provider_tab > JobProvider > JobProviderDetail'],
    ['guest', '/jobfair/2', 'job_fair_tab > JobFair > DetailJobFair'],
    ['guest', '/daftar/pencari-kerja/3', 'account_tab > Account > PencariKerjaStep3'],
    ['seeker', '/pencari-kerja/lamaran', 'daftarLamaran_tab > DaftarLamaran'],
    ['seeker', '/lowongan/5', 'lowonganPekerjaan_tab > LowonganPekerjaan > DetailLowonganPekerjaan'],
    ['seeker', '/ubah-kata-sandi', 'profilePencariKerja_tab > ProfilePencariKerja > ChangePassword'],
    ['provider', '/ubah-kata-sandi', 'profilePenyediaKerja_tab > ProfilePenyediaKerja > ChangePassword'],
    ['provider', '/jobfair/2', 'jobFair_tab > JobFair > DetailJobFair'],
    ['provider', '/penyedia-kerja/form-lowongan?type=add', 'lowonganPekerjaan_tab > LowonganPenyedia > FormLowongan'],
  ] as const)('%s layout: %s opens in its tab, above the tab root', (kind, path, expected) => {
    const layout = LAYOUTS[kind];
    const state = parse(layout, path);
    expect(describeState(state)).toBe(expected);
    expect(getActionFromState(state!, linking(layout).config)).toBeDefined();
    jest.runAllTimers();
    expect(notice).not.toHaveBeenCalled();
  });

  it('reads every address of a layout as React Navigation reads its nested path config', () => {
    // every address with its parameters, the aliases, and forms a user may type or paste
    const paths = ADDRESSES.flatMap((a) => {
      const filled = (p: string) => '/' + p.replace(/:(\w+)/g, '7%2F8');
      const query = a.query ? `?${a.query.map((q) => `${q}=PT%20Maju%20%26%20Jaya`).join('&')}&utm=x` : '?utm=x';
      return [a.path, ...(a.alias ?? [])].flatMap((p) => [filled(p), filled(p) + query, filled(p) + '/', '/' + filled(p)]);
    });
    const withoutPaths = (state: unknown) => JSON.parse(JSON.stringify(state, (k, v) => (k === 'path' ? undefined : v)));
    for (const layout of Object.values(LAYOUTS)) {
      for (const path of [...paths, '/', '', '/?utm=x', '/tidak/ada', '/lowongan']) {
        const nested = getStateFromPath(path, linking(layout).config);
        if (!nested) continue;
        expect([layout.id, path, parse(layout, path)]).toEqual([layout.id, path, withoutPaths(nested)]);
      }
    }
  });

  it('hands the parameters of the address to the screen', () => {
    const state: any = parse(bottomTabs, '/lowongan/5?title=Kasir%20Toko');
    expect(state.routes[0].state.routes[1].params).toEqual({ id: '5', title: 'Kasir Toko' });
  });

  it('forgets the address a screen was opened at, so the address bar shows the screen’s own', () => {
    const state: any = parse(bottomTabsPencariKerja, '/lowongan/5?title=Kasir');
    expect(JSON.stringify(state)).not.toContain('"path"');
    expect(write(bottomTabsPencariKerja, state)).toBe('/pencari-kerja/lowongan/5');
  });

  it('writes the focused screen’s address, whichever tab it was pushed on', () => {
    const searchTab = {
      index: 1,
      routes: [
        { name: 'home_tab' },
        { name: 'search_tab', state: { index: 1, routes: [{ name: 'SearchJob' }, { name: 'DetailPekerjaan', params: { id: 4, title: 'Las' } }] } },
      ],
    };
    expect(write(bottomTabs, searchTab)).toBe('/lowongan/4?title=Las');
    // a screen without an address keeps the one of the screen under it
    const mapPicker = {
      routes: [{ name: 'account_tab', state: { routes: [{ name: 'Account' }, { name: 'PenyediakerjaStep1' }, { name: 'SelectLocation' }] } }],
    };
    expect(write(bottomTabs, mapPicker)).toBe('/daftar/penyedia-kerja/1');
    // a tab not yet opened (tab bar links) has its first screen's address
    expect(write(bottomTabsPenyediaKerja, { routes: [{ name: 'jobFair_tab' }] })).toBe('/jobfair');
  });

  it('sends a seeker or provider address opened without a session to the sign-in, and keeps it for after', () => {
    expect(describeState(parse(bottomTabs, '/pencari-kerja/lamaran'))).toBe('account_tab > Account > Login');
    expect(pendingSignInAddress()).toBe('/pencari-kerja/lamaran');
    expect(startAddressOf(bottomTabsPencariKerja)).toBe('/pencari-kerja/lamaran');
    expect(pendingSignInAddress()).toBeNull();

    // signed in as the other kind of user: his first tab
    parse(bottomTabs, '/pencari-kerja/lamaran');
    expect(startAddressOf(bottomTabsPenyediaKerja)).toBe('/penyedia-kerja/profil');
    // sign-out back to the guest tabs starts at Home
    expect(startAddressOf(bottomTabs)).toBe('/');

    // kept in its own form: a doubled slash would name another site once written back
    parse(bottomTabs, '//pencari-kerja/lamaran?utm=x');
    expect(pendingSignInAddress()).toBe('/pencari-kerja/lamaran');
    jest.runAllTimers();
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    ['guest', '/tidak/ada', true],
    ['seeker', '/nope', true],
    ['provider', '/pencari-kerja/lamaran', false],
    ['seeker', '/akun', false],
    ['seeker', '/', false],
    ['provider', '/', false],
  ] as const)('%s layout: %s opens the first tab (notice: %s)', (kind, path, withNotice) => {
    const layout = LAYOUTS[kind];
    expect(parse(layout, path)).toBeUndefined();
    jest.runAllTimers();
    if (withNotice) expect(notice).toHaveBeenCalledWith(NOT_FOUND_NOTICE);
    else expect(notice).not.toHaveBeenCalled();
    expect(pendingSignInAddress()).toBeNull();
  });
});
