// Browser addresses: one readable path per screen, and from that table the React Navigation
// linking options of each root layout (which tab's stack shows which address).
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import type { AppLinks } from '../platform/appLinks';
import type { ScreenName } from './descriptors';
import { bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja, bottomTabsPetugas, type LayoutSpec } from './layouts';

export const APP_TITLE = 'Bursa Kerja Online Kota Ranvelu';
export const NOT_FOUND_NOTICE = 'Halaman tidak ditemukan';

type Params = Record<string, unknown>;

export interface Address {
  screen: ScreenName;
  /** Path pattern without the leading "/"; ":name" takes a parameter from the path. */
  path: string;
  /** Parameters carried in the query. */
  query?: string[];
  /** Name of the screen in the document title. */
  title: string;
  /** The tab stack that shows the screen, by root layout id; no entry: that layout cannot show it. */
  tabs: Record<string, string>;
  /** Further paths that open the screen in its layouts (not used to write addresses). */
  alias?: string[];
  /** The address parameters, when the screen's own parameters are not plain values. */
  toAddress?: (params: Params) => Params;
}

const GUEST = bottomTabs.id;
const SEEKER = bottomTabsPencariKerja.id;
const PROVIDER = bottomTabsPenyediaKerja.id;
const STAFF = bottomTabsPetugas.id;

const guest = (stack: string) => ({ [GUEST]: stack });
const seeker = (stack: string) => ({ [SEEKER]: stack });
const provider = (stack: string) => ({ [PROVIDER]: stack });

