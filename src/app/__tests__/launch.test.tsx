import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import * as A from '../../state/actions';
import { createApp } from '../createApp';
import type { KeyValueStorage } from '../../lib/types';
import { bottomTabs, bottomTabsPencariKerja, bottomTabsPenyediaKerja, bottomTabsPetugas } from '../../navigation/layouts';
import { checkSavedSearchesLater, onAppLaunched, resetLaunch, SAVED_SEARCHES_AFTER_MS, warmUpGuestStart, type LaunchDeps } from '../launch';
import { appHandlers } from '../handlers';
import { stubNavigation, WithNavigation } from '../../navigation/testing/stubNavigation';
import { registerScreens } from '../screens';
import SplashScreen, { chooseRootLayout } from '../SplashScreen';
import { pageSplash } from '../../platform/pageSplash';
import * as F from '../../lib/testing/records';

const memory = (seed?: Record<string, string>): KeyValueStorage => {
  const m = new Map(Object.entries(seed ?? {}));
  return {
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
  };
};
const notice = { centred: jest.fn(), show: jest.fn() };
const makeStore = (storage: KeyValueStorage) => () =>
  createApp({ storage, fetch: jest.fn() as any, serviceBase: 'http://x/', notice, handlers: {} });

function deps(over: Partial<LaunchDeps> = {}): LaunchDeps & { [k: string]: jest.Mock } {
  return {
    registerAnimations: jest.fn(),
    loadFonts: jest.fn(async () => {}),
    createStore: jest.fn(makeStore(memory())),
    registerScreens: jest.fn(),
    alert: jest.fn(),
    showSplash: jest.fn(),
    warmUp: jest.fn(),
    pause: jest.fn(async () => {}),
    ...over,
  } as any;
}

describe('launch sequence', () => {
  beforeEach(() => resetLaunch());

  it('a second launch event reuses the store and shows the splash again', async () => {
    const d = deps();
    const first = await onAppLaunched(d);
    const second = await onAppLaunched(d);
    expect(second).toBe(first);
    expect(d.createStore).toHaveBeenCalledTimes(1);
    expect(d.registerScreens).toHaveBeenCalledTimes(1);
    expect(d.showSplash).toHaveBeenCalledTimes(2);
  });

  it('an event during the first restore waits for it before showing the splash', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const d = deps({ loadFonts: jest.fn(() => gate) });
    const a = onAppLaunched(d);
    const b = onAppLaunched(d);
    await Promise.resolve();
    expect(d.showSplash).not.toHaveBeenCalled();
    release();
    await Promise.all([a, b]);
    expect(d.showSplash).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the restore fails', { createStore: makeStore({ ...memory(), getItem: async () => { throw new Error('io'); } }) }],
    ['creating the store fails', { createStore: () => { throw new Error('boom'); } }],
    ['registering screens fails', { registerScreens: () => { throw new Error('dup'); } }],
  ])('when %s: the "Sorry" alert and no screen', async (_n, over) => {
    const d = deps(over as any);
    expect(await onAppLaunched(d)).toBeNull();
    expect(d.alert).toHaveBeenCalledWith('Sorry', 'Calibrate with your phone, please restart application.');
    expect(d.showSplash).not.toHaveBeenCalled();
  });

  it('fonts that fail or time out do not stop the start: the splash shows in the platform fonts', async () => {
    const d = deps({ loadFonts: jest.fn(async () => { throw new Error('6000ms timeout exceeded'); }) });
    expect(await onAppLaunched(d)).not.toBeNull();
    expect(d.alert).not.toHaveBeenCalled();
    expect(d.showSplash).toHaveBeenCalledTimes(1);
  });

  it('a secure store whose read fails starts the app signed out, without "Sorry"', async () => {
    const storage = memory();
    const secure = { ...memory(), getItem: async () => { throw new Error('keystore'); } };
    const d = deps({
      createStore: () => createApp({ storage, secureStorage: secure, fetch: jest.fn() as any, serviceBase: 'http://x/', notice, handlers: {} }),
    });
    const instance = await onAppLaunched(d);
    expect(d.alert).not.toHaveBeenCalled();
    expect(d.showSplash).toHaveBeenCalledTimes(1);
    expect(instance!.store.getState().pencariKerja.token).toBe('');
  });

  it('the first run without a persisted copy starts from the initial state', async () => {
    const instance = await onAppLaunched(deps());
    expect(instance!.store.getState().pencariKerja.token).toBe('');
  });
});

