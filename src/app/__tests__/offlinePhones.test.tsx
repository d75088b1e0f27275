// The offline bar, the guard on requests and the reconnect refresh on phones, driven by the
// system's network state (the network module's own test double).
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OfflineBar } from '../OfflineBar';
import { useOnReconnect } from '../../navigation/useNetwork';
import { isOnline } from '../../platform/network';
import { Navbar, scale } from '../../ui/kit';

type Listener = (state: { isConnected: boolean | null; type: string }) => void;
/**
 * Reads the subscribed listeners from the mock at each call, so a network change reaches a
 * component only if it was rendered before.
 */
const system = () => (NetInfo.addEventListener as jest.Mock).mock.calls.map((c) => c[0] as Listener);
const network = (isConnected: boolean | null) => act(() => system().forEach((l) => l({ isConnected, type: isConnected ? 'wifi' : 'none' })));

/**
 * Stands in for a screen with a list: its refresh runs through the reconnect hook, and its text
 * shows that the content stays mounted while offline.
 */
function VisibleList({ refresh }: { refresh: () => void }) {
  useOnReconnect(refresh);
  return <Text>list</Text>;
}

const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, number>;

it('shows the bar while the phone has no network, takes the status bar room from the header, and refreshes the list once on return', () => {
  const refresh = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <OfflineBar>
        <Navbar title="Lowongan" />
        <VisibleList refresh={refresh} />
      </OfflineBar>
    </SafeAreaProvider>,
  );
  // the system's answer before it is known (null) counts as online; no probe of outside addresses
  network(null);
  expect(screen.queryByText('Tidak ada koneksi')).toBeNull();
  expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
  expect((NetInfo.configure as jest.Mock).mock.calls[0][0].reachabilityShouldRun()).toBe(false);
  // Looked up anew each time, because the header's height changes as the network state does.
  const header = () => screen.UNSAFE_getByProps({ accessibilityRole: 'header' });
  expect(flat(header()).height).toBeCloseTo(scale(56) + 47);

  network(false);
  expect(isOnline()).toBe(false);
  // The 47 of the top inset moves from the header to the bar: the bar's padding becomes 50 and the
  // header shrinks to scale(56), so the status bar room is counted once.
  expect(flat(screen.getByTestId('offline-bar')).paddingTop).toBe(3 + 47);
  expect(flat(header()).height).toBeCloseTo(scale(56));
  expect(screen.getByText('list')).toBeTruthy();
  // another report of the same state changes nothing
  network(false);
  expect(refresh).not.toHaveBeenCalled();

  network(true);
  expect(isOnline()).toBe(true);
  expect(screen.queryByText('Tidak ada koneksi')).toBeNull();
  expect(flat(header()).height).toBeCloseTo(scale(56) + 47);
  network(true);
  // The reports were null, false, false, true, true. Only the step from false to true refreshes;
  // the first answer and the repeats do not.
  expect(refresh).toHaveBeenCalledTimes(1);
});
