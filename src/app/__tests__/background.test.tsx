import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Text } from 'react-native';
import * as A from '../../state/actions';
import { PERSIST_KEY } from '../../state/persist/engine';
import { sliceVersions } from '../../state/stored';
import { createApp, type App } from '../createApp';
import { BACKGROUND_CHECK_MINUTES, BACKGROUND_CHECK_TASK, followSession, installBackgroundCheck, runCheck } from '../background';
import { onAppLaunched, resetLaunch, startDeps } from '../launch';
import { applicationsKind } from '../../service/backgroundNews';
import { memory, scriptedFetch } from '../../service/testing/scriptedFetch';
import { splashscreen } from '../../navigation/descriptors';
import { bottomTabs, bottomTabsPencariKerja } from '../../navigation/layouts';
import { AppNavigator, createNavigation, NavigationProvider, type Navigation } from '../../navigation/navigation';
import { createRegistry } from '../../navigation/registry';
import { secureStorage } from '../../platform/secureStorage';
import { backgroundTaskControl } from '../../platform/testing/backgroundTask';
import { notificationsControl } from '../../platform/testing/notifications';
import { SCREENS } from '../screens';

const page = { status: 'success', result: [{ daftar_lamaran: [{ id_lamaran: '7', judul_lowongan: 'Barista', status_lamaran: 'Diterima' }] }] };
const everyChange = [applicationsKind];
/** Application 7 as the seeker saw it when he sent it. */
const seen7 = { pencariKerja: { applicationUpdates: { seen: { '7': { status: 'Terkirim', undangan: '' } }, latest: {} } } };