export const ADDRESSES: Address[] = [
  { screen: 'Home', path: '', title: 'Beranda', tabs: guest('home_tab') },
  { screen: 'DetailLowongan', path: 'penyedia/:id/lowongan', query: ['title'], title: 'Lowongan Penyedia', tabs: guest('home_tab') },
  { screen: 'DetailPekerjaan', path: 'lowongan/:id', query: ['title'], title: 'Detail Lowongan', tabs: guest('home_tab') },
  { screen: 'SearchJob', path: 'cari', title: 'Cari Lowongan', tabs: guest('search_tab') },
  { screen: 'JobProvider', path: 'penyedia', title: 'Penyedia Kerja', tabs: guest('job_provider_tab') },
  { screen: 'JobProviderDetail', path: 'penyedia/:id', title: 'Detail Penyedia Kerja', tabs: guest('job_provider_tab') },
  { screen: 'JobFair', path: 'jobfair', title: 'Job Fair', tabs: { [GUEST]: 'job_fair_tab', [PROVIDER]: 'jobFair_tab' } },
  {
    screen: 'DetailJobFair',
    path: 'jobfair/:id',
    title: 'Detail Job Fair',
    tabs: { [GUEST]: 'job_fair_tab', [PROVIDER]: 'jobFair_tab' },
    // pushed with the whole record of the list; the address carries its id
    toAddress: (p) => ({ id: (p.detail as Params | undefined)?.id_jobfair ?? p.id }),
  },
  { screen: 'Account', path: 'akun', title: 'Akun', tabs: guest('account_tab') },
  { screen: 'Bookmark', path: 'bookmark', title: 'Bookmark', tabs: guest('account_tab') },
  {
    screen: 'PencarianTersimpan',
    path: 'pencarian-tersimpan',
    title: 'Pencarian Tersimpan',
    tabs: { [GUEST]: 'account_tab', [SEEKER]: 'profilePencariKerja_tab' },
  },
  { screen: 'Login', path: 'masuk', title: 'Masuk', tabs: guest('account_tab') },
  { screen: 'ForgotPassword', path: 'lupa-kata-sandi', title: 'Lupa Kata Sandi', tabs: guest('account_tab') },
  { screen: 'PencariKerjaStep1', path: 'daftar/pencari-kerja/1', title: 'Daftar Pencari Kerja', tabs: guest('account_tab') },
  { screen: 'PencariKerjaStep2', path: 'daftar/pencari-kerja/2', title: 'Daftar Pencari Kerja', tabs: guest('account_tab') },
  { screen: 'PencariKerjaStep3', path: 'daftar/pencari-kerja/3', title: 'Daftar Pencari Kerja', tabs: guest('account_tab') },
  { screen: 'PencariKerjaStep4', path: 'daftar/pencari-kerja/4', title: 'Daftar Pencari Kerja', tabs: guest('account_tab') },
  { screen: 'PenyediakerjaStep1', path: 'daftar/penyedia-kerja/1', title: 'Daftar Penyedia Kerja', tabs: guest('account_tab') },
  { screen: 'PenyediakerjaStep2', path: 'daftar/penyedia-kerja/2', title: 'Daftar Penyedia Kerja', tabs: guest('account_tab') },

  { screen: 'ProfilePencariKerja', path: 'pencari-kerja/profil', title: 'Profil', tabs: seeker('profilePencariKerja_tab') },
  {
    screen: 'ProfilePencariKerjaDetail',
    path: 'pencari-kerja/profil/detail',
    query: ['title'],
    title: 'Detail Profil',
    tabs: seeker('profilePencariKerja_tab'),
  },
  { screen: 'UbahProfil', path: 'pencari-kerja/profil/ubah/:step', title: 'Ubah Profil', tabs: seeker('profilePencariKerja_tab') },
  { screen: 'UbahProfilPerusahaan', path: 'penyedia-kerja/profil/ubah', title: 'Ubah Profil Perusahaan', tabs: provider('profilePenyediaKerja_tab') },
  {
    screen: 'UbahEmail',
    path: 'ubah-email',
    title: 'Ubah E-mail',
    tabs: { [SEEKER]: 'profilePencariKerja_tab', [PROVIDER]: 'profilePenyediaKerja_tab' },
  },
  {
    screen: 'DataSaya',
    path: 'data-saya',
    title: 'Data Saya',
    tabs: { [SEEKER]: 'profilePencariKerja_tab', [PROVIDER]: 'profilePenyediaKerja_tab' },
  },
  {
    screen: 'ChangePassword',
    path: 'ubah-kata-sandi',
    title: 'Ubah Kata Sandi',
    tabs: { [SEEKER]: 'profilePencariKerja_tab', [PROVIDER]: 'profilePenyediaKerja_tab', [STAFF]: 'akunPetugas_tab' },
  },
  { screen: 'LowonganPekerjaan', path: 'pencari-kerja/lowongan', title: 'Lowongan Pekerjaan', tabs: seeker('lowonganPekerjaan_tab') },
  {
    screen: 'DetailLowonganPekerjaan',
    path: 'pencari-kerja/lowongan/:id',
    title: 'Detail Lowongan',
    tabs: seeker('lowonganPekerjaan_tab'),
    // a shared vacancy address opened by a signed-in seeker shows his own detail, with applying
    alias: ['lowongan/:id'],
  },
  { screen: 'DaftarLamaran', path: 'pencari-kerja/lamaran', title: 'Daftar Lamaran', tabs: seeker('daftarLamaran_tab') },

  { screen: 'ProfilePenyediaKerja', path: 'penyedia-kerja/profil', title: 'Profil Perusahaan', tabs: provider('profilePenyediaKerja_tab') },
  {
    screen: 'ProfilePenyediaKerjaDetail',
    path: 'penyedia-kerja/profil/detail',
    query: ['title'],
    title: 'Detail Perusahaan',
    tabs: provider('profilePenyediaKerja_tab'),
  },
  { screen: 'LowonganPenyedia', path: 'penyedia-kerja/lowongan', title: 'Lowongan', tabs: provider('lowonganPekerjaan_tab') },
  {
    screen: 'DetailLowonganPenyedia',
    path: 'penyedia-kerja/lowongan/:id',
    query: ['title'],
    title: 'Detail Lowongan',
    tabs: provider('lowonganPekerjaan_tab'),
  },
  {
    screen: 'LaporLowongan',
    path: 'penyedia-kerja/lowongan/:id/laporan',
    query: ['title'],
    title: 'Laporan Lowongan',
    tabs: provider('lowonganPekerjaan_tab'),
  },
  { screen: 'Pelamar', path: 'penyedia-kerja/lowongan/:id/pelamar', query: ['title', 'status'], title: 'Pelamar', tabs: provider('lowonganPekerjaan_tab') },
  { screen: 'SemuaPelamar', path: 'penyedia-kerja/pelamar', title: 'Semua Pelamar', tabs: provider('lowonganPekerjaan_tab') },
  { screen: 'DetailLamaran', path: 'penyedia-kerja/lamaran/:id', title: 'Detail Lamaran', tabs: provider('lowonganPekerjaan_tab') },
  {
    screen: 'Undangan',
    path: 'penyedia-kerja/lowongan/:id/undangan',
    query: ['title', 'lamaran'],
    title: 'Undangan',
    tabs: provider('lowonganPekerjaan_tab'),
  },
  {
    screen: 'DaftarPelamar',
    path: 'penyedia-kerja/lowongan/:id/daftar-pelamar',
    query: ['title'],
    title: 'Daftar Pelamar',
    tabs: provider('lowonganPekerjaan_tab'),
  },
  {
    screen: 'FormLowongan',
    path: 'penyedia-kerja/form-lowongan',
    query: ['type', 'id'],
    title: 'Form Lowongan',
    tabs: provider('lowonganPekerjaan_tab'),
  },

  { screen: 'VerifikasiPenyedia', path: 'petugas/verifikasi', title: 'Verifikasi', tabs: { [STAFF]: 'verifikasi_tab' } },
  { screen: 'DetailVerifikasi', path: 'petugas/verifikasi/:id', query: ['title'], title: 'Verifikasi Penyedia', tabs: { [STAFF]: 'verifikasi_tab' } },
  { screen: 'DaftarLaporan', path: 'petugas/laporan', title: 'Laporan', tabs: { [STAFF]: 'laporan_tab' } },
  { screen: 'DetailLaporan', path: 'petugas/lowongan/:id', query: ['title'], title: 'Lowongan', tabs: { [STAFF]: 'laporan_tab' } },
  { screen: 'Statistik', path: 'petugas/statistik', title: 'Statistik', tabs: { [STAFF]: 'statistik_tab' } },
  { screen: 'ProfilPetugas', path: 'petugas/akun', title: 'Akun', tabs: { [STAFF]: 'akunPetugas_tab' } },
];

