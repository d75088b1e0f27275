// Sign-in, the user group, and the calls of a signed-in job seeker.
import type { Call, Ctx, Envelope } from './calls';
import { idParam, ok, refuse } from './calls';
import { dummyVerify, endTicket, hashPassword, issueTicket, revokeOtherTickets, verifyPassword } from './auth';
import { cleanText, foldEmail, likeContains, rentangGaji, str, tanggal, today } from './format';
import { TOO_MANY_ATTEMPTS } from './throttle';
import { VACANCY_SELECT, companyVerified, viewVacancy, keywordOf, pageOf, vacancyCard, vacancyPhoto, vacancyStatus, type VacancyRow } from './guest';
import { answerText, invitationsOf } from './applicants';
import { field, idOf, longText, nowWib, waktuWib } from './workDb';
import type { Db } from './db';
import { matchPage, readCursor, suggestion, syncSearch, vacancyOfKey, wordsOf, writeCursor, type Ranked } from './search';
import { companySuspended, NO_LONGER_AVAILABLE, notShown, SUSPENDED_SIGN_IN } from './officeDb';

export const LOGIN_REFUSED = 'Email/username atau kata sandi salah';

export async function signIn(ctx: Ctx): Promise<Envelope> {
  const username = cleanText(ctx.q('username')).trim();
  const password = ctx.q('pass');
  if (!username || !password) return refuse('Email/username dan kata sandi wajib diisi');
  const user = ctx.db
    .prepare('SELECT id, pass_hash FROM users WHERE email_fold = ? OR username = ?')
    .get(foldEmail(username), username) as { id: number; pass_hash: string | null } | undefined;
  const account = user ? `user:${user.id}` : `name:${foldEmail(username)}`;
  const gate = ctx.throttle.begin(account, ctx.req.ip);
  // `retry_after` (seconds) tells the app this refusal is the lock, not a wrong password
  if (gate.locked) return refuse(TOO_MANY_ATTEMPTS, [], { retry_after: Math.ceil(gate.retryAfterMs / 1000) });
  if (gate.delayMs > 0) await new Promise((r) => setTimeout(r, gate.delayMs));
  const right = user?.pass_hash ? await verifyPassword(password, user.pass_hash) : (await dummyVerify(password), false);
  if (!right) return refuse(LOGIN_REFUSED);
  ctx.throttle.succeeded(gate);
  if (companySuspended(ctx.db, user!.id)) return refuse(SUSPENDED_SIGN_IN);
  const tiket = issueTicket(ctx.db, user!.id, ctx.settings.ticketMinutes);
  return ok([], { tiket, message: 'Berhasil masuk' });
}

function seekerId(ctx: Ctx): number {
  const row = ctx.db.prepare('SELECT id FROM pencaker WHERE user_id = ?').get(ctx.user!.id) as { id: number } | undefined;
  if (!row) throw new Error('seeker account without a profile');
  return row.id;
}

/** Sign-out: the ticket ends here, whoever holds it; one already ended or unknown is no refusal. */
const signOut: Call = {
  post: true,
  run(ctx) {
    endTicket(ctx.db, ctx.q('tiket'));
    return ok([], { message: 'Berhasil keluar' });
  },
};

const GROUP_NAMES: Record<string, string> = { '05': 'Pencari Kerja', '06': 'Penyedia Kerja', '07': 'Petugas Dinas' };

const userGroup: Call = {
  group: 'any',
  run: (ctx) =>
    ok([{ group: ctx.user!.grp, group_name: GROUP_NAMES[ctx.user!.grp], ...(ctx.user!.mustChange ? { ganti_password: 'y' } : {}) }]),
};

