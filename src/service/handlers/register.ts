// The two registrations: the whole form is read from the store and sent as one multipart body.
import type { FormPenyediaKerja, FormRegisterPencariKerja } from '../../state/forms';
import type { Handler, HandlerContext, HandlerTable } from '../handlerTable';
import type { OptionItem, PickedFile } from '../../lib/types';
import { API_REGISTER } from '../catalogue';
import { parseDateToValidDate } from '../dates';
import { MalformedReply, type ServiceEnvelope } from '../envelope';
import { runFor } from '../pipeline';
import { appendFile } from '../files';

const REGISTER_HEADERS = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

type Part = [name: string, value: string] | [name: string, file: PickedFile, 'file'];

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const idOf = (o: OptionItem | undefined | null): string => str(o?.id);
const hasUri = (f: PickedFile | undefined | null) => !!f && str(f.uri) !== '';
const hasName = (f: PickedFile | undefined | null) => !!f && str(f.name) !== '';

/** A chosen date as year-month-day, or null when none was chosen. */
function chosenDate(value: { date: Date | string | null } | undefined): string | null {
  const d = value?.date;
  if (d === null || d === undefined || d === '') return null;
  const t = d instanceof Date ? d : new Date(d);
  return Number.isNaN(t.getTime()) ? null : parseDateToValidDate(t);
}

/** A company position; 0, 0 (or anything unreadable) counts as none. */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  const a = Number(lat);
  const b = Number(lng);
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(a) && Number.isFinite(b) && a !== 0 && b !== 0;
}

export function seekerParts(form: FormRegisterPencariKerja): Part[] {
  const u = form.informasiUmum;
  const parts: Part[] = [
    ['pel_email', str(u.pel_email)],
    ['pel_nohp', str(u.pel_nohp)],
    ['pel_nik', str(u.pel_ktp)],
    ['pel_nama', str(u.pel_nama)],
    ['pel_tempat_lahir', str(u.pel_tempat_lahir)],
  ];
  const born = chosenDate(u.pel_tanggal_lahir);
  if (born !== null) parts.push(['pel_tanggal_lahir', born]);
  parts.push(
    ['pel_jk', idOf(u.pel_jk)],
    ['ns_id', idOf(u.ns_id)],
    ['agm_id', idOf(u.agm_id)],
    ['kw_id', idOf(u.kewarganegaraan)],
    ['pel_alamat', str(u.pel_alamat)],
    ['pel_badan_tinggi', str(u.pel_badan_tinggi)],
    ['pel_badan_berat', str(u.pel_badan_berat)],
    ['password', str(u.password)],
    ['cpassword', str(u.cpassword)],
  );
  if (hasUri(u.pel_photo)) parts.push(['pel_photo', u.pel_photo, 'file']);
  parts.push(
    ['pel_notelp', str(u.pel_notelp)],
    ['kel_id', idOf(u.kelurahan)],
    ['pel_kodepos', str(u.pel_kodepos)],
    ['pel_cacat_badan', str(u.pel_cacat_badan)],
    ['pel_cacat_lainnya', str(u.pel_cacat_lainnya)],
  );

  for (const row of form.pendidikanFormal ?? []) {
    if (str(row.pen_id) === '' || !hasName(row.file)) continue;
    parts.push(
      ['pen_tingkatan[]', str(row.tingkatan)],
      ['pen_id[]', str(row.pen_id)],
      ['tanpa_jurusan[]', str(row.tanpa_jurusan)],
      ['pen_nama_jenjang[]', str(row.pen_nama_jenjang)],
      ['pen_jurusan[]', str(row.pen_jurusan)],
      ['pen_tahun[]', str(row.tahun)],
      ['pen_file[]', row.file, 'file'],
    );
  }

  let courses = 0;
  for (const row of form.pendidikanNonFormal ?? []) {
    if (str(row.pennf_keterangan) === '' || str(row.pennf_tahun) === '' || !hasUri(row.pennf_file)) continue;
    courses += 1;
    parts.push(
      ['pennf_keterangan[]', str(row.pennf_keterangan)],
      ['pennf_tahun[]', str(row.pennf_tahun)],
      ['pennf_file[]', row.pennf_file, 'file'],
    );
  }
  parts.push(['jml_pendidikan_nonformal', String(courses)]);

  const p = form.pekerjaan;
  parts.push(
    ['us_id', idOf(p.pekerjaan)],
    ['pel_negara_tujuan', str(p.negaraTujuan)],
    ['gr_id', idOf(p.gajiRange)],
    ['pel_bekerja_status', idOf(p.pel_bekerja_status)],
    ['pel_jab_pokok', str(p.pel_jab_pokok)],
    ['pel_jab_samping', str(p.pel_jab_samping)],
  );
  for (const row of p.riwayatPekerjaan ?? []) {
    parts.push(
      ['pelrp_nama_perusahaan[]', str(row.pelrp_nama_perusahaan)],
      ['pelrp_lokasi_perusahaan[]', str(row.pelrp_lokasi_perusahaan)],
      ['pelrp_lap_usaha[]', str(row.pelrp_lap_usaha)],
      ['pelrp_jabatan[]', str(row.pelrp_jabatan)],
      ['pelrp_lama_kerja[]', str(row.pelrp_lama_kerja)],
      ['pelrp_upah[]', str(row.pelrp_upah)],
      ['ak_id[]', idOf(row.ak_id)],
    );
  }
  return parts;
}

