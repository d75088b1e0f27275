// Icons of the app by role, drawn from one icon font on phones and web alike. The font
// holds only the glyphs of the table below: after changing it, run `npm run icons`.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ICON_GLYPHS, type GlyphName } from './iconGlyphs';
import createIconSet from './iconSet';
import { scale } from './scale';
import { Palette } from './tokens';

/** Family name the icon font is registered under. */
export const ICON_FONT_FAMILY = 'app-icons';

const IconFont = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, require('../../images/app-icons.ttf'));

/** The icon font file, for the font loader. */
export const ICON_FONT = IconFont.font;

export const GLYPHS = {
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
  share: 'share-variant',
} as const satisfies Record<string, GlyphName>;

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
  share: 'Bagikan',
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
    <IconFont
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
