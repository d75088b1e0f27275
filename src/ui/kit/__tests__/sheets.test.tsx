import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { OverlayHost } from '../../../platform/overlay';
import { OptionPickerModal, Sheet, type SheetHandle } from '..';


const genders = [
  { id: '', label: 'Silahkan Pilih' },
  { id: 'l', label: 'Laki-laki' },
  { id: 'p', label: 'Perempuan' },
];
const religions = [
  { id: '', label: 'Silahkan Plih' },
  { id: '1', label: 'Islam' },
  { id: '2', label: 'Kristen' },
  { id: '3', label: 'Hindu' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

function open(ref: React.RefObject<SheetHandle | null>) {
  act(() => ref.current?.showModal());
  settle();
}

const isHighlighted = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor === '#0058B6';

describe('sheet pattern', () => {
  it('draws nothing until shown and hides its content at once on close; repeated show or close changes nothing', () => {
    const ref = createRef<SheetHandle>();
    render(
      <Sheet ref={ref} title="Catatan">
        <></>
      </Sheet>,
    );
    expect(screen.queryByText('Catatan')).toBeNull();
    act(() => ref.current?.showModal());
    // Content waits for the overlay's fade-in.
    expect(screen.queryByText('Catatan')).toBeNull();
    settle(100);
    expect(screen.getByText('Catatan')).toBeTruthy();
    act(() => ref.current?.closeModal());
    expect(screen.queryByText('Catatan')).toBeNull();
    settle();
    // Showing twice or closing a hidden sheet changes nothing.
    act(() => ref.current?.closeModal());
    open(ref);
    act(() => ref.current?.showModal());
    settle();
    expect(screen.getAllByText('Catatan')).toHaveLength(1);
  });
});

describe('sheet state', () => {
  // The note lives in the sheet's content, not in the screen.
  function NoteField() {
    const [note, setNote] = useState('');
    return <TextInput accessibilityLabel="Catatan" value={note} onChangeText={setNote} />;
  }
  function NoteSheet({ sheet }: { sheet: React.RefObject<SheetHandle | null> }) {
    return (
      <Sheet ref={sheet} title="Catatan Lamaran">
        <NoteField />
      </Sheet>
    );
  }

  it('keeps what was typed into it while hidden, and shows it again when reopened', () => {
    const ref = createRef<SheetHandle>();
    render(<NoteSheet sheet={ref} />);
    open(ref);
    fireEvent.changeText(screen.getByLabelText('Catatan'), 'Saya tertarik');
    act(() => ref.current?.closeModal());
    settle();
    expect(screen.queryByLabelText('Catatan')).toBeNull();
    open(ref);
    expect(screen.getByLabelText('Catatan').props.value).toBe('Saya tertarik');
  });

  it('drawn by the app-wide host, the content still reads its own screen\'s store and keeps its state', () => {
    const store = configureStore({ reducer: { office: () => 'Olvareth Kota Ranvelu' } });
    function Office() {
      return <Text>{useSelector((s: { office: string }) => s.office)}</Text>;
    }
    const ref = createRef<SheetHandle>();
    render(
      <OverlayHost>
        <Provider store={store}>
          <Sheet ref={ref} title="Kantor">
            <Office />
            <NoteField />
          </Sheet>
        </Provider>
      </OverlayHost>,
    );
    open(ref);
    expect(screen.getByText('Olvareth Kota Ranvelu')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Catatan'), 'Bisa mulai Senin');
    act(() => ref.current?.closeModal());
    settle();
    expect(screen.queryByText('Kantor')).toBeNull();
    open(ref);
    expect(screen.getByLabelText('Catatan').props.value).toBe('Bisa mulai Senin');
  });
});

describe('OptionPickerModal', () => {
  it('shows "Memuat Data" while its list is empty', () => {
    const ref = createRef<SheetHandle>();
    render(<OptionPickerModal ref={ref} title="Kabupaten" data={[]} selectedId="" />);
    open(ref);
    expect(screen.getByText('Kabupaten')).toBeTruthy();
    expect(screen.getByText('Memuat Data')).toBeTruthy();
  });

  it('takes a new selectedId and a list of another length in one update', () => {
    const ref = createRef<SheetHandle>();
    const { rerender } = render(<OptionPickerModal ref={ref} title="Agama" data={genders} selectedId="l" />);
    open(ref);
    expect(isHighlighted('Laki-laki')).toBe(true);

    rerender(<OptionPickerModal ref={ref} title="Agama" data={religions} selectedId="2" />);
    expect(screen.queryByText('Laki-laki')).toBeNull();
    expect(isHighlighted('Kristen')).toBe(true);
    expect(isHighlighted('Islam')).toBe(false);
  });

  it('keeps the old options when a list of the same length arrives, but moves the highlight', () => {
    const ref = createRef<SheetHandle>();
    const { rerender } = render(<OptionPickerModal ref={ref} data={genders} selectedId="" />);
    open(ref);
    const sameLength = [
      { id: '', label: 'Silahkan Plih' },
      { id: 'a', label: 'Belum Kawin' },
      { id: 'b', label: 'Kawin' },
    ];
    rerender(<OptionPickerModal ref={ref} data={sameLength} selectedId="p" />);
    expect(screen.queryByText('Belum Kawin')).toBeNull();
    expect(isHighlighted('Perempuan')).toBe(true);

    // Through an empty list, the new one is taken.
    rerender(<OptionPickerModal ref={ref} data={[]} selectedId="" />);
    rerender(<OptionPickerModal ref={ref} data={sameLength} selectedId="" />);
    expect(screen.getByText('Belum Kawin')).toBeTruthy();
  });

  it('choosing the highlighted option closes the sheet and reports it 50 ms later', () => {
    const ref = createRef<SheetHandle>();
    const onSelect = jest.fn();
    render(<OptionPickerModal ref={ref} title="Jenis Kelamin" data={genders} selectedId="p" onSelect={onSelect} />);
    open(ref);
    fireEvent.press(screen.getByRole('button', { name: 'Perempuan' }));
    expect(screen.queryByText('Jenis Kelamin')).toBeNull();
    act(() => jest.advanceTimersByTime(49));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSelect).toHaveBeenCalledWith('p', 'Perempuan');
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('the close button reports no choice', () => {
    const ref = createRef<SheetHandle>();
    const onSelect = jest.fn();
    render(<OptionPickerModal ref={ref} title="Jenis Kelamin" data={genders} selectedId="" onSelect={onSelect} />);
    open(ref);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    settle();
    expect(screen.queryByText('Jenis Kelamin')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
