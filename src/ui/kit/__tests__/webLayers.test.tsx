import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DatePickerTrigger, fromInputValue, toInputValue } from '../../../platform/datePicker.web';
import { DialogHost, showAlert } from '../../../platform/dialog.web';

describe('browser alert dialog', () => {
  it('shows title, message and buttons; a button closes it and runs its action', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() =>
      showAlert('Konfirmasi', 'Apakah Anda yakin ingin keluar?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Ya', onPress: onYes },
      ]),
    );
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ya' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });

  it('without buttons offers one "OK"; dialogs queue one after another', () => {
    render(<DialogHost />);
    act(() => {
      showAlert('Sorry', 'Calibrate with your phone, please restart application.');
      showAlert('Kedua');
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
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