function seekerProfile(db: Db, id: number): Record<string, unknown> {
  const p = db
    .prepare(
      `SELECT c.*, n.nama AS ns_nama, a.nama AS agm_name, w.nama AS kw_name, s.nama AS s_nama, g.dari, g.sampai,
              kl.nama AS kel_nama, kc.nama AS kec_nama, kb.nama AS kab_nama, kc.id AS kec_id, kb.id AS kab_id,
              pr.id AS prov_id, pr.nama AS prov_nama, s.negara_tujuan AS s_negara
       FROM pencaker c
       LEFT JOIN nikah_status n ON n.id = c.ns_id LEFT JOIN agama a ON a.id = c.agm_id
       LEFT JOIN kewarganegaraan w ON w.id = c.kw_id LEFT JOIN sektor s ON s.id = c.sektor_id
       LEFT JOIN gaji_range g ON g.id = c.gaji_range_id LEFT JOIN kelurahan kl ON kl.id = c.kel_id
       LEFT JOIN kecamatan kc ON kc.id = kl.kecamatan_id LEFT JOIN kabupaten kb ON kb.id = kc.kabupaten_id
       LEFT JOIN provinsi pr ON pr.id = kb.provinsi_id
       WHERE c.id = ?`,
    )
    .get(id) as Record<string, unknown>;
  const formal = db
    .prepare(
      `SELECT e.*, d.nama AS d_nama, d.tanpa_jurusan AS d_tanpa, u.original_name AS berkas_nama
       FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id LEFT JOIN uploads u ON u.id = e.upload_id
       WHERE e.pencaker_id = ? ORDER BY d.tingkatan, e.id`,
    )
    .all(id) as Record<string, unknown>[];
  const nonFormal = db
    .prepare('SELECT e.*, u.original_name AS berkas_nama FROM pencaker_nonformal e LEFT JOIN uploads u ON u.id = e.upload_id WHERE e.pencaker_id = ? ORDER BY e.id')
    .all(id) as Record<string, unknown>[];
  const history = db
    .prepare('SELECT h.*, a.nama AS ak_nama FROM pencaker_riwayat h LEFT JOIN alasan_keluar a ON a.id = h.alasan_keluar_id WHERE h.pencaker_id = ? ORDER BY h.id')
    .all(id) as Record<string, unknown>[];
  const file = (row: Record<string, unknown>) => (row.upload_id == null ? { berkas_id: '', berkas_nama: '' } : { berkas_id: str(row.upload_id), berkas_nama: str(row.berkas_nama) });
  return {
    informasi_umum: [
      {
        pel_nama: str(p.nama),
        pel_email: str(p.email),
        pel_nohp: str(p.nohp),
        pel_notelp: str(p.notelp),
        pel_nik: str(p.nik),
        pel_tempat_lahir: str(p.tempat_lahir),
        pel_tanggal_lahir: tanggal(str(p.tanggal_lahir)),
        pel_jk: str(p.jk),
        ns_nama: str(p.ns_nama),
        agm_name: str(p.agm_name),
        kw_name: str(p.kw_name),
        pel_alamat: str(p.alamat),
        kelurahan_nama: str(p.kel_nama),
        kecamatan_nama: str(p.kec_nama),
        kabupaten_nama: str(p.kab_nama),
        pel_kodepos: str(p.kodepos),
        pel_badan_tinggi: str(p.tinggi),
        pel_badan_berat: str(p.berat),
        pel_cacat_badan: str(p.cacat_badan),
        pel_cacat_lainnya: str(p.cacat_lainnya),
        // what the profile's edit starts from: the date as written and the ids of the choices
        tanggal_lahir: str(p.tanggal_lahir),
        ns_id: str(p.ns_id),
        agm_id: str(p.agm_id),
        kw_id: str(p.kw_id),
        provinsi_id: str(p.prov_id),
        provinsi_nama: str(p.prov_nama),
        kabupaten_id: str(p.kab_id),
        kecamatan_id: str(p.kec_id),
        kelurahan_id: str(p.kel_id),
        ada_foto: p.photo_upload_id == null ? '' : 'y',
      },
    ],
    pekerjaan: [
      {
        pekerjaan_yang_diinginkan: str(p.s_nama) + (p.negara_tujuan ? ` (${str(p.negara_tujuan)})` : ''),
        gaji_yang_diinginkan: p.dari == null ? '' : rentangGaji(p.dari as number, p.sampai as number),
        jabatan_pokok: str(p.jab_pokok),
        jabatan_sampingan: str(p.jab_samping),
        status_pekerjaan: str(p.bekerja_status),
        us_id: str(p.sektor_id),
        sektor_nama: str(p.s_nama),
        sektor_negara_tujuan: str(p.s_negara),
        negara_tujuan: str(p.negara_tujuan),
        gr_id: str(p.gaji_range_id),
      },
    ],
    riwayat_pekerjaan: history.map((h) => ({
      pelrp_nama_perusahaan: str(h.nama_perusahaan),
      pelrp_lokasi_perusahaan: str(h.lokasi),
      pelrp_lap_usaha: str(h.lap_usaha),
      pelrp_jabatan: str(h.jabatan),
      pelrp_lama_kerja: str(h.lama_kerja),
      pelrp_upah: str(h.upah),
      ak_id: str(h.alasan_keluar_id),
      ak_nama: str(h.ak_nama),
    })),
    pendidikan_formal: formal.map((e) => ({
      pen_id: str(e.pendidikan_id),
      pen_nama: str(e.d_nama),
      pen_jurusan: str(e.jurusan),
      pen_tahun: str(e.tahun),
      tingkatan: str(e.tingkatan),
      tanpa_jurusan: str(e.d_tanpa),
      ...file(e),
    })),
    pendidikan_non_formal: nonFormal.map((e) => ({ pennf_keterangan: str(e.keterangan), pennf_tahun: str(e.tahun), ...file(e) })),
  };
}