const byScreen = new Map<string, Address>(ADDRESSES.map((a) => [a.screen, a]));

const pathParams = (path: string) => [...path.matchAll(/:(\w+)/g)].map((m) => m[1]);

/** Only the parameters of the address, as text; anything else a screen was given stays out of it. */
function addressParams(entry: Address, params: Params | undefined): Params | undefined {
  const source = entry.toAddress ? entry.toAddress(params ?? {}) : (params ?? {});
  const out: Params = {};
  for (const name of [...pathParams(entry.path), ...(entry.query ?? [])]) {
    const v = source[name];
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[name] = String(v);
  }
  return Object.keys(out).length ? out : undefined;
}

// Every screen at top level, for writing and reading a single screen's address.
const FLAT_CONFIG: PathConfigMap<ParamListBase> = Object.fromEntries(ADDRESSES.map((a) => [a.screen, a.path]));
// one options object: React Navigation keeps what it derives from a config per object
const FLAT_OPTIONS = { screens: FLAT_CONFIG };

/** The address of a screen ("/lowongan/12?title=Staf%20Gudang"); undefined for a screen without one. */
export function addressOf(screen: string, params?: Params): string | undefined {
  const entry = byScreen.get(screen);
  if (!entry) return undefined;
  return getPathFromState({ routes: [{ name: screen, params: addressParams(entry, params) }] }, FLAT_OPTIONS);
}