describe('head start behind the splash', () => {
  const HOME_PAGE_1 =
    'http://x/index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno=1&keyword=&sektor_id=&penyedia_jenis_group_id=';
  const posting = F.posting({ penyedia_id: '1', penyedia_nama: 'PT Satu' });
  function serviceStore() {
    const fetchFn = jest.fn(async () => new Response(JSON.stringify({ status: 'success', result: [posting] })));
    const instance = createApp({ storage: memory(), fetch: fetchFn as any, serviceBase: 'http://x/', notice, handlers: appHandlers });
    return { instance, fetchFn };
  }

  beforeEach(() => resetLaunch());
  afterEach(() => jest.useRealTimers());

  it('runs once the session is restored, before the splash', async () => {
    const order: string[] = [];
    const d = deps({
      warmUp: jest.fn((i) => order.push(`warm-up with ticket "${i.store.getState().pencariKerja.token}"`)),
      showSplash: jest.fn(() => order.push('splash')),
    });
    await onAppLaunched(d);
    expect(order).toEqual(['warm-up with ticket ""', 'splash']);
  });

  it('a warm-up that throws does not stop the start', async () => {
    const d = deps({ warmUp: jest.fn(() => { throw new Error('x'); }) });
    expect(await onAppLaunched(d)).not.toBeNull();
    expect(d.showSplash).toHaveBeenCalledTimes(1);
    expect(d.alert).not.toHaveBeenCalled();
  });

  it("for a guest: Home's page 1 is sent at once, Home's own request takes that reply, and the guest screens are fetched after it", async () => {
    // the wait before the guest script is fetched runs on a fake clock; replies stay promises
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { instance, fetchFn } = serviceStore();
    const preload = jest.fn(async () => {});
    warmUpGuestStart(instance, preload);
    expect(fetchFn.mock.calls.map(([url]: any) => url)).toEqual([HOME_PAGE_1]);
    // another list's change does not count as Home's page
    instance.store.dispatch(A.getSektorSuccess([]));
    jest.advanceTimersByTime(1000);
    expect(preload).not.toHaveBeenCalled();
    const onSuccess = jest.fn();
    instance.store.dispatch(A.getListPenydiaLowongan({ pageno: '1', keyword: '' }, onSuccess, jest.fn()));
    await instance.whenIdle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(instance.store.getState().penyedia.penyediaLowongan.list).toEqual([posting]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // Home's page is there, but the splash is still up
    jest.advanceTimersByTime(1000);
    expect(preload).not.toHaveBeenCalled();
    instance.navigation.setRoot(bottomTabs);
    expect(preload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a seeker', '05'],
    ['a provider', '06'],
  ])('for %s with a ticket nothing is sent: the guest tabs will not show', (_who, group) => {
    const { instance, fetchFn } = serviceStore();
    instance.store.dispatch(A.loginSuccess('T'));
    instance.store.dispatch(A.getUSerGroupSuccess({ group, group_name: 'x' }));
    const preload = jest.fn(async () => {});
    warmUpGuestStart(instance, preload);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });

  it("the saved searches' counts are asked a while after the start and when the network returns, and only when there are saved searches", () => {
    jest.useFakeTimers();
    const asked = (instance: ReturnType<ReturnType<typeof makeStore>>) => {
      const types: string[] = [];
      const dispatch = instance.store.dispatch;
      jest.spyOn(instance.store, 'dispatch').mockImplementation(((a: { type: string }) => (types.push(a.type), dispatch(a as any))) as any);
      let back: (online: boolean) => void = () => {};
      checkSavedSearchesLater(instance, (l) => ((back = l), () => {}));
      return { types, back: () => back(true), gone: () => back(false) };
    };
    const none = asked(makeStore(memory())());
    jest.advanceTimersByTime(SAVED_SEARCHES_AFTER_MS);
    none.back();
    expect(none.types).toEqual([]);

    const instance = makeStore(memory())();
    const all = { id: '', label: 'Semua' };
    instance.store.dispatch(A.savedSearchAdded({ id: 'a', name: 'a', origin: 'cari', keyword: 'a', kategori: all, group: all, seen: [], fresh: [] }));
    const some = asked(instance);
    jest.advanceTimersByTime(SAVED_SEARCHES_AFTER_MS - 1);
    expect(some.types).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(some.types).toEqual(['CHECK_SAVED_SEARCHES']);
    some.gone();
    some.back();
    expect(some.types).toEqual(['CHECK_SAVED_SEARCHES', 'CHECK_SAVED_SEARCHES']);
    jest.useRealTimers();
  });
});

describe('screen registry', () => {
  it('registers the 36 names in order, then the saved searches, the inbox, "Data Saya", the change of e-mail and of the company profile, the staff screens, then the profile edit of the seeker, only DetailJobFair without the store', () => {
    const app = makeStore(memory())();
    const register = jest.spyOn(app.registry, 'registerComponent');
    registerScreens(app);
    const names = app.registry.registeredNames();
    expect(names).toHaveLength(48);
    expect(names[0]).toBe('SplashScreen');
    expect(names.slice(35)).toEqual([
      'DetailJobFair', 'PencarianTersimpan', 'SemuaPelamar', 'DataSaya', 'UbahEmail', 'UbahProfilPerusahaan',
      'VerifikasiPenyedia', 'DetailVerifikasi', 'DaftarLaporan', 'DetailLaporan', 'Statistik', 'ProfilPetugas',
      'UbahProfil',
    ]);
    expect(register.mock.calls.filter(([, , binding]) => !binding).map(([name]) => name)).toEqual(['DetailJobFair']);
  });
});

const navigation = stubNavigation();

describe('splash root selection', () => {
  beforeEach(() => navigation.setRoot.mockClear());
  it.each([
    ['05', 'T', false, bottomTabsPencariKerja],
    ['06', 'T', false, bottomTabsPenyediaKerja],
    ['05', '', false, bottomTabs],
    ['06', '', false, bottomTabs],
    ['05', 'T', true, bottomTabs],
    ['06', 'T', true, bottomTabs],
    ['07', 'T', false, bottomTabsPetugas],
    ['07', '', false, bottomTabs],
    ['07', 'T', true, bottomTabs],
    ['08', 'T', false, bottomTabs],
    ['', '', false, bottomTabs],
  ])('group %p, ticket %p, isLogout %p', (group, token, isLogout, layout) => {
    expect(chooseRootLayout(group, token, isLogout)).toBe(layout);
  });

  it('reads the session when the timer fires, one second after it is shown', async () => {
    jest.useFakeTimers();
    const spy = navigation.setRoot;
    const { store } = makeStore(memory())();
    render(
      <Provider store={store}>
        <WithNavigation navigation={navigation}>
        <SplashScreen isLogout={false} />
      </WithNavigation>
      </Provider>,
    );
    expect(screen.getByText('Bursa Kerja Online Kota Ranvelu')).toBeTruthy();
    act(() => {
      store.dispatch(A.loginSuccess('T'));
      jest.advanceTimersByTime(999);
    });
    expect(spy).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(A.getUSerGroupSuccess({ group: '06', group_name: 'Penyedia' }));
      jest.advanceTimersByTime(1);
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(bottomTabsPenyediaKerja);
    spy.mockRestore();
    jest.useRealTimers();
  });

  describe("at launch in a browser: counted from the page's own splash", () => {
    let age: jest.SpyInstance;
    let remove: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      age = jest.spyOn(pageSplash, 'age');
      remove = jest.spyOn(pageSplash, 'remove').mockImplementation(() => {});
    });
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    it.each([
      ['shown 700 ms before the app draws its own', 700, false, 300],
      ['shown more than a second before (slow script)', 1800, false, 0],
      ['never drawn, or already gone: from its own mount', undefined, false, 1000],
      ['ignored by the sign-out splash', 700, true, 1000],
    ])('page splash %s', (_case, pageAge, isLogout, firesAfter) => {
      age.mockReturnValue(pageAge);
      const spy = navigation.setRoot;
      const { store } = makeStore(memory())();
      render(
        <Provider store={store}>
        <WithNavigation navigation={navigation}>
          <SplashScreen isLogout={isLogout} />
        </WithNavigation>
      </Provider>,
      );
      if (firesAfter > 0) {
        act(() => jest.advanceTimersByTime(firesAfter - 1));
        expect(spy).not.toHaveBeenCalled();
      }
      act(() => jest.advanceTimersByTime(1));
      expect(spy.mock.calls).toEqual([[bottomTabs]]);
    });

    it("takes the page's splash out when it is drawn", () => {
      const { store } = makeStore(memory())();
      render(
        <Provider store={store}>
        <WithNavigation navigation={navigation}>
          <SplashScreen isLogout={false} />
        </WithNavigation>
      </Provider>,
      );
      expect(remove).toHaveBeenCalled();
    });
  });

  it('the sign-out splash leads to the guest tabs even when popped within its second', () => {
    jest.useFakeTimers();
    const spy = navigation.setRoot;
    const { store } = makeStore(memory())();
    store.dispatch(A.loginSuccess('T'));
    store.dispatch(A.getUSerGroupSuccess({ group: '05', group_name: 'Pencari Kerja' }));
    const view = render(
      <Provider store={store}>
        <WithNavigation navigation={navigation}>
        <SplashScreen isLogout />
      </WithNavigation>
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(500));
    view.unmount(); // the back gesture pops it
    act(() => jest.advanceTimersByTime(600));
    expect(spy.mock.calls).toEqual([[bottomTabs]]);
    spy.mockRestore();
    jest.useRealTimers();
  });

  it('a start-up splash that goes away early chooses nothing', () => {
    jest.useFakeTimers();
    const spy = navigation.setRoot;
    const { store } = makeStore(memory())();
    const view = render(
      <Provider store={store}>
        <WithNavigation navigation={navigation}>
        <SplashScreen isLogout={false} />
      </WithNavigation>
      </Provider>,
    );
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    jest.useRealTimers();
  });
});
