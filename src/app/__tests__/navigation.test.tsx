import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { APP_SCHEME, resetAppLinks } from '../../platform/appLinks';
import { resetLinking } from '../../navigation/linking';
import { Provider } from 'react-redux';
import { createAppStore } from '../../service/appStore';
import * as D from '../../navigation/descriptors';
import { bottomTabs, bottomTabsPencariKerja } from '../../navigation/layouts';
import { AppNavigator, createNavigation, NavigationProvider, type Navigation } from '../../navigation/navigation';
import { createRegistry } from '../../navigation/registry';
import { SCREENS } from '../screens';
import { createHttpClient } from '../../service/http';

const { store } = createAppStore({
  storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
  http: createHttpClient(jest.fn() as any, 'http://x/'),
  notice: { centred: jest.fn(), show: jest.fn() },
});

const registry = createRegistry();
beforeAll(() => {
  for (const { name } of SCREENS) {
    const Screen = (props: any) => <Text>{`${name}:${props.title ?? ''}`}</Text>;
    registry.registerComponent(name, Screen, ({ children }) => <Provider store={store}>{children}</Provider>);
  }
});
let navigation: Navigation;
beforeEach(() => {
  navigation = createNavigation(registry, jest.fn());
});

const tabBarShown = () => screen.queryByLabelText('Beranda') !== null;

describe('navigation adapter', () => {
  it('pushes onto the current tab, hides the tab bar, and shows it again at the stack root', async () => {
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
    await act(async () => navigation.setRoot(bottomTabs));
    expect(screen.getByText('Home:')).toBeTruthy();
    expect(tabBarShown()).toBe(true);

    await act(async () => navigation.push(D.detailLowongan, { id: 3, title: 'PT Tiga' }));
    expect(screen.getByText('DetailLowongan:PT Tiga')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    await act(async () => navigation.push(D.login));
    await act(async () => navigation.pop());
    expect(screen.getByText('DetailLowongan:PT Tiga')).toBeTruthy();
    await act(async () => navigation.push(D.login));
    await act(async () => navigation.popToRoot());
    expect(navigation.ref.canGoBack()).toBe(false);
    expect(tabBarShown()).toBe(true);
  });

  it('replacing the root discards the old stacks', async () => {
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
    await act(async () => navigation.setRoot(bottomTabs));
    await act(async () => navigation.push(D.bookmark));
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    expect(screen.getByText('ProfilePencariKerja:')).toBeTruthy();
    expect(screen.getByLabelText('Daftar Lamaran')).toBeTruthy();
    expect(navigation.ref.canGoBack()).toBe(false);
  });
});

describe('links that open the app on a phone', () => {
  const draw = () =>
    render(
      <NavigationProvider value={navigation}>
        <AppNavigator />
      </NavigationProvider>,
    );
  const linkListeners = () => (Linking.addEventListener as jest.Mock).mock.calls.filter((c) => c[0] === 'url').map((c) => c[1]);
  beforeEach(() => {
    resetAppLinks();
    resetLinking();
    (Linking.addEventListener as jest.Mock).mockClear();
  });

  it('the link the app was opened with shows its screen in the first layout only; a later layout starts at its first tab', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('https://bursakerja.kota-ranvelu.example/lowongan/5?title=Kasir');
    draw();
    // asked while the splash waits
    await act(async () => navigation.setRoot(D.splashscreen, { isLogout: false }));
    await act(async () => navigation.setRoot(bottomTabs));
    expect(screen.getByText('DetailPekerjaan:Kasir')).toBeTruthy();
    await act(async () => navigation.setRoot(bottomTabsPencariKerja));
    await act(async () => navigation.setRoot(bottomTabs));
    expect(screen.getByText('Home:')).toBeTruthy();
    expect(screen.queryByText('DetailPekerjaan:Kasir')).toBeNull();
  });

  it("a link of the app's own scheme (the build's, app.json) that arrives while it runs opens its screen", async () => {
    expect(require('../../../app.json').expo.scheme).toBe(APP_SCHEME);
    draw();
    await act(async () => navigation.setRoot(bottomTabs));
    expect(screen.getByText('Home:')).toBeTruthy();
    await act(async () => linkListeners().forEach((l) => l({ url: 'bursakerja://penyedia/3/lowongan?title=PT%20Tiga' })));
    expect(screen.getByText('DetailLowongan:PT Tiga')).toBeTruthy();
  });
});