/** The screen and parameters an address names, whatever the layout; undefined when it names none. */
export function screenOfAddress(path: string): { screen: ScreenName; params: Params } | undefined {
  const state = getStateFromPath(path, FLAT_OPTIONS);
  const route = state?.routes[0];
  if (!route || !byScreen.has(route.name)) return undefined;
  return { screen: route.name as ScreenName, params: (route.params as Params | undefined) ?? {} };
}

/** Can this layout show the screen? */
export const layoutShows = (layout: LayoutSpec, screen: string) => byScreen.get(screen)?.tabs[layout.id] !== undefined;

/** A screen only a signed-in seeker or provider has (no guest tab shows it). */
export const needsSession = (screen: string) => {
  const entry = byScreen.get(screen);
  return entry !== undefined && entry.tabs[GUEST] === undefined;
};

/** Document title of the focused screen. */
export function documentTitleOf(screen: string | undefined): string {
  const entry = screen ? byScreen.get(screen) : undefined;
  return entry ? `${entry.title} · ${APP_TITLE}` : APP_TITLE;
}

/** React Navigation's path config of a layout: each tab's stack, its first screen at the bottom. */
export function layoutConfig(layout: LayoutSpec): PathConfigMap<ParamListBase> {
  return Object.fromEntries(
    layout.tabs.map((tab) => {
      const screens = ADDRESSES.filter((a) => a.tabs[layout.id] === tab.stackId).map((a) => [
        a.screen,
        a.alias ? { path: a.path, alias: a.alias } : a.path,
      ]);
      return [tab.stackId, { initialRouteName: tab.first.name, screens: Object.fromEntries(screens) }];
    }),
  ) as PathConfigMap<ParamListBase>;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The routes of the innermost focused stack, up to its focused one. */
function focusedStack(state: AnyState): AnyRoute[] {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route?.state) return focusedStack(route.state as AnyState);
  return state.routes.slice(0, index + 1);
}

/** Address of a layout's navigation state: the focused screen's own, else that of the screen under it. */
function pathOfState(layout: LayoutSpec, state: AnyState): string {
  const routes = focusedStack(state);
  for (let i = routes.length - 1; i >= 0; i--) {
    const { name, params } = routes[i];
    const tab = layout.tabs.find((t) => t.stackId === name);
    const path = addressOf(tab ? tab.first.name : name, params as Params | undefined);
    if (path) return path;
  }
  return addressOf(layout.tabs[0].first.name) ?? '/';
}

/** Where a screen that needs a session was asked for while signed out; taken by the next layout. */
let pendingAddress: string | null = null;

export const pendingSignInAddress = () => pendingAddress;

/**
 * The address a new root layout opens at after a sign-in or a sign-out: the one that asked for
 * the sign-in when this layout shows it, else its first tab. Clears the pending address.
 */
export function startAddressOf(layout: LayoutSpec): string {
  const pending = pendingAddress;
  pendingAddress = null;
  const match = pending ? screenOfAddress(pending) : undefined;
  if (pending && match && layoutShows(layout, match.screen)) return pending;
  return addressOf(layout.tabs[0].first.name) ?? '/';
}

export interface LinkingHooks {
  /** Shown (once the screen is drawn) when the address names nothing this layout shows. */
  notice: (text: string) => void;
}

const linkingCache = new Map<string, LinkingOptions<ParamListBase>>();
const configCache = new Map<string, { screens: PathConfigMap<ParamListBase> }>();

/** One path config object per layout: React Navigation keeps its matchers per config object. */
function pathConfigOf(layout: LayoutSpec) {
  let config = configCache.get(layout.id);
  if (!config) {
    config = { screens: layoutConfig(layout) };
    configCache.set(layout.id, config);
  }
  return config;
}

const flatConfigCache = new Map<string, { screens: PathConfigMap<ParamListBase> }>();