const profile: Call = {
  group: '05',
  run: (ctx) => ok([seekerProfile(ctx.db, seekerId(ctx))]),
};

/** A page of the public vacancies, newest first; with a keyword, title matches first. */
function vacancyPage(db: Db, words: string[], limit: number, offset: number, cursor: Ranked | null): Ranked[] {
  if (words.length > 0) return matchPage(db, 'cari_lowongan', words, { limit, offset, cursor });
  return db
    .prepare('SELECT kunci, 0 AS tier FROM cari_lowongan_isi WHERE kunci > @after ORDER BY kunci LIMIT @limit OFFSET @offset')
    .all({ limit, offset, after: cursor?.kunci ?? 0 }) as Ranked[];
}

const vacancies: Call = {
  group: '05',
  run(ctx) {
    const NONE = 'Data lowongan tidak ditemukan';
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    const cursor = readCursor(ctx.q('kursor'));
    if (keyword === null || cursor === undefined) return refuse(NONE);
    const words = wordsOf(keyword);
    if (keyword !== '' && words.length === 0) return refuse(NONE);
    syncSearch(ctx.db);
    const page = vacancyPage(ctx.db, words, limit, cursor ? 0 : offset, cursor);
    if (page.length === 0) {
      const saran = words.length > 0 && offset === 0 && !cursor ? suggestion(ctx.db, words) : '';
      return refuse(NONE, [], saran ? { saran } : {});
    }
    const row = ctx.db.prepare(`${VACANCY_SELECT} WHERE l.id = ?`);
    return ok(
      page.map((p) => {
        const r = row.get(vacancyOfKey(p.kunci)) as VacancyRow;
        return {
          ...vacancyCard(r),
          lowongan_tanggal: tanggal(str(r.tanggal_mulai)),
          lowongan_tanggal_berakhir: tanggal(str(r.tanggal_akhir)),
        };
      }),
      page.length === limit ? { kursor: writeCursor(page[page.length - 1]) } : {},
    );
  },
};

const vacancyDetail: Call = {
  group: '05',
  run(ctx) {
    const id = idParam(ctx.q('lowongan_id'));
    const r = viewVacancy(ctx.db, id);
    if (r === 'hidden') return refuse(NO_LONGER_AVAILABLE);
    if (!r) return refuse('Lowongan tidak ditemukan');
    const applied = ctx.db
      .prepare('SELECT tanggal FROM lamaran WHERE pencaker_id = ? AND lowongan_id = ?')
      .get(seekerId(ctx), id) as { tanggal: string } | undefined;
    return ok([], {
      lowongan_id: str(r.id),
      lowongan_judul: str(r.judul),
      lowongan_deskripsi: str(r.deskripsi),
      lowongan_gaji_ditawarkan: rentangGaji(r.g_dari as number | null, r.g_sampai as number | null),
      lowongan_jenis_gaji: str(r.jenis_gaji),
      lowongan_jumlah_pekerja: str(r.jml_butuh),
      lowongan_lokasi: str(r.lokasi),
      lowongan_status_pekerjaan: str(r.status_pekerjaan),
      lowongan_tanggal_mulai: tanggal(str(r.tanggal_mulai)),
      lowongan_tanggal_akhir: tanggal(str(r.tanggal_akhir)),
      lowongan_jumlah_dilihat: str(r.dilihat),
      lowongan_jurusan: str(r.jurusan),
      lowongan_pendidikan: str(r.d_nama),
      lowongan_tanggal: tanggal(str(r.tanggal_mulai)),
      lowongan_usaha: str(r.s_nama),
      lowongan_status: vacancyStatus(r),
      lowongan_foto: vacancyPhoto(ctx, r),
      lamaran_tanggal: applied ? tanggal(applied.tanggal) : '',
      penyedia_id: str(r.penyedia_id),
      penyedia_nama: str(r.p_nama),
      penyedia_terverifikasi: companyVerified(r),
      penyedia_alamat: str(r.p_alamat),
      penyedia_telp: str(r.p_telepon || r.p_hp),
      penyedia_email: str(r.p_email),
      penyedia_website: str(r.p_website),
      penyedia_fax: str(r.p_fax),
      penyedia_lat: str(r.p_lat),
      penyedia_lng: str(r.p_lng),
      message: applied ? `Anda sudah mengirim lamaran untuk lowongan ini pada ${tanggal(applied.tanggal)}` : '',
    });
  },
};

