// The two registrations: the whole form is read from the store and sent as one multipart body.
import type { FormPenyediaKerja, FormRegisterPencariKerja, KeptFile } from '../../state/forms';
import type { HandlerContext, HandlerDeps, HandlerTable } from '../handlerTable';
import type { FormSending } from '../../state/actions';
import type { OptionItem, PickedFile } from '../../lib/types';
import { AKUN_API } from '../accountCatalogue';
import { API_REGISTER, LOGIN_API } from '../catalogue';
import { work } from './work';
import { MalformedReply as NoRecord, recordOf } from '../../lib/replySchemas';
import { SeekerEditSchema } from '../../lib/seekerEditRecord';
import { printUrl } from '../printUrl';
import { parseDateToValidDate } from '../dates';
import { MalformedReply, type ServiceEnvelope } from '../envelope';
import { runFor, storedTicketOf } from '../pipeline';
import { appendFile } from '../files';
import { plainText } from '../../lib/text';


const REGISTER_HEADERS = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

type Part = [name: string, value: string] | [name: string, file: PickedFile, 'file'];

const idOf = (o: OptionItem | undefined | null): string => plainText(o?.id);
const hasUri = (f: PickedFile | undefined | null) => !!f && plainText(f.uri) !== '';
const hasName = (f: PickedFile | undefined | null) => !!f && plainText(f.name) !== '';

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

/**
 * The seeker's form as parts. `edit`: the profile's edit, which sends no account fields and says per row of
 * education and courses which file it holds: `baru` (the next file part), the id of one the service keeps, or none.
 */
export function seekerParts(form: FormRegisterPencariKerja, edit = false): Part[] {
  const u = form.informasiUmum;
  const parts: Part[] = [
    ...(edit ? [] : [['pel_email', plainText(u.pel_email)] as Part]),
    ['pel_nohp', plainText(u.pel_nohp)],
    ['pel_nik', plainText(u.pel_ktp)],
    ['pel_nama', plainText(u.pel_nama)],
    ['pel_tempat_lahir', plainText(u.pel_tempat_lahir)],
  ];
  const born = chosenDate(u.pel_tanggal_lahir);
  if (born !== null) parts.push(['pel_tanggal_lahir', born]);
  parts.push(
    ['pel_jk', idOf(u.pel_jk)],
    ['ns_id', idOf(u.ns_id)],
    ['agm_id', idOf(u.agm_id)],
    ['kw_id', idOf(u.kewarganegaraan)],
    ['pel_alamat', plainText(u.pel_alamat)],
    ['pel_badan_tinggi', plainText(u.pel_badan_tinggi)],
    ['pel_badan_berat', plainText(u.pel_badan_berat)],
  );
  if (!edit) parts.push(['password', plainText(u.password)], ['cpassword', plainText(u.cpassword)]);
  if (hasUri(u.pel_photo)) parts.push(['pel_photo', u.pel_photo, 'file']);
  parts.push(
    ['pel_notelp', plainText(u.pel_notelp)],
    ['kel_id', idOf(u.kelurahan)],
    ['pel_kodepos', plainText(u.pel_kodepos)],
    ['pel_cacat_badan', plainText(u.pel_cacat_badan)],
    ['pel_cacat_lainnya', plainText(u.pel_cacat_lainnya)],
  );

  const keptId = (kept: KeptFile | null | undefined) => plainText(kept?.id);
  for (const row of form.pendidikanFormal ?? []) {
    // the edit keeps a level the seeker filled in without a file, as the service held it
    const held = edit && (keptId(row.kept) !== '' || plainText(row.pen_jurusan) !== '' || plainText(row.tahun) !== '');
    if (plainText(row.pen_id) === '' || (!hasName(row.file) && !held)) continue;
    const fresh = hasName(row.file);
    parts.push(
      ['pen_tingkatan[]', plainText(row.tingkatan)],
      ['pen_id[]', plainText(row.pen_id)],
      ['tanpa_jurusan[]', plainText(row.tanpa_jurusan)],
      ['pen_nama_jenjang[]', plainText(row.pen_nama_jenjang)],
      ['pen_jurusan[]', plainText(row.pen_jurusan)],
      ['pen_tahun[]', plainText(row.tahun)],
    );
    if (edit) parts.push(['pen_berkas[]', fresh ? 'baru' : keptId(row.kept)]);
    if (fresh) parts.push(['pen_file[]', row.file, 'file']);
  }

  let courses = 0;
  for (const row of form.pendidikanNonFormal ?? []) {
    const fresh = hasUri(row.pennf_file);
    if (plainText(row.pennf_keterangan) === '' || plainText(row.pennf_tahun) === '' || (!fresh && !edit)) continue;
    courses += 1;
    parts.push(['pennf_keterangan[]', plainText(row.pennf_keterangan)], ['pennf_tahun[]', plainText(row.pennf_tahun)]);
    if (edit) parts.push(['pennf_berkas[]', fresh ? 'baru' : keptId(row.kept)]);
    if (fresh) parts.push(['pennf_file[]', row.pennf_file, 'file']);
  }
  parts.push(['jml_pendidikan_nonformal', String(courses)]);

  const p = form.pekerjaan;
  parts.push(
    ['us_id', idOf(p.pekerjaan)],
    ['pel_negara_tujuan', plainText(p.negaraTujuan)],
    ['gr_id', idOf(p.gajiRange)],
    ['pel_bekerja_status', idOf(p.pel_bekerja_status)],
    ['pel_jab_pokok', plainText(p.pel_jab_pokok)],
    ['pel_jab_samping', plainText(p.pel_jab_samping)],
  );
  for (const row of p.riwayatPekerjaan ?? []) {
    parts.push(
      ['pelrp_nama_perusahaan[]', plainText(row.pelrp_nama_perusahaan)],
      ['pelrp_lokasi_perusahaan[]', plainText(row.pelrp_lokasi_perusahaan)],
      ['pelrp_lap_usaha[]', plainText(row.pelrp_lap_usaha)],
      ['pelrp_jabatan[]', plainText(row.pelrp_jabatan)],
      ['pelrp_lama_kerja[]', plainText(row.pelrp_lama_kerja)],
      ['pelrp_upah[]', plainText(row.pelrp_upah)],
      ['ak_id[]', idOf(row.ak_id)],
    );
  }
  return parts;
}