/** The screens a layout shows, each at top level with its aliases. */
function flatConfigOf(layout: LayoutSpec) {
  let config = flatConfigCache.get(layout.id);
  if (!config) {
    const screens = ADDRESSES.filter((a) => a.tabs[layout.id] !== undefined).map((a) => [
      a.screen,
      a.alias ? { path: a.path, alias: a.alias } : a.path,
    ]);
    config = { screens: Object.fromEntries(screens) as PathConfigMap<ParamListBase> };
    flatConfigCache.set(layout.id, config);
  }
  return config;
}

/**
 * A layout's navigation state for an address: the screen on its tab's stack, above the tab's
 * first screen. The same state React Navigation reads from the nested path config, got by
 * matching the flat one (reading the nested config compares route names with `localeCompare`,
 * whose first call sets up the browser's collation: a long task at the root change).
 */
function layoutStateOf(layout: LayoutSpec, path: string): PartialState<NavigationState> | undefined {
  const route = getStateFromPath(path, flatConfigOf(layout))?.routes[0];
  const stackId = route ? byScreen.get(route.name)?.tabs[layout.id] : undefined;
  const tab = layout.tabs.find((t) => t.stackId === stackId);
  if (!route || !tab) return undefined;
  const screen = route.params ? { name: route.name, params: route.params } : { name: route.name };
  const stack = tab.first.name === route.name ? { routes: [screen] } : { index: 1, routes: [{ name: tab.first.name }, screen] };
  return { routes: [{ name: tab.stackId, state: stack }] } as PartialState<NavigationState>;
}

/** A layout's navigation state showing `screen` on its tab's stack (its address read as above). */
export const layoutStateShowing = (layout: LayoutSpec, screen: string) => {
  const path = addressOf(screen);
  return path ? layoutStateOf(layout, path) : undefined;
};

/** Builds a layout's address matchers before it is first drawn, so taking it as root does less at once. */
export function prepareLinking(layout: LayoutSpec): void {
  layoutStateOf(layout, '/');
}

/**
 * Linking options of a root layout (a browser's address, or on phones the app's links). An address this layout cannot show opens its first tab (with a
 * notice when it names no screen at all); in the guest layout a seeker or provider address opens
 * the sign-in instead and is kept for after it.
 */
export function linkingFor(layout: LayoutSpec, hooks: LinkingHooks, links?: AppLinks): LinkingOptions<ParamListBase> {
  const cached = linkingCache.get(layout.id);
  if (cached) return cached;
  const config = pathConfigOf(layout);
  const options: LinkingOptions<ParamListBase> = {
    // phones: the app's links, read as the web app's addresses
    prefixes: links?.prefixes ?? [],
    ...(links ? { getInitialURL: links.getInitialURL, subscribe: links.subscribe } : {}),
    config,
    getStateFromPath: (path) => {
      const state = layoutStateOf(layout, path);
      if (state) return state;
      // the bare site address is the start of every layout
      if (path.split('?')[0] === '/' || path === '') return undefined;
      const match = screenOfAddress(path);
      if (match && layout.id === GUEST && needsSession(match.screen)) {
        // its own address, never the text as typed: "//host/…" written back would name another site
        pendingAddress = addressOf(match.screen, match.params) ?? null;
        return layoutStateOf(layout, addressOf('Login') ?? '/masuk');
      }
      // an address of another layout (the history from before a sign-in, a link for another kind
      // of user) quietly opens the first tab; one that names nothing says so, a moment later,
      // as the notice host may not be drawn yet while the first state is read
      if (!match) setTimeout(() => hooks.notice(NOT_FOUND_NOTICE), 0);
      return undefined;
    },
    getPathFromState: (state) => pathOfState(layout, state),
  };
  linkingCache.set(layout.id, options);
  return options;
}

/** For tests. */
export function resetLinking() {
  pendingAddress = null;
  linkingCache.clear();
  configCache.clear();
  flatConfigCache.clear();
}