export function providerParts(form: FormPenyediaKerja): Part[] {
  const u = form.informasiUmum;
  const placed = hasPosition(u.pel_lat, u.pel_lng);
  const parts: Part[] = [
    ['email', str(u.email)],
    ['password', str(u.password)],
    ['cpassword', str(u.cpassword)],
    ['nama', str(u.nama)],
    ['deskripsi', str(u.deskripsi)],
    ['pj_id', idOf(u.pj_id)],
    ['alamat', str(u.alamat)],
    ['propinsi', idOf(u.propinsi)],
    ['kota', idOf(u.kota)],
    ['hp', str(u.hp)],
    ['kontakperson', str(u.kontakperson)],
    ['jabatan', str(u.jabatan)],
    // no position is sent as empty: 0, 0 is a point in the sea
    ['pel_lat', placed ? String(u.pel_lat) : ''],
    ['pel_lng', placed ? String(u.pel_lng) : ''],
  ];
  if (hasUri(u.pen_logo)) parts.push(['pen_logo', u.pen_logo, 'file']);
  parts.push(
    ['website', str(u.website)],
    ['kode_pos', str(u.kode_pos)],
    ['telepon', str(u.telepon)],
    ['fax', str(u.fax)],
    ['facebook', str(u.facebook)],
    ['twitter', str(u.twitter)],
    ['google_plus', str(u.google_plus)],
  );
  for (const row of form.ijinPerusahaan ?? []) {
    if (!hasUri(row.penip_file)) continue;
    parts.push(['penip_jenis_ijin[]', str(row.penip_jenis_ijin)], ['penip_file[]', row.penip_file, 'file']);
  }
  return parts;
}

async function buildBody(parts: Part[]): Promise<FormData> {
  const body = new FormData();
  for (const part of parts) {
    if (part.length === 3) await appendFile(body, part[0], part[1]);
    else body.append(part[0], part[1]);
  }
  return body;
}

const whole = (env: ServiceEnvelope) => env;

/** One registration: the form as it stands, sent once; the screen is given the reply's status and message. */
const submission =
  (call: 'REGISTER_PENCARI_KERJA' | 'REGISTER_PENYEDIA_KERJA', path: string, partsOf: (ctx: HandlerContext) => Part[]): Handler =>
  (ctx) =>
    runFor(
      ctx,
      {
        call,
        send: { post: path, body: () => buildBody(partsOf(ctx)) },
        headers: REGISTER_HEADERS,
        read: whole,
        // "error", "failed", and any status the service may add: the screen shows it as a failure
        readRefusal: (env) => {
          if (typeof env.status !== 'string') throw new MalformedReply('status');
        },
      },
      { success: () => 'success' },
    );

export const registerHandlers: HandlerTable = {
  REGISTER_PENCARI_KERJA: submission('REGISTER_PENCARI_KERJA', API_REGISTER.REGISTER_PENCARI_KERJA, (ctx) =>
    seekerParts(ctx.getState().pencariKerja.formRegisterPencariKerja as FormRegisterPencariKerja),
  ),
  REGISTER_PENYEDIA_KERJA: submission('REGISTER_PENYEDIA_KERJA', API_REGISTER.REGISTER_PENYEDIA_KERJA, (ctx) =>
    providerParts(ctx.getState().penyedia.formPenyediaKerja as FormPenyediaKerja),
  ),
};
