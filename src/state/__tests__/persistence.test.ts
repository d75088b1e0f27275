import * as A from '../actions';
import type { KeyValueStorage } from '../../lib/types';
import { createStore } from '../store';
import { STORAGE_FULL_NOTICE, WRITE_FAILED_NOTICE } from '../persist/writeFailed';
import * as F from '../../lib/testing/records';

const bm = (id: string) => F.posting({ penyedia_id: id, penyedia_nama: `P${id}` });

const DELAY = 5;
/** Lets every timer chain (quiet time, storage events, the next write) run its course, on the fake clock. */
const settle = () => jest.runAllTimersAsync();

// the quiet time before a write and the storage events run on a fake clock; promises stay real
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * One browser profile's storage, shared by its windows. As in a browser, each window reads its own
 * view of it, which hears of the others' writes a moment later, with a storage event.
 */
class Browser {
  data = new Map<string, string>();
  writes = 0;
  refuse: Error | null = null;
  private windows: { deliver(key: string): void }[] = [];

  window() {
    const browser = this;
    const watchers = new Set<(v: string | null) => void>();
    const view = new Map(browser.data);
    let leaving: (() => void) | null = null;
    const self = {
      getItem: async (k: string) => view.get(k) ?? null,
      setItem(k: string, v: string) {
        if (browser.refuse) return Promise.reject(browser.refuse);
        browser.writes += 1;
        browser.data.set(k, v);
        view.set(k, v);
        for (const w of browser.windows) if (w !== self) w.deliver(k);
        return Promise.resolve();
      },
      removeItem: async (k: string) => {
        browser.data.delete(k);
        view.delete(k);
      },
      peek: (k: string) => view.get(k) ?? null,
      watch(_k: string, changed: (v: string | null) => void) {
        watchers.add(changed);
        return () => watchers.delete(changed);
      },
      onSuspend(l: () => void) {
        leaving = l;
        return () => (leaving = null);
      },
      // a storage event: a task later the view catches up, and the value as it stands then is reported
      deliver: (k: string) =>
        setTimeout(() => {
          const v = browser.data.get(k);
          if (v === undefined) view.delete(k);
          else view.set(k, v);
          watchers.forEach((f) => f(v ?? null));
        }, 0),
      leave: () => leaving?.(),
      /** A write made by hand in this window's page: no other window hears of it. */
      poke(k: string, v: string) {
        browser.data.set(k, v);
        view.set(k, v);
      },
    };
    this.windows.push(self);
    return self satisfies KeyValueStorage;
  }

  tree() {
    return JSON.parse(this.data.get('root') ?? '{}');
  }
}

const opened: { close(): void }[] = [];
afterEach(() => opened.splice(0).forEach((a) => a.close()));

async function open(storage: KeyValueStorage, notice = { centred: jest.fn(), show: jest.fn() }, onSignedOutElsewhere?: () => void) {
  const app = createStore({ storage, notice, persistDelayMs: DELAY, onSignedOutElsewhere });
  opened.push(app);
  await app.restore();
  return app;
}

const seekerForm = (s: any) => s.pencariKerja.formRegisterPencariKerja;
/** A keystroke in a field of step 1, as the wizard writes it: the whole form with one member changed. */
const type = (app: Awaited<ReturnType<typeof open>>, patch: Record<string, unknown>) => {
  const form = seekerForm(app.store.getState());
  app.store.dispatch(A.setFormRegisterPencariKerja({ ...form, informasiUmum: { ...form.informasiUmum, ...patch } }));
};

describe('writing the persisted copy', () => {
  it('a burst of keystrokes is written once, after the burst, as the JSON of the whole tree', async () => {
    const browser = new Browser();
    const app = await open(browser.window());
    await settle();
    const before = browser.writes;
    for (const name of ['R', 'Ri', 'Rin', 'Rina']) type(app, { pel_nama: name });
    expect(browser.writes).toBe(before);
    await settle();
    expect(browser.writes).toBe(before + 1);
    const { _persist, ...tree } = browser.tree();
    const { _persist: _p, ...state } = app.store.getState() as any;
    const { password, cpassword, ...info } = seekerForm(state).informasiUmum;
    expect(seekerForm(tree).informasiUmum).toEqual(JSON.parse(JSON.stringify(info)));
    expect(tree.penyedia).toEqual(JSON.parse(JSON.stringify({ ...state.penyedia, formPenyediaKerja: tree.penyedia.formPenyediaKerja })));
    expect(_persist).toMatchObject({ version: -1, rehydrated: true });
  });

  it('leaving the app writes what is pending at once, before any timer or promise runs', async () => {
    const browser = new Browser();
    const storage = browser.window();
    const app = await open(storage);
    type(app, { pel_nama: 'Dewi' });
    storage.leave();
    expect(seekerForm(browser.tree()).informasiUmum.pel_nama).toBe('Dewi');
  });

  it('a copy spoiled under the running app is kept aside and replaced by the state in memory', async () => {
    const browser = new Browser();
    const storage = browser.window();
    const app = await open(storage);
    app.store.dispatch(A.bookmarkLowongan(bm('5')));
    await settle();
    storage.poke('root', '{"penyedia": {"bro');
    storage.leave();
    expect(browser.data.get('root.undecodable')).toBe('{"penyedia": {"bro');
    expect(browser.tree().pencariKerja.bookmark).toEqual([bm('5')]);
  });

  it.each([
    ['full', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }), STORAGE_FULL_NOTICE],
    ['failing', new Error('I/O error'), WRITE_FAILED_NOTICE],
  ])('a %s storage keeps the copy before, tells the user once per run of failures, and takes later writes', async (_, err, text) => {
    const browser = new Browser();
    const notice = { centred: jest.fn(), show: jest.fn() };
    const app = await open(browser.window(), notice);
    type(app, { pel_nama: 'Budi' });
    await settle();
    const stored = browser.data.get('root');

    browser.refuse = err;
    for (const name of ['Budi S', 'Budi Sa', 'Budi San']) {
      type(app, { pel_nama: name });
      await settle();
    }
    expect(browser.data.get('root')).toBe(stored);
    expect(notice.show.mock.calls).toEqual([[text]]);
    expect(seekerForm(app.store.getState()).informasiUmum.pel_nama).toBe('Budi San');

    browser.refuse = null;
    type(app, { pel_nama: 'Budi Santoso' });
    await settle();
    expect(seekerForm(browser.tree()).informasiUmum.pel_nama).toBe('Budi Santoso');
    browser.refuse = err;
    type(app, { pel_nama: 'Budi Santoso!' });
    await settle();
    expect(notice.show).toHaveBeenCalledTimes(2);
  });
});

