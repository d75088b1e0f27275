import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { createNotices, Navbar, PrimaryButton, Topbar } from '..';
import { createToastQueue } from '../../../platform/toast';


describe('Topbar', () => {
  it('shows "Semua" on both filter buttons when the filters are empty, and the given texts otherwise', () => {
    const onKategori = jest.fn();
    const onGroup = jest.fn();
    const { rerender } = render(<Topbar kategori="" group="" onPressKategori={onKategori} onPressGroup={onGroup} />);
    const buttons = screen.getAllByRole('button', { name: 'Semua' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    expect(onKategori).toHaveBeenCalledTimes(1);
    expect(onGroup).toHaveBeenCalledTimes(1);

    rerender(<Topbar kategori="Pertanian" group="BUMN" />);
    expect(screen.getByRole('button', { name: 'Pertanian' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BUMN' })).toBeTruthy();
  });

  it('with hideKategori shows no filter buttons, only the keyword field and the magnifier', () => {
    render(<Topbar hideKategori kategori="" group="" />);
    expect(screen.queryByText('Semua')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cari']);
  });

  it('submits once per end of editing: on leaving the field, on the submit key (which also blurs), and on the magnifier', () => {
    const onSubmit = jest.fn();
    const onChangeText = jest.fn();
    render(<Topbar hideKategori keyword="" onSubmit={onSubmit} onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Kata Kunci');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'kasir');
    expect(onChangeText).toHaveBeenLastCalledWith('kasir');
    fireEvent(field, 'blur');
    expect(onSubmit).toHaveBeenCalledTimes(1);

    fireEvent(field, 'focus');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onSubmit).toHaveBeenCalledTimes(2);

    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    expect(onSubmit).toHaveBeenCalledTimes(3);
    now.mockRestore();
  });

  it('a press on the magnifier that first blurs the field (as in a browser) submits once', () => {
    const onSubmit = jest.fn();
    render(<Topbar hideKategori keyword="" onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('Kata Kunci');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'sopir');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton', () => {
  it('shows a spinner instead of its label while loading and still calls its action', () => {
    const action = jest.fn();
    render(<PrimaryButton label="SIMPAN" loading action={action} />);
    expect(screen.queryByText('SIMPAN')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('Navbar', () => {
  it('with a right action but no content shows an empty, pressable right area', () => {
    const rightAction = jest.fn();
    render(<Navbar title="Pilih Lokasi" rightAction={rightAction} />);
    const right = screen.getByRole('button', { name: 'Konfirmasi' });
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    fireEvent.press(right);
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'Kembali, Detail'],
    [{ menu: true }, 'Menu, Detail'],
    [{ close: true }, 'Tutup, Detail'],
    [{ menu: true, close: true }, 'Menu, Detail'],
  ])('left button %j is named %s and calls leftAction', (flags, name) => {
    const leftAction = jest.fn();
    render(<Navbar title="Detail" leftAction={leftAction} {...flags} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(leftAction).toHaveBeenCalledTimes(1);
  });

  it('without a left action shows the title alone', () => {
    render(<Navbar title="Lowongan Terbaru" />);
    expect(screen.getByText('Lowongan Terbaru')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a disabled left button ignores presses', () => {
    const leftAction = jest.fn();
    render(<Navbar title="Detail" leftAction={leftAction} disabledLeft />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali, Detail' }));
    expect(leftAction).not.toHaveBeenCalled();
  });
});

describe('notices', () => {
  afterEach(() => jest.restoreAllMocks());
  let notices: ReturnType<typeof createNotices>;
  beforeEach(() => {
    notices = createNotices(createToastQueue());
  });
  const android = Platform.OS === 'android';

  (android ? it.each : it.skip.each)([
    ['a text', 'Data Berhasil Disimpan', 'Data Berhasil Disimpan'],
    ['an error record', { message: 'Pemilihan foto dibatalkan', code: 'E_CANCEL' }, 'Pemilihan foto dibatalkan'],
  ])('on Android shows %s as a toast', async (_what, message, text) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<notices.Host />);
    notices.show(message);
    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: text, position: 'bottom' })));
  });

  (android ? it.skip.each : it.each)([
    ['a text', 'Maaf, data sudah tersimpan!', 'Maaf, data sudah tersimpan!'],
    ['an error record', { message: 'Izin kamera tidak diberikan' }, 'Izin kamera tidak diberikan'],
  ])('on iOS shows %s in an alert with the given title', (_what, message, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    notices.show(message, 'Info');
    expect(alert).toHaveBeenCalledWith('Info', text, [{ text: 'OK' }]);
  });

  it('the centred notice is a toast in the middle of the screen on every system', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<notices.Host />);
    notices.centred('Terjadi Kesalahan');
    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Terjadi Kesalahan', position: 'top' })));
    expect(show.mock.calls[0][0].topOffset).toBeGreaterThan(100);
  });
});
