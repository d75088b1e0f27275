// Reading the stored company profile for display: texts as sent, and the map position.
import { DefaultCompanyMapCentre } from '../../config';
import type { CompanyInfo } from '../../lib/replySchemas';

/** The value, or "-" when it is empty. */
export const orDash = (v: string): string => v.trim() || '-';

const coordinate = (v: string, limit: number): number | null => {
  const t = v.trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

export const COMPANY_MAP_SPAN = 0.1;

/**
 * The region and marker of the company map. A missing or unreadable coordinate takes the default
 * centre's; the marker stands only where both are known. 0, 0 is what an unset position was stored
 * as, not a place of the company: it counts as no position.
 */
export function companyMap(info: CompanyInfo | undefined) {
  let lat = coordinate(info?.latitude ?? '', 90);
  let lng = coordinate(info?.longitude ?? '', 180);
  if (lat === 0 && lng === 0) lat = lng = null;
  return {
    region: {
      latitude: lat ?? DefaultCompanyMapCentre.latitude,
      longitude: lng ?? DefaultCompanyMapCentre.longitude,
      latitudeDelta: COMPANY_MAP_SPAN,
      longitudeDelta: COMPANY_MAP_SPAN,
    },
    marker: lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null,
  };
}

/** The rows of "Informasi Umum", in order: label and member. */
export const INFORMASI_UMUM_ROWS: [label: string, member: keyof CompanyInfo][] = [
  ['Nama Perusahaan', 'nama_perusahaan'],
  ['Deskripsi', 'deskripsi'],
  ['E-mail', 'email'],
  ['Website', 'website'],
  ['Jenis Penyedia Kerja', 'jenis_penyedia_kerja'],
  ['Alamat', 'alamat'],
  ['Provinsi', 'provinsi'],
  ['Kode Pos', 'kodepos'],
  ['No HP', 'handphone'],
  ['Nomor Fax', 'fax'],
  ['Kontak Person', 'contact_person'],
  ['Jabatan di Perusahaan', 'contact_person_jabatan'],
  ['Facebook', 'facebook'],
  ['Twitter', 'twitter'],
  ['Google Plus', 'google_plus'],
];