export function providerParts(form: FormPenyediaKerja): Part[] {
  const u = form.informasiUmum;
  const placed = hasPosition(u.pel_lat, u.pel_lng);
  const parts: Part[] = [
    ['email', plainText(u.email)],
    ['password', plainText(u.password)],
    ['cpassword', plainText(u.cpassword)],
    ['nama', plainText(u.nama)],
    ['deskripsi', plainText(u.deskripsi)],
    ['pj_id', idOf(u.pj_id)],
    ['alamat', plainText(u.alamat)],
    ['propinsi', idOf(u.propinsi)],
    ['kota', idOf(u.kota)],
    ['hp', plainText(u.hp)],
    ['kontakperson', plainText(u.kontakperson)],
    ['jabatan', plainText(u.jabatan)],
    // no position is sent as empty: 0, 0 is a point in the sea
    ['pel_lat', placed ? String(u.pel_lat) : ''],
    ['pel_lng', placed ? String(u.pel_lng) : ''],
  ];
  if (hasUri(u.pen_logo)) parts.push(['pen_logo', u.pen_logo, 'file']);
  parts.push(
    ['website', plainText(u.website)],
    ['kode_pos', plainText(u.kode_pos)],
    ['telepon', plainText(u.telepon)],
    ['fax', plainText(u.fax)],
    ['facebook', plainText(u.facebook)],
    ['twitter', plainText(u.twitter)],
    ['google_plus', plainText(u.google_plus)],
  );
  for (const row of form.ijinPerusahaan ?? []) {
    if (!hasUri(row.penip_file)) continue;
    parts.push(['penip_jenis_ijin[]', plainText(row.penip_jenis_ijin)], ['penip_file[]', row.penip_file, 'file']);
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

/** About the size of the body the parts make: the files as picked, the texts, a little per part. */
export function bytesOf(parts: Part[]): number {
  let n = 0;
  for (const part of parts) n += 200 + part[0].length + (part.length === 3 ? Number(part[1].size) || 0 : part[1].length * 3);
  return n;
}

/** The screen's id of this form's sending, kept across its retries: a resend is not registered twice. */
function withSendId(sending: FormSending | undefined, parts: Part[]): Part[] {
  const id = plainText(sending?.id);
  return id ? [...parts, ['kirim_id', id]] : parts;
}

/** How the screen follows a registration's sending (both registrations' creators give it alike). */
type RegistrationContext =
  | HandlerContext<'REGISTER_PENCARI_KERJA'>
  | HandlerContext<'REGISTER_PENYEDIA_KERJA'>
  | HandlerContext<'UBAH_PROFIL_PENCARI_KERJA'>;
const sendingOf = (ctx: RegistrationContext): FormSending | undefined => ctx.action.payload.sending;

/** One registration: the form as it stands, sent once; the screen is given the reply's status and message. */
const submission =
  (call: RegistrationContext['action']['type'], path: string | ((ctx: HandlerDeps) => string), partsOf: (ctx: HandlerDeps) => Part[]) =>
  (ctx: RegistrationContext) =>
    runFor(
      ctx,
      {
        call,
        send: { post: typeof path === 'string' ? path : path(ctx), body: () => buildBody(withSendId(sendingOf(ctx), partsOf(ctx))), bytes: () => bytesOf(partsOf(ctx)) },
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
  // the seeker's profile edit: its starting record, and its form sent as his registration is
  UBAH_PROFIL_PENCARI_KERJA: submission(
    'UBAH_PROFIL_PENCARI_KERJA',
    (ctx) => printUrl(AKUN_API.UBAH_PROFIL_PENCARI_KERJA, [storedTicketOf(ctx)]),
    (ctx) => seekerParts(ctx.getState().pencariKerja.formUbahProfilPencariKerja as FormRegisterPencariKerja, true),
  ),
  GET_PROFIL_UBAH: (ctx) =>
    work(ctx, { get: printUrl(LOGIN_API.GET_USER_PROFILE, [storedTicketOf(ctx)]) }, (env) => {
      const first = Array.isArray(env.result) ? env.result[0] : undefined;
      if (first === undefined) throw new NoRecord('result');
      return recordOf(SeekerEditSchema, first);
    }),
  REGISTER_PENCARI_KERJA: submission('REGISTER_PENCARI_KERJA', API_REGISTER.REGISTER_PENCARI_KERJA, (ctx) =>
    seekerParts(ctx.getState().pencariKerja.formRegisterPencariKerja as FormRegisterPencariKerja),
  ),
  REGISTER_PENYEDIA_KERJA: submission('REGISTER_PENYEDIA_KERJA', API_REGISTER.REGISTER_PENYEDIA_KERJA, (ctx) =>
    providerParts(ctx.getState().penyedia.formPenyediaKerja as FormPenyediaKerja),
  ),
};