function appWith(fetchImpl: typeof fetch = jest.fn() as any) {
  return createApp({ storage: memory(), fetch: fetchImpl, serviceBase: 'http://office.test/', notice: { centred: jest.fn(), show: jest.fn() }, handlers: {} });
}
const signIn = (app: App, group: string) => {
  app.store.dispatch(A.loginSuccess(`TIKET-${group}`));
  app.store.dispatch(A.getUSerGroupSuccess({ group, group_name: '' }));
};
const flushChain = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  notificationsControl.reset();
  backgroundTaskControl.reset();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('background check on phones', () => {
  it('is registered while a seeker is signed in, and not for a provider', async () => {
    installBackgroundCheck(() => null, createNavigation(createRegistry(), jest.fn()));
    const app = appWith();
    await app.restore();
    followSession(app);
    await flushChain();
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toBeUndefined();
    signIn(app, '05');
    await flushChain();
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toEqual({ minimumInterval: BACKGROUND_CHECK_MINUTES });
    app.store.dispatch(A.logout());
    await flushChain();
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toBeUndefined();
    signIn(app, '06');
    await flushChain();
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toBeUndefined();
  });

  it('the start follows the restored session and asks nothing of the user', async () => {
    resetLaunch();
    installBackgroundCheck(() => null, createNavigation(createRegistry(), jest.fn()));
    // the guest start's head start asks for Home at once: offline here
    const app = appWith(jest.fn(async () => Promise.reject(new TypeError('offline'))));
    const launched = await onAppLaunched({
      ...startDeps(app),
      registerAnimations: jest.fn(),
      loadFonts: async () => {},
      createStore: () => app,
      registerScreens: jest.fn(),
      showSplash: jest.fn(),
    });
    expect(launched).toBe(app);
    signIn(app, '05');
    await flushChain();
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toBeDefined();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    resetLaunch();
  });

  it('with no app running, reads the stored copy and the ticket, and posts what is new', async () => {
    notificationsControl.setPermission('granted');
    await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify({ pencariKerja: { ...seen7.pencariKerja, userGroup: { group: '05', group_name: '' } }, _persist: { version: -1, versions: sliceVersions() } }));
    jest.spyOn(secureStorage!, 'getItem').mockResolvedValue('TIKET-KEPT');
    const { fetchImpl, sent } = scriptedFetch(() => ({ body: page }));
    const saved = global.fetch;
    global.fetch = fetchImpl;
    try {
      expect(await runCheck(() => null, everyChange)).toBe(true);
    } finally {
      global.fetch = saved;
    }
    expect(sent[0].url.searchParams.get('tiket')).toBe('TIKET-KEPT');
    expect(notificationsControl.shown().map((n) => n.content.body)).toEqual(['Lamaran Barista: Diterima']);
  });

  it('does nothing without leave to notify, and stops itself once the session has ended', async () => {
    const { fetchImpl, sent } = scriptedFetch(() => ({ body: { status: 'error', message: 'Tiket tidak valid. Silakan masuk kembali.' } }));
    const app = appWith(fetchImpl);
    await app.restore();
    installBackgroundCheck(() => app, app.navigation);
    signIn(app, '05');
    followSession(app);
    await flushChain();
    notificationsControl.setPermission('denied');
    expect(await runCheck(() => app, everyChange)).toBe(true);
    expect(sent).toHaveLength(0);

    notificationsControl.setPermission('granted');
    expect(await runCheck(() => app, everyChange)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(backgroundTaskControl.registered(BACKGROUND_CHECK_TASK)).toBeUndefined();
    // the app's own session is left to the app: it finds the ended ticket itself
    expect(app.store.getState().pencariKerja.token).toBe('TIKET-05');
    expect(notificationsControl.shown()).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  const registry = createRegistry();
  beforeAll(() => {
    for (const { name } of SCREENS) registry.registerComponent(name, (props: any) => <Text>{`${name}:${props.open?.id ?? props.saved?.keyword ?? ''}`}</Text>);
  });
  let navigation: Navigation;
  beforeEach(() => {
    navigation = createNavigation(registry, jest.fn());
  });

  /** The background check installed for this app, and its navigator drawn. */
  function installAndDraw(app: ReturnType<typeof appWith>) {
    installBackgroundCheck(() => app, navigation);
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
  }

  async function seekerApp() {
    const app = appWith();
    await app.restore();
    signIn(app, '05');
    return app;
  }

  it('opens the application on the seeker\'s tabs', async () => {
    const app = await seekerApp();
    installAndDraw(app);
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    expect(screen.getByText('ProfilePencariKerja:')).toBeTruthy();
    await act(async () => notificationsControl.tap('lamaran', { open: 'application', id: '7' }));
    expect(screen.getByText('DaftarLamaran:7')).toBeTruthy();
  });

  it('that started the app opens its target once the start has led to the seeker\'s tabs', async () => {
    const app = await seekerApp();
    notificationsControl.launchedBy('lamaran', { open: 'application', id: '9' });
    installAndDraw(app);
    await act(async () => navigation.setRoot(splashscreen, { isLogout: false }));
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    expect(await screen.findByText('DaftarLamaran:9')).toBeTruthy();
  });

  it('opens the saved search on the vacancy tab and marks it seen; a search removed since, or several, the list', async () => {
    const app = await seekerApp();
    const all = { id: '', label: 'Semua' };
    app.store.dispatch(
      A.savedSearchAdded({ id: 's1', name: 'perawat', origin: 'lowongan', keyword: 'perawat', kategori: all, group: all, seen: ['1'], fresh: ['2', '3'], checkedAt: 1 }),
    );
    installAndDraw(app);
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    await act(async () => notificationsControl.tap('pencarian', { open: 'search', id: 's1' }));
    expect(screen.getByText('LowonganPekerjaan:perawat')).toBeTruthy();
    expect(app.store.getState().pencariKerja.savedSearches[0]).toMatchObject({ fresh: [], seen: ['2', '3', '1'] });

    await act(async () => notificationsControl.tap('pencarian', { open: 'search', id: 'removed' }));
    expect(screen.getByText('PencarianTersimpan:')).toBeTruthy();
  });

  it('is dropped when the guest tabs come first (signed out since)', async () => {
    const app = appWith();
    await app.restore();
    notificationsControl.launchedBy('lamaran', { open: 'application', id: '9' });
    installAndDraw(app);
    await act(async () => navigation.setRoot(bottomTabs));
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    expect(screen.getByText('ProfilePencariKerja:')).toBeTruthy();
    expect(screen.queryByText('DaftarLamaran:9')).toBeNull();
  });
});
