/**
 * @platforms any (the browser's files drawn with Testing Library for React Native, which needs the phones' host components)
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DatePickerTrigger, fromInputValue, toInputValue } from '../../../platform/datePicker.web';
import { DialogHost, showAlert } from '../../../platform/dialog.web';

let mockViewFails = 0;
jest.mock('../../../platform/dialogView', () => {
  if (mockViewFails > 0) {
    mockViewFails--;
    throw new Error('no connection');
  }
  return jest.requireActual('../../../platform/dialogView');
});

describe('browser alert dialog', () => {
  // first: once its drawing has loaded it stays loaded
  it('when its drawing cannot be fetched, the browser\'s own alert says it and the first button\'s action runs', async () => {
    mockViewFails = 1;
    const alert = jest.fn();
    const saved = window.alert;
    window.alert = alert;
    try {
      render(<DialogHost />);
      const onOk = jest.fn();
      act(() => showAlert('Sorry', 'Calibrate with your phone, please restart application.', [{ text: 'OK', onPress: onOk }]));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Sorry\n\nCalibrate with your phone, please restart application.'));
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(screen.toJSON()).toBeNull();
    } finally {
      window.alert = saved;
    }
  });

  it('shows title, message and buttons; a button closes it and runs its action', async () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() =>
      showAlert('Konfirmasi', 'Apakah Anda yakin ingin keluar?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Ya', onPress: onYes },
      ]),
    );
    expect(await screen.findByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });

  it('without buttons offers one "OK"; dialogs queue one after another', async () => {
    render(<DialogHost />);
    act(() => {
      showAlert('Sorry', 'Calibrate with your phone, please restart application.');
      showAlert('Kedua');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Sorry')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});

describe('browser date and time inputs', () => {
  const base = new Date(2020, 11, 31, 23, 7);
  it.each([
    ['date', '2021-03-05', new Date(2021, 2, 5, 23, 7)],
    ['time', '09:05', new Date(2020, 11, 31, 9, 5)],
    ['date', '', null],
    ['time', '', null],
  ] as const)('%s input "%s" gives %s', (mode, text, expected) => {
    const got = fromInputValue(mode, text, base);
    expect(got?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  it('shows the current value in the input\'s own format', () => {
    expect(toInputValue('date', new Date(2021, 2, 5))).toBe('2021-03-05');
    expect(toInputValue('time', new Date(2021, 2, 5, 9, 5))).toBe('09:05');
  });
});

describe('browser date field focus', () => {
  it('shows the given focus look on its box while its (invisible) input has the keyboard focus', () => {
    const { UNSAFE_getByType, toJSON } = render(
      <DatePickerTrigger mode="date" value={new Date(2021, 2, 5)} onPick={() => undefined} focusedStyle={{ borderColor: 'red' }} />,
    );
    const box = () => StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style) as { borderColor?: string };
    expect(box().borderColor).toBeUndefined();
    fireEvent(UNSAFE_getByType('input' as never), 'focus');
    expect(box().borderColor).toBe('red');
    fireEvent(UNSAFE_getByType('input' as never), 'blur');
    expect(box().borderColor).toBeUndefined();
  });
});
