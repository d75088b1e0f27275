import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createAppStore } from '../../service/appStore';
import * as D from '../../navigation/descriptors';
import { bottomTabs, bottomTabsPencariKerja } from '../../navigation/layouts';
import { AppNavigator, clearScreenCache, navigationRef, pop, popToRoot, push, setRoot } from '../../navigation/navigation';
import { clearRegistry, registerComponent } from '../../navigation/registry';
import { SCREENS } from '../screens';

const { store } = createAppStore({
  storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
  fetch: jest.fn() as any,
  serviceBase: 'http://x/',
  notice: { centred: jest.fn(), show: jest.fn() },
});

beforeAll(() => {
  clearRegistry();
  clearScreenCache();
  for (const [name] of SCREENS) {
    const Screen = (props: any) => <Text>{`${name}:${props.title ?? ''}`}</Text>;
    registerComponent(name, Screen, store);
  }
});

const tabBarShown = () => screen.queryByLabelText('Beranda') !== null;

describe('navigation adapter', () => {
  it('pushes onto the current tab, hides the tab bar, and shows it again at the stack root', async () => {
    render(<AppNavigator />);
    await act(async () => setRoot(bottomTabs));
    expect(screen.getByText('Home:')).toBeTruthy();
    expect(tabBarShown()).toBe(true);

    await act(async () => push(D.detailLowongan, { id: 3, title: 'PT Tiga' }));
    expect(screen.getByText('DetailLowongan:PT Tiga')).toBeTruthy();
    expect(tabBarShown()).toBe(false);

    await act(async () => push(D.login));
    await act(async () => pop());
    expect(screen.getByText('DetailLowongan:PT Tiga')).toBeTruthy();
    await act(async () => push(D.login));
    await act(async () => popToRoot());
    expect(navigationRef.canGoBack()).toBe(false);
    expect(tabBarShown()).toBe(true);
  });

  it('replacing the root discards the old stacks', async () => {
    render(<AppNavigator />);
    await act(async () => setRoot(bottomTabs));
    await act(async () => push(D.bookmark));
    await act(async () => setRoot(bottomTabsPencariKerja));
    expect(screen.getByText('ProfilePencariKerja:')).toBeTruthy();
    expect(screen.getByLabelText('Daftar Lamaran')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
