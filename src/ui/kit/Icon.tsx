// Icons of the app by role, drawn from one icon font on phones and web alike.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { scale } from './scale';
import { Palette } from './tokens';

const GLYPHS = {
  house: 'home-variant',
  search: 'magnify',
  building: 'office-building',
  suitcase: 'briefcase',
  person: 'account',
  back: 'arrow-left',
  menu: 'menu',
  close: 'close',
  filter: 'filter-variant',
  bookmark: 'bookmark',
  trash: 'trash-can-outline',
  calendar: 'calendar-month',
  people: 'account-group',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  phone: 'phone',
  globe: 'web',
  home: 'home',
  account: 'account-circle',
  check: 'check',
  clip: 'paperclip',
  arrowUp: 'arrow-up',
  arrowDown: 'arrow-down',
  pin: 'map-marker',
  download: 'download',
  camera: 'camera',
  image: 'image',
} as const satisfies Record<string, React.ComponentProps<typeof MaterialCommunityIcons>['name']>;

export type IconName = keyof typeof GLYPHS | 'magnifier';

/** Indonesian names of the roles: the accessible name of an icon-only button. */
export const ICON_LABELS: Record<IconName, string> = {
  house: 'Beranda',
  search: 'Cari',
  magnifier: 'Cari',
  building: 'Perusahaan',
  suitcase: 'Lowongan',
  person: 'Profil',
  back: 'Kembali',
  menu: 'Menu',
  close: 'Tutup',
  filter: 'Filter',
  bookmark: 'Simpan',
  trash: 'Hapus',
  calendar: 'Kalender',
  people: 'Orang',
  eye: 'Tampilkan',
  eyeOff: 'Sembunyikan',
  phone: 'Telepon',
  globe: 'Situs web',
  home: 'Alamat',
  account: 'Akun',
  check: 'Centang',
  clip: 'Lampiran',
  arrowUp: 'Naik',
  arrowDown: 'Turun',
  pin: 'Lokasi',
  download: 'Unduh',
  camera: 'Kamera',
  image: 'Gambar',
};

export interface IconProps {
  name: IconName;
  /** Design units, scaled by width (default 20). */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, size = 20, color = Palette.BLACK, style, testID }: IconProps) {
  const glyph = GLYPHS[name === 'magnifier' ? 'search' : name];
  return (
    <MaterialCommunityIcons
      name={glyph}
      size={scale(size)}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
