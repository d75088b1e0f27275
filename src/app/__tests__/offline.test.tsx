// Offline bar and the reconnect call, on the browser's network detection.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { OfflineBar } from '../OfflineBar';
import { useOnReconnect } from '../../navigation/useNetwork';

jest.mock('../../platform/network', () => jest.requireActual('../../platform/network.web'));

const events = new EventTarget();
let onLine = true;
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true });
  (globalThis as any).window.addEventListener = events.addEventListener.bind(events);
  (globalThis as any).window.removeEventListener = events.removeEventListener.bind(events);
});
const network = (online: boolean) =>
  act(() => {
    onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

function VisibleList({ refresh }: { refresh: () => void }) {
  useOnReconnect(refresh);
  return <Text>list</Text>;
}

describe('without a network', () => {
  it('shows "Tidak ada koneksi" while offline, refreshes the visible list once when the network returns', () => {
    onLine = true;
    const refresh = jest.fn();
    render(
      <>
        <OfflineBar />
        <VisibleList refresh={refresh} />
      </>,
    );
    expect(screen.queryByText('Tidak ada koneksi')).toBeNull();

    network(false);
    expect(screen.getByText('Tidak ada koneksi')).toBeTruthy();
    expect(screen.getByText('list')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();

    network(true);
    expect(screen.queryByText('Tidak ada koneksi')).toBeNull();
    // a second "online" without a loss in between asks nothing
    network(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts with the bar when the page opens offline', () => {
    onLine = false;
    render(<OfflineBar />);
    expect(screen.getByText('Tidak ada koneksi')).toBeTruthy();
    network(true);
    expect(screen.queryByText('Tidak ada koneksi')).toBeNull();
  });
});
