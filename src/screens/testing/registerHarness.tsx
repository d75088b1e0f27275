// Test harness of the wizard screens: a real store, a scripted reference-data service,
// scripted pickers and kept files, and recorded submissions.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { HandlerTable } from '../../service/handlerTable';
import { createAppStore } from '../../service/appStore';
import { ReferenceSourceContext } from '../../service/appClient';
import type { ServiceRegister } from '../../service/serviceRegister';
import { stubNavigation, WithNavigation } from '../../navigation/testing/stubNavigation';
import type { OptionItem, PickedFile } from '../../lib/types';
import { createHttpClient } from '../../service/http';

export interface ListCall {
  fn: string;
  arg?: string;
  ok: (list: unknown[]) => void;
  fail: () => void;
}

/** Every reference-list request, in order; tests answer them. */
export const listCalls: ListCall[] = [];

const fnNames = [
  'getStatusKawin', 'getAgama', 'getProvinsi', 'getKabupaten', 'getKecamatan', 'getKelurahan', 'getKewarganegaraan',
  'getPendidikan', 'getSektor', 'getGajiRange', 'getAlasanKeluar', 'getPenyediaGroup', 'getIjinPerusahaan',
];
const withArg = new Set(['getKabupaten', 'getKecamatan', 'getKelurahan']);

/** Reference lists that record each request for the test to answer. */
export const scriptedLists = Object.fromEntries(
    fnNames.map((fn) => [
      fn,
      (...args: any[]) => {
        const [arg, ok, fail] = withArg.has(fn) ? args : [undefined, ...args];
        listCalls.push({ fn, arg, ok, fail });
      },
    ]),
) as unknown as ServiceRegister;

/** What a wizard screen asks of the navigation. */
export const navigation = stubNavigation();

/** The notices a wizard screen shows, whatever the platform draws them with. */
export const notices = { show: jest.fn(), centred: jest.fn(), preload: jest.fn(async () => {}), Host: () => null };

/** Answers the latest request of `fn` (and `arg`) with `list`. */
export async function answer(fn: string, list: unknown[], arg?: string) {
  const call = [...listCalls].reverse().find((c) => c.fn === fn && (arg === undefined || c.arg === arg));
  if (!call) throw new Error(`no request of ${fn} ${arg ?? ''}`);
  await act(async () => call.ok(list));
}

export const callsOf = (fn: string) => listCalls.filter((c) => c.fn === fn);

export const options = (...labels: string[]): OptionItem[] => [
  { id: '', label: 'Silahkan Plih' },
  ...labels.map((label, i) => ({ id: String(i + 1), label })),
];

/** Files the pickers hand out next, and kept files that can no longer be read. */
export const pickerQueue: PickedFile[] = [];
export const unreadable = new Set<string>();
export const discarded: string[] = [];

/** The first bytes of picked files by address; any other reads as a JPEG. */
export const fileHeads = new Map<string, Uint8Array>();
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

export const keptFilesMock = {
  keepFile: async (f: PickedFile) => ({ ...f, uri: `kept:${f.name}` }),
  readFileStart: async (uri: string) => fileHeads.get(uri) ?? JPEG_HEAD,
  canReadFile: async (f: PickedFile) => !unreadable.has(f.uri),
  discardFile: async (f: PickedFile) => void discarded.push(f.uri),
  useFileAddress: (f: PickedFile) => f.uri,
};

export const documentPickerMock = {
  DOCUMENT_TYPES: [],
  CERTIFICATE_TYPES: [],
  pickDocument: async () => {
    const f = pickerQueue.shift();
    if (!f) throw { message: 'Pemilihan berkas dibatalkan' };
    return f;
  },
};

export const pdf = (name: string, size = 100): PickedFile => ({ name, type: 'application/pdf', size, uri: `blob:${name}` });

/** Submissions dispatched by the wizards, with their callbacks. */
export const submissions: {
  type: string;
  change?: unknown;
  onSuccess?: (s: string, m: string) => void;
  onFailed?: (s: string, m: string) => void;
  sending?: { id?: string; onProgress?: (percent: number) => void };
}[] = [];

const recordingHandlers: HandlerTable = {
  REGISTER_PENCARI_KERJA: (ctx) => void submissions.push({ type: ctx.action.type, ...ctx.action.payload }),
  REGISTER_PENYEDIA_KERJA: (ctx) => void submissions.push({ type: ctx.action.type, ...ctx.action.payload }),
  UBAH_PROFIL_PENCARI_KERJA: (ctx) => void submissions.push({ type: ctx.action.type, ...ctx.action.payload }),
  GET_PROFILE: (ctx) => void profileAsks.push(ctx.action.type),
  // the profile the test set is the service's answer
  GET_PROFIL_UBAH: (ctx) => {
    profileAsks.push(ctx.action.type);
    (ctx.action.payload.onSuccess as ((p: unknown) => void) | undefined)?.(editProfile.current);
  },
  // its success is told a record and the message; a test hands it the message as the second argument
  UBAH_PROFIL_PENYEDIA: (ctx) =>
    void submissions.push({ type: ctx.action.type, ...ctx.action.payload, onSuccess: ctx.action.payload.onSuccess as ((s: string, m: string) => void) | undefined }),
};

/** Each time a screen asked for the seeker's profile (its own copy, or the edit's). */
export const profileAsks: string[] = [];
/** What the service answers the profile's edit with. */
export const editProfile: { current: unknown } = { current: null };

export function resetHarness() {
  profileAsks.length = 0;
  for (const f of [...Object.values(navigation), ...Object.values(notices)]) if (typeof f === 'function' && 'mockClear' in f) f.mockClear();
  listCalls.length = 0;
  pickerQueue.length = 0;
  unreadable.clear();
  fileHeads.clear();
  discarded.length = 0;
  submissions.length = 0;
}

export async function makeStore() {
  const m = new Map<string, string>();
  const app = createAppStore({
    storage: { getItem: async (k) => m.get(k) ?? null, setItem: async (k, v) => void m.set(k, v), removeItem: async (k) => void m.delete(k) },
    http: createHttpClient((() => Promise.reject(new Error('no network in screen tests'))) as unknown as typeof fetch, 'http://office.test/'),
    notice: { centred: jest.fn(), show: jest.fn() },
    handlers: recordingHandlers,
  });
  await app.restore();
  return app.store;
}

export type TestStore = Awaited<ReturnType<typeof makeStore>>;

const LISTS = { lists: scriptedLists };

export async function renderScreen(Screen: React.ComponentType, store?: TestStore) {
  const s = store ?? (await makeStore());
  const view = render(<Screen />, {
    wrapper: ({ children }) => (
      <Provider store={s}>
        <WithNavigation navigation={navigation} notices={notices}>
          <ReferenceSourceContext.Provider value={LISTS}>{children}</ReferenceSourceContext.Provider>
        </WithNavigation>
      </Provider>
    ),
  });
  await act(async () => undefined);
  return { store: s, ...view };
}

/** An option of an open picker sheet (not the choice box that shows the same label). */
export const optionButton = (label: string) => {
  const found = screen.getAllByRole('button', { name: label }).filter((el) => !String(el.props.testID ?? '').startsWith('choice-'));
  if (found.length !== 1) throw new Error(`${found.length} options named ${label}`);
  return found[0];
};

/** Lets sheets finish their animations and the 50 ms choice delay. */
export const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/** A choice box, named by its label and the choice it shows ("Agama, Islam"). */
export const choiceBox = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&')}(, |$)`) });
