// The phones' date dialog, each platform's own: the platform dialog on Android, the wheel panel on iOS.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { DatePickerTrigger } from '../datePicker';
import { androidDialog } from '../testing/datePicker';

const START = new Date(2021, 2, 5, 9, 5);

function draw(mode: 'date' | 'time' = 'date') {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePickerTrigger mode={mode} value={START} onPick={onPick} onDismiss={onDismiss} accessibilityLabel="Tanggal">
      <Text>05 Maret 2021</Text>
    </DatePickerTrigger>,
  );
  return { onPick, onDismiss, open: () => fireEvent.press(screen.getByRole('button', { name: 'Tanggal' })) };
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('date dialog on Android', () => {
  beforeEach(() => androidDialog.reset());

  it.each([
    ['date', 'dateSetAction'],
    ['time', 'timeSetAction'],
  ] as const)('a %s picked in the platform dialog is reported; the dialog starts at the value (a time dialog on the 24-hour clock)', async (mode, action) => {
    const picked = new Date(1990, 11, 31, 13, 45);
    androidDialog.pick(picked, action);
    const { onPick, onDismiss, open } = draw(mode);
    await act(async () => open());
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(onPick.mock.calls[0][0].getTime()).toBe(picked.getTime());
    expect(onDismiss).not.toHaveBeenCalled();
    expect(androidDialog.opened[0]).toMatchObject(mode === 'time' ? { value: START.getTime(), is24Hour: true } : { value: START.getTime() });
  });

  it('a dismissed dialog reports the dismissal and no date', async () => {
    const { onPick, onDismiss, open } = draw();
    await act(async () => open());
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(onPick).not.toHaveBeenCalled();
    // no panel of the app's own on Android
    expect(screen.queryByRole('button', { name: 'Pilih' })).toBeNull();
  });
});

onIOS('date panel on iOS', () => {
  it('"Pilih" reports the wheel\'s value and closes; "Batal" reports the dismissal', () => {
    const { onPick, onDismiss, open } = draw();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih' }));
    expect(onPick).toHaveBeenCalledWith(START);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