const applications: Call = {
  group: '05',
  emptyResult: () => [{ daftar_lamaran: [] }],
  run(ctx) {
    const { limit, offset } = pageOf(ctx);
    const keyword = keywordOf(ctx);
    if (keyword === null) return refuse('Data lamaran tidak ditemukan', [{ daftar_lamaran: [] }]);
    const rows = ctx.db
      .prepare(
        `SELECT a.id AS a_id, a.tanggal AS a_tanggal, a.status AS a_status, a.status_catatan AS a_catatan, a.catatan AS a_pesan, v.*
         FROM lamaran a JOIN (${VACANCY_SELECT}) v ON v.id = a.lowongan_id
         WHERE a.pencaker_id = @seeker AND (@kw = '' OR v.judul LIKE @pat ESCAPE '\\' OR v.p_nama LIKE @pat ESCAPE '\\')
         ORDER BY a.tanggal DESC, a.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ seeker: seekerId(ctx), kw: keyword, pat: likeContains(keyword), limit, offset }) as (VacancyRow & Record<string, unknown>)[];
    if (rows.length === 0) return refuse('Data lamaran tidak ditemukan', [{ daftar_lamaran: [] }]);
    const invitations = invitationsOf(ctx.db, rows.map((r) => r.a_id as number));
    return ok([
      {
        daftar_lamaran: rows.map((r) => ({
          id_lamaran: str(r.a_id),
          id_lowongan: str(r.id),
          judul_lowongan: str(r.judul),
          deskripsi_lowongan: str(r.deskripsi),
          tanggal_lamaran: tanggal(str(r.a_tanggal)),
          tanggal_pemasangan: tanggal(str(r.tanggal_mulai)),
          tanggal_berakhir: tanggal(str(r.tanggal_akhir)),
          status_lamaran: str(r.a_status),
          status_pekerjaan: str(r.status_pekerjaan),
          jenis_gaji: str(r.jenis_gaji),
          range_gaji: rentangGaji(r.g_dari as number | null, r.g_sampai as number | null),
          lamaran_kepada: str(r.p_nama),
          lamaran_alamat: str(r.p_alamat),
          lamaran_telp: str(r.p_telepon || r.p_hp),
          status_lowongan: vacancyStatus(r),
          catatan_lamaran: str(r.a_pesan),
          catatan_status: str(r.a_catatan),
          undangan: invitations.get(r.a_id as number) ?? [],
        })),
      },
    ]);
  },
};

const MAX_NOTE = 2000;

const sendApplication: Call = {
  post: true,
  group: '05',
  form: { fileKinds: {} },
  run(ctx) {
    const id = idParam(ctx.q('low_id'));
    const note = (ctx.form?.fields.get('Lam_catatan')?.[0] ?? '').trim();
    const vacancy =
      id === null ? undefined : (ctx.db.prepare('SELECT id, tanggal_akhir, ditutup FROM lowongan WHERE id = ?').get(id) as { tanggal_akhir: string; ditutup: number } | undefined);
    if (!vacancy) return refuse('Lowongan tidak ditemukan');
    if (notShown(ctx.db, id!)) return refuse(NO_LONGER_AVAILABLE);
    if (vacancy.tanggal_akhir < today() || vacancy.ditutup) return refuse('Lowongan ini sudah ditutup');
    if (note.length > MAX_NOTE) return refuse(`Pesan terlalu panjang (paling banyak ${MAX_NOTE} karakter)`);
    const seeker = seekerId(ctx);
    const inserted = ctx.db
      .prepare("INSERT OR IGNORE INTO lamaran (pencaker_id, lowongan_id, catatan, tanggal, waktu, status) VALUES (?, ?, ?, ?, ?, 'Terkirim')")
      .run(seeker, id, note, nowWib().date, nowWib().time);
    if (inserted.changes === 0) return refuse('Anda sudah mengirim lamaran untuk lowongan ini');
    return ok([], { message: 'Lamaran berhasil dikirim' });
  },
};

const MAX_REASON = 500;

/** The seeker answers an invitation to one of his applications: he comes ("hadir") or cannot ("tidak", with a reason). */
const answerInvitation: Call = {
  post: true,
  group: '05',
  form: { fileKinds: {} },
  run(ctx) {
    const invitation = idOf(ctx, 'idundangan');
    const application = idOf(ctx, 'idlamaran');
    const row =
      invitation === null || application === null
        ? undefined
        : (ctx.db
            .prepare(
              `SELECT u.tanggal FROM undangan_lamaran ul JOIN undangan u ON u.id = ul.undangan_id JOIN lamaran a ON a.id = ul.lamaran_id
               WHERE ul.undangan_id = ? AND ul.lamaran_id = ? AND a.pencaker_id = ?`,
            )
            .get(invitation, application, seekerId(ctx)) as { tanggal: string } | undefined);
    if (!row) return refuse('Undangan tidak ditemukan');
    const answer = field(ctx, 'jawaban');
    const reason = answer === 'tidak' ? longText(ctx, 'alasan') : '';
    if (!answer) return refuse('Data belum lengkap: Jawaban wajib diisi.');
    if (answer !== 'hadir' && answer !== 'tidak') return refuse('Jawaban harus hadir atau tidak.');
    if (answer === 'tidak' && !reason) return refuse('Data belum lengkap: Alasan wajib diisi.');
    if (reason.length > MAX_REASON) return refuse(`Alasan terlalu panjang (paling banyak ${MAX_REASON} karakter).`);
    if (row.tanggal < nowWib().date) return refuse('Wawancara ini sudah lewat.');
    const at = new Date().toISOString();
    ctx.db.prepare('UPDATE undangan_lamaran SET jawaban = ?, alasan = ?, dijawab = ? WHERE undangan_id = ? AND lamaran_id = ?').run(answer, reason, at, invitation, application);
    return ok([{ undangan_id: str(invitation), id_lamaran: str(application), jawaban: answerText(answer), alasan: reason, dijawab: waktuWib(at) }], {
      message: 'Jawaban undangan terkirim',
    });
  },
};

const changePassword: Call = {
  post: true,
  group: 'any',
  form: { fileKinds: {} },
  async run(ctx) {
    const field = (name: string) => ctx.form?.fields.get(name)?.[0] ?? '';
    const oldpass = field('oldpass');
    const newpass = field('newpass');
    const repass = field('repass');
    if (!oldpass || !newpass || !repass) return refuse('Kata sandi lama, kata sandi baru dan ulangan kata sandi baru wajib diisi');
    const row = ctx.db.prepare('SELECT pass_hash FROM users WHERE id = ?').get(ctx.user!.id) as { pass_hash: string | null };
    if (!(await verifyPassword(oldpass, row.pass_hash))) return refuse('Kata sandi lama salah');
    if (newpass.length < ctx.settings.minPasswordLength) {
      return refuse(`Kata sandi baru minimal ${ctx.settings.minPasswordLength} karakter`);
    }
    if (newpass !== repass) return refuse('Ulangan kata sandi baru tidak sama');
    // a one-time password is changed now
    ctx.db.prepare('UPDATE users SET pass_hash = ?, ganti_password = 0 WHERE id = ?').run(await hashPassword(newpass), ctx.user!.id);
    revokeOtherTickets(ctx.db, ctx.user!.id, ctx.ticket);
    return ok([], { message: 'Kata sandi berhasil diubah' });
  },
};

export const seekerCalls: Record<string, Call> = {
  'Web-Service-User|getUserGroup': userGroup,
  'Web-Service-User|logout': signOut,
  'Web-Service-User|getUserProfil': profile,
  'Web-Service-User|changePassword': changePassword,
  'Web-Service-Lowongan-Pekerjaan-Pelamar|viewLowongan': vacancies,
  'Web-Service-Lowongan-Pekerjaan-Pelamar|viewLowonganDetail': vacancyDetail,
  'Web-Service-Pencaker-Daftar-Lamaran|getDaftarLamaran': applications,
  'Web-Service-Kirim-Lamaran|addDataLamaran': sendApplication,
  'Web-Service-Pencaker-Daftar-Lamaran|jawabUndangan': answerInvitation,
};

