// Touch areas and focus looks that must hold in a browser too, where a control's
// hitSlop is ignored and fields get the browser's own outline unless the kit draws one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { DefaultTextInput, FileItem, LabeledTextInput, PrimaryButton, SheetContent, Topbar, scale, verticalScale } from '..';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconMock'));

const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as ViewStyle) ?? {};
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

describe('enlarged touch areas are the control\'s own box', () => {
  it.each([
    ['the sheet\'s close control', () => <SheetContent close={() => undefined} />, 'Tutup', { v: 20, h: 50 }],
    ['the search magnifier', () => <Topbar hideKategori />, 'Cari', { v: 8, h: 8 }],
    ['the file row\'s trash', () => <FileItem fileName="ijazah.pdf" removeAction={() => undefined} hideDownloadButton />, 'Hapus', { v: 10, h: 10 }],
  ])('%s reaches its slop on every side without moving what it draws', (_name, Control, label, slop) => {
    render(<Control />);
    const button = screen.getByRole('button', { name: label });
    expect(button.props.hitSlop).toBeUndefined();
    const s = styleOf(button);
    const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
      num(s[`padding${side}`] ?? (side === 'Top' || side === 'Bottom' ? s.paddingVertical : s.paddingHorizontal) ?? s.padding);
    const margin = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
      num(s[`margin${side}`] ?? (side === 'Top' || side === 'Bottom' ? s.marginVertical : s.marginHorizontal) ?? s.margin);
    for (const side of ['Top', 'Bottom'] as const) {
      expect(pad(side)).toBeGreaterThanOrEqual(slop.v);
      expect(margin(side)).toBe(-slop.v);
    }
    for (const side of ['Left', 'Right'] as const) {
      expect(pad(side)).toBeGreaterThanOrEqual(slop.h);
    }
  });
});

describe('focus look in a browser', () => {
  const os = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it.each([
    ['a labelled field', () => <LabeledTextInput label="Nama" />, 'Nama'],
    ['a sign-in field', () => <DefaultTextInput placeholder="Email" />, 'Email'],
    ['the search field', () => <Topbar hideKategori />, 'Kata Kunci'],
  ])('%s draws the kit\'s focus look instead of the browser outline, and drops it on blur', (_name, Field, label) => {
    render(<Field />);
    const field = () => screen.getByLabelText(label);
    const ring = () => {
      // the look may sit on the field or on the box around it
      const parent = field().parent?.parent;
      return [styleOf(field()), parent ? styleOf(parent as never) : {}].some((s) => !!s.boxShadow);
    };
    expect(styleOf(field()).outlineStyle).toBe('none');
    expect(ring()).toBe(false);
    fireEvent(field(), 'focus');
    expect(ring()).toBe(true);
    fireEvent(field(), 'blur');
    expect(ring()).toBe(false);
  });
});

describe('PrimaryButton sizes', () => {
  it('takes width and height in design units and keeps side padding for a long label', () => {
    render(<PrimaryButton label="Tambah Logo perusahaan yang sangat panjang" width={150} height={35} />);
    const s = styleOf(screen.getByRole('button', { name: /Tambah Logo/ }));
    expect(s.width).toBeCloseTo(scale(150));
    expect(s.height).toBeCloseTo(verticalScale(35));
    expect(num(s.paddingHorizontal)).toBeGreaterThan(0);
  });
});
