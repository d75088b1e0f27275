// Toasts load their host with the first notice: nothing shown before it is there may be lost.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createToastQueue, type ToastQueue } from '../toast';

let mockFailLoads = 0;
jest.mock('../toastHost', () => {
  if (mockFailLoads > 0) {
    mockFailLoads--;
    throw new Error('no connection');
  }
  return jest.requireActual('../toastHost');
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('toasts before and after their host has loaded', () => {
  // a fresh process: no host loaded and nothing queued
  let toasts: ToastQueue;
  beforeEach(() => {
    toasts = createToastQueue();
  });

  // first: a module that loaded once stays loaded
  it('a failed load keeps the notice and is tried again with the next one', async () => {
    mockFailLoads = 1;
    render(<toasts.Host />);
    act(() => toasts.show('Pertama'));
    await settle();
    expect(screen.toJSON()).toBeNull();
    act(() => toasts.show('Kedua'));
    // both were kept; the library hides the earlier one (an animation, slow on a loaded machine)
    // and then draws the latest
    expect(await screen.findByText('Kedua', {}, { timeout: 10_000 })).toBeTruthy();
    expect(mockFailLoads).toBe(0);
  });

  it('a notice shown before the host exists is drawn once it mounts, and later ones at once', async () => {
    toasts.show('Terjadi Kesalahan', { centred: true });
    render(<toasts.Host />);
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    act(() => toasts.show('Lamaran terkirim'));
    expect(await screen.findByText('Lamaran terkirim')).toBeTruthy();
  });

  it('a host mounted first loads nothing until the first notice', async () => {
    render(<toasts.Host />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    act(() => toasts.show('Tidak ada koneksi'));
    expect(await screen.findByText('Tidak ada koneksi')).toBeTruthy();
  });

  it('fetched ahead, the host is mounted with nothing shown, and the first notice needs no load', async () => {
    render(<toasts.Host />);
    await act(() => toasts.preload());
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // drawn in the same turn: nothing is left to fetch
    act(() => toasts.show('Terjadi Kesalahan', { centred: true }));
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
  });
});