describe('two windows of the app on one storage', () => {
  it('a bookmark kept in one and a form typed in the other both stay, in both windows and in the copy', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    type(b, { pel_nama: 'Dewi' });
    await settle();
    a.store.dispatch(A.bookmarkLowongan(bm('7')));
    type(b, { pel_nama: 'Dewi Lestari' });
    await settle();
    a.store.dispatch(A.bookmarkLowongan(bm('8')));
    await settle();

    for (const tree of [browser.tree(), a.store.getState(), b.store.getState()] as any[]) {
      expect(tree.pencariKerja.bookmark).toEqual([bm('7'), bm('8')]);
      expect(seekerForm(tree).informasiUmum.pel_nama).toBe('Dewi Lestari');
    }
    // and a restart reads it back whole
    const again = await open(browser.window());
    expect(again.store.getState().pencariKerja.bookmark).toHaveLength(2);
  });

  it('both windows writing before they hear of each other still keep both changes', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    a.store.dispatch(A.bookmarkLowongan(bm('7')));
    type(b, { pel_nama: 'Dewi' });
    await a.flush();
    await b.flush(); // b writes on top of a's copy before a's storage event reaches it
    await settle();
    expect(browser.tree().pencariKerja.bookmark).toEqual([bm('7')]);
    expect(seekerForm(browser.tree()).informasiUmum.pel_nama).toBe('Dewi');
    expect(seekerForm(a.store.getState()).informasiUmum.pel_nama).toBe('Dewi');
    expect(b.store.getState().pencariKerja.bookmark).toEqual([bm('7')]);
  });

  it('a window that writes its first, empty copy over the other window\'s change does not wipe it', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    a.store.dispatch(A.bookmarkLowongan(bm('7')));
    await a.flush();
    await b.flush(); // nothing changed in b, but no copy existed when it started
    await settle();
    expect(browser.tree().pencariKerja.bookmark).toEqual([bm('7')]);
    expect(b.store.getState().pencariKerja.bookmark).toEqual([bm('7')]);
  });

  it('a form taken in keeps the passwords typed here and its date, and the passwords are never written', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    type(b, { password: 'rahasia1', cpassword: 'rahasia1' });
    const born = new Date(1999, 0, 2);
    type(a, { pel_nama: 'Siti', pel_tanggal_lahir: { date: born, display: '02 Januari 1999' } });
    await settle();
    await b.flush();
    const info = seekerForm(b.store.getState()).informasiUmum;
    expect(info).toMatchObject({ pel_nama: 'Siti', password: 'rahasia1', cpassword: 'rahasia1' });
    expect(info.pel_tanggal_lahir.date).toBeInstanceOf(Date);
    expect(info.pel_tanggal_lahir.date.getTime()).toBe(born.getTime());
    expect(browser.data.get('root')).not.toMatch(/rahasia1|"password"|"cpassword"/);
  });

  it('a member changed in both windows ends the same in both: the edit not yet written wins', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    type(a, { pel_nama: 'Ani' });
    await a.flush();
    type(b, { pel_nama: 'Bunga' }); // typed in b before a's write is heard there
    await settle();
    for (const tree of [browser.tree(), a.store.getState(), b.store.getState()] as any[]) {
      expect(seekerForm(tree).informasiUmum.pel_nama).toBe('Bunga');
    }
  });

  it('taking in a bookmark does not put back an older list of this window', async () => {
    const browser = new Browser();
    const a = await open(browser.window());
    const b = await open(browser.window());
    const list = { list: [bm('1')], pageno: 1, keyword: '' };
    b.store.dispatch(A.getListPenydiaLowonganSuccess(list));
    a.store.dispatch(A.bookmarkLowongan(bm('3')));
    await settle();
    await settle();
    expect(b.store.getState().penyedia.penyediaLowongan.list).toEqual(list.list);
    expect(b.store.getState().pencariKerja.bookmark).toEqual([bm('3')]);
    expect(browser.tree().penyedia.penyediaLowongan.list).toEqual(list.list);
  });

  it("a sign-out in one window is told to the other, once; its own sign-in and sign-out are not", async () => {
    const browser = new Browser();
    const elsewhere = jest.fn();
    const a = await open(browser.window());
    const b = await open(browser.window(), undefined, elsewhere);
    a.store.dispatch(A.loginSuccess('T-1'));
    await settle();
    await settle();
    expect(b.store.getState().pencariKerja.token).toBe('T-1');
    a.store.dispatch(A.logout());
    await settle();
    await settle();
    expect(b.store.getState().pencariKerja.token).toBe('');
    expect(elsewhere).toHaveBeenCalledTimes(1);
    b.store.dispatch(A.loginSuccess('T-2'));
    b.store.dispatch(A.logout());
    await settle();
    await settle();
    expect(elsewhere).toHaveBeenCalledTimes(1);
  });
});
