// The count on the seeker's applications tab, on the browser's network detection.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createAppStore } from '../../service/appStore';
import { bottomTabs, bottomTabsPencariKerja } from '../../navigation/layouts';
import { Provider } from 'react-redux';
import { AppNavigator, NavigationProvider, createNavigation, type Navigation } from '../../navigation/navigation';
import { createRegistry } from '../../navigation/registry';
import * as A from '../../state/actions';
import { applicationOpened, type ApplicationUpdates } from '../../state/applicationUpdates';
import { noteApplications } from '../../state/applicationMarks';
import type { Application } from '../../lib/replySchemas';
import { SCREENS } from '../screens';
import * as F from '../../lib/testing/records';
import { createHttpClient } from '../../service/http';

jest.mock('../../platform/network', () => jest.requireActual('../../platform/network.web'));

const events = new EventTarget();
let onLine = true;
const network = (online: boolean) =>
  act(() => {
    onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

const checks = jest.fn();
const { store } = createAppStore({
  storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
  http: createHttpClient(jest.fn() as any, 'http://x/'),
  notice: { centred: jest.fn(), show: jest.fn() },
  handlers: { CHECK_LAMARAN: (ctx) => void checks(ctx.action.type) },
});

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true });
  (globalThis as any).window.addEventListener = events.addEventListener.bind(events);
  (globalThis as any).window.removeEventListener = events.removeEventListener.bind(events);
  for (const { name } of SCREENS) registry.registerComponent(name, () => <Text>{name}</Text>, ({ children }) => <Provider store={store}>{children}</Provider>);
});
const registry = createRegistry();
let navigation: Navigation;
beforeEach(() => {
  navigation = createNavigation(registry, jest.fn());
  checks.mockClear();
});

/** The badge fades in and out: its animation runs out inside act. */
const settled = () => act(() => new Promise((r) => setTimeout(r, 400)));
/** The tab's check found `list`. */
const checked = (store: { dispatch(a: unknown): unknown; getState(): { pencariKerja: { applicationUpdates: ApplicationUpdates } } }, list: Application[]) =>
  store.dispatch(A.setApplicationUpdates(noteApplications(store.getState().pencariKerja.applicationUpdates, list, true)));
const application = (status: string): Application => F.application({ id_lamaran: '1', judul_lowongan: 'Barista', status_lamaran: status });

describe('the applications tab', () => {
  it('is brought up to date once the tabs are drawn, when the network returns and when it is shown, and counts what changed until it is opened', async () => {
    act(() => void checked(store, [application('Terkirim')]));
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    expect(screen.getByText('ProfilePencariKerja')).toBeTruthy();
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    await settled();
    expect(screen.getByLabelText('Daftar Lamaran')).toBeTruthy();

    act(() => void checked(store, [application('Dipanggil Wawancara')]));
    await settled();
    expect(screen.getByLabelText('Daftar Lamaran, 1 baru')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();

    network(false);
    network(true);
    expect(checks).toHaveBeenCalledTimes(2);
    // shown, the tab asks again
    fireEvent.press(screen.getByLabelText('Daftar Lamaran, 1 baru'));
    await settled();
    expect(screen.getByText('DaftarLamaran')).toBeTruthy();
    expect(checks).toHaveBeenCalledTimes(3);

    act(() => void store.dispatch(A.setApplicationUpdates(applicationOpened(store.getState().pencariKerja.applicationUpdates, '1'))));
    await settled();
    expect(screen.getByLabelText('Daftar Lamaran')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
  });

  it('the guest tabs count nothing and ask nothing', async () => {
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
    await act(async () => navigation.setRoot(bottomTabs));
    network(false);
    network(true);
    await settled();
    expect(checks).not.toHaveBeenCalled();
  });
});
