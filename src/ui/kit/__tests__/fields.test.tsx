import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { DateInput, DefaultTextInput, LabeledTextInput, type SheetHandle } from '..';
import { ChooseImageModal } from '../ChooseImageModal';
import { NoticesProvider } from '../notice';
import { captureAlerts, testNotices } from '../../testing/captureNotices';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

describe('password fields', () => {
  it.each([
    ['LabeledTextInput', (p: object) => <LabeledTextInput label="Kata Sandi" {...p} />],
    ['DefaultTextInput', (p: object) => <DefaultTextInput placeholder="Kata Sandi" {...p} />],
  ])('%s hides the text until the eye is pressed, and again on the next press', (_name, field) => {
    render(field({ value: 'rahasia', secureTextEntry: true, showButtonPassword: true }));
    const input = () => screen.getByDisplayValue('rahasia');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('icon:eye-off-outline', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:eye-outline', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('LabeledTextInput', () => {
  it.each([
    [undefined, true, '#fff'],
    [true, true, '#fff'],
    [false, false, '#f4f5f7'],
  ])('enabled=%s: editable %s, background %s', (enabled, editable, bg) => {
    render(<LabeledTextInput label="Nama" value="Budi" enabled={enabled} />);
    const input = screen.getByDisplayValue('Budi');
    expect(input.props.editable).toBe(editable);
    expect(StyleSheet.flatten(input.props.style).backgroundColor).toBe(bg);
  });

  it('marks a mandatory field with a red star after its label', () => {
    render(<LabeledTextInput label="E-mail" mandatory value="" />);
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe('#eb5156');
  });
});

describe('DateInput', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 5) });
  });
  afterEach(() => jest.useRealTimers());

  it('without a value fills in today and reports it at once', () => {
    const action = jest.fn();
    render(<DateInput datePickerMode="date" label="Tanggal Lahir" action={action} />);
    expect(screen.getByText('05 Maret 2021')).toBeTruthy();
    expect(action).toHaveBeenCalledTimes(1);
    const [date, display] = action.mock.calls[0];
    expect(date.getFullYear()).toBe(2021);
    expect(date.getMonth()).toBe(2);
    expect(date.getDate()).toBe(5);
    expect(display).toBe('05 Maret 2021');
  });

  it('with a value shows it and reports nothing, also when the date comes back as text', () => {
    const action = jest.fn();
    const stored = new Date(1990, 11, 31).toISOString();
    render(<DateInput datePickerMode="date" data={{ date: stored, display: '31 Desember 1990' }} action={action} />);
    expect(screen.getByText('31 Desember 1990')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('a time field without a value shows nothing and reports no date', () => {
    const action = jest.fn();
    render(<DateInput datePickerMode="time" label="Jam" action={action} />);
    expect(action).toHaveBeenCalledWith(null, '');
  });
});

describe('ChooseImageModal', () => {
  const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const camera = ImagePicker.launchCameraAsync as jest.Mock;

  function openSheet(onSelected: jest.Mock) {
    const ref = createRef<SheetHandle>();
    render(
      <NoticesProvider value={testNotices}>
        <ChooseImageModal ref={ref} onSelected={onSelected} />
      </NoticesProvider>,
    );
    act(() => ref.current?.showModal());
    return ref;
  }

  it('names a picked photo after the last part of its path and asks for 300 by 400', async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///data/user/0/cache/ImagePicker/IMG_01.jpg', mimeType: 'image/jpeg', fileSize: 2048 }],
    });
    const onSelected = jest.fn();
    openSheet(onSelected);
    fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalled());
    expect(onSelected).toHaveBeenCalledWith({
      name: 'IMG_01.jpg',
      type: 'image/jpeg',
      size: 2048,
      uri: 'file:///data/user/0/cache/ImagePicker/IMG_01.jpg',
    });
    expect(library.mock.calls[0][0]).toMatchObject({ aspect: [300, 400] });
    expect(screen.queryByText('Pilih Foto')).toBeNull();
  });

  it('a cancelled camera shows the picker message as a notice and selects nothing', async () => {
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    const notices = captureAlerts();
    const onSelected = jest.fn();
    openSheet(onSelected);
    fireEvent.press(await screen.findByRole('button', { name: 'Kamera' }));
    await waitFor(() => expect(notices.messages()).toEqual(['Pemilihan foto dibatalkan']));
    expect(onSelected).not.toHaveBeenCalled();
    notices.restore();
  });
});
