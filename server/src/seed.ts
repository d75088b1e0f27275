// Fills a fresh database with the office's reference lists and a deterministic demo exchange.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { uploadsDir } from './db';
import { hashPassword } from './auth';
import { Prng } from './prng';
import { addDays } from './format';
import * as ref from './data/reference';
import * as words from './data/words';
import { refillApplicantFigures } from './applicantList';
import { reshowAll } from './officeDb';
import { noteAllForIndex } from './search';
import { fillApplicationTimes } from './workDb';
import { DISTRICTS, OFFICE_CITY_ID, OFFICE_POSITION, PROVINCES, REGENCIES, districtId, villageId } from './data/regions';

export const DEMO_SEEKER = { username: 'pencaker', email: 'pencaker@demo.ranvelu.id' };
export const DEMO_PROVIDER = { username: 'penyedia', email: 'penyedia@demo.ranvelu.id' };
export const DEMO_STAFF = { username: 'petugas', email: 'petugas@demo.ranvelu.id' };
/** Companies that registered and wait for the office's verification, the longest waiting first. */
export const DEMO_WAITING = [
  { username: 'calon1', email: 'calon1@demo.ranvelu.id', nama: 'PT Sinar Kencana Logistik', sektor: 8, kota: 'Ranvelu Utara' },
  { username: 'calon2', email: 'calon2@demo.ranvelu.id', nama: 'CV Berkah Rasa Boga', sektor: 6, kota: 'Ranvelu Barat' },
  { username: 'calon3', email: 'calon3@demo.ranvelu.id', nama: 'PT Cahaya Tekstil Nusantara', sektor: 2, kota: 'Ranvelu Selatan' },
];

const SEED = 20240617;
const PROVIDERS = 140;
/** Providers without a vacancy, at the end of the list. */
const PROVIDERS_WITHOUT_POSTINGS = 10;
const SEEKERS = 60;
const JOBFAIRS = 18;

export interface SeedOptions {
  dataDir: string;
  demoPassword: string;
  /** YYYY-MM-DD the generated dates are anchored on. */
  anchor: string;
  /** Providers to make (default 140); more make longer lists for benchmarks. */
  providers?: number;
  /**
   * N times the demo's size for benchmarks (0: the demo itself): 140·N providers with their vacancies, dates
   * spread over the year, 2 000·N seekers with about five applications each, and 200·N applicants for the demo
   * company's first vacancy.
   */
  scale?: number;
}

/** Seekers per unit of scale, and the applicants of the demo company's first vacancy. */
const SCALED_SEEKERS = 2000;
const SCALED_DEMO_APPLICANTS = 200;

/** n distinct items picked from a long list without copying it. */
function pickDistinct<T>(rng: Prng, items: readonly T[], n: number): T[] {
  const picked = new Set<number>();
  const want = Math.min(n, items.length);
  while (picked.size < want) picked.add(Math.floor(rng.next() * items.length));
  return [...picked].map((i) => items[i]);
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function slug(s: string): string {
  return s.toLowerCase().replace(/\(.*?\)/g, '').replace(/^(pt|cv|upt|lpk|yayasan)\s+/, '').replace(/[^a-z0-9]+/g, '');
}

function jitter(rng: Prng, base: number, spread: number): string {
  return (base + (rng.next() * 2 - 1) * spread).toFixed(6);
}

function minimalPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 60 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function logoSvg(name: string): Buffer {
  const initials = name.replace(/^PT\s+/, '').split(/\s+/).slice(0, 2).map((w) => w[0]).join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" rx="40" fill="#0b5ea8"/>` +
      `<text x="128" y="160" font-family="Arial, sans-serif" font-size="110" font-weight="bold" fill="#fff" text-anchor="middle">${esc(initials)}</text></svg>`,
  );
}

/**
 * Sets the database's upkeep aside for a bulk load into fresh tables: the triggers and the indexes of the
 * applications go while the rows go in (a million of them at the largest seed), and the returned finish makes
 * what the triggers keep in one statement each, then puts indexes and triggers back as they were.
 */
function setUpkeepAside(db: Db): () => void {
  type Named = { name: string; sql: string };
  const triggers = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger'").all() as Named[];
  const indexes = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'lamaran' AND sql IS NOT NULL").all() as Named[];
  const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;
  for (const t of triggers) db.exec(`DROP TRIGGER ${quoted(t.name)}`);
  for (const i of indexes) db.exec(`DROP INDEX ${quoted(i.name)}`);
  return () => {
    fillApplicationTimes(db);
    reshowAll(db);
    refillApplicantFigures(db);
    for (const i of indexes) db.exec(i.sql);
    for (const t of triggers) db.exec(t.sql);
    noteAllForIndex(db);
  };
}

export async function seed(db: Db, opts: SeedOptions): Promise<void> {
  // a fresh file: a crash part way leaves it without its seeded mark, and it is made again from the start
  const cacheSize = db.pragma('cache_size', { simple: true }) as number;
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -262144');
  try {
    await fill(db, opts);
  } finally {
    db.pragma('synchronous = NORMAL');
    db.pragma(`cache_size = ${cacheSize}`);
  }
}

async function fill(db: Db, opts: SeedOptions): Promise<void> {
  const demoSeekerHash = await hashPassword(opts.demoPassword);
  const demoProviderHash = await hashPassword(opts.demoPassword);
  const rng = new Prng(SEED);
  const anchor = opts.anchor;
  const now = new Date().toISOString();
  const files = uploadsDir(opts.dataDir);
  const scale = opts.scale && opts.scale >= 1 ? Math.floor(opts.scale) : 0;
  const withoutPostings = PROVIDERS_WITHOUT_POSTINGS * Math.max(1, scale);

  const storeFile = (kind: string, originalName: string, mime: string, ext: string, content: Buffer): number => {
    const stored = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
    fs.mkdirSync(path.join(files, kind), { recursive: true });
    fs.writeFileSync(path.join(files, kind, stored), content);
    return Number(
      db
        .prepare('INSERT INTO uploads (stored_name, kind, original_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(stored, kind, originalName, mime, content.length, now).lastInsertRowid,
    );
  };

  db.transaction(() => {
    const finish = setUpkeepAside(db);
    const simple = (table: string, names: string[]) => {
      const st = db.prepare(`INSERT INTO ${table} (id, nama) VALUES (?, ?)`);
      names.forEach((n, i) => st.run(i + 1, n));
    };
    simple('nikah_status', ref.NIKAH_STATUS);
    simple('agama', ref.AGAMA);
    simple('kewarganegaraan', ref.KEWARGANEGARAAN);
    simple('penyedia_group', ref.PENYEDIA_GROUP);
    simple('alasan_keluar', ref.ALASAN_KELUAR);
    simple('ijin_jenis', ref.IJIN_PERUSAHAAN);
    const pend = db.prepare('INSERT INTO pendidikan (id, nama, tingkatan, tanpa_jurusan) VALUES (?, ?, ?, ?)');
    ref.PENDIDIKAN.forEach(([n, t, tj], i) => pend.run(i + 1, n, t, tj));
    const sek = db.prepare('INSERT INTO sektor (id, nama, deskripsi, negara_tujuan) VALUES (?, ?, ?, ?)');
    ref.SEKTOR.forEach(([n, d, f], i) => sek.run(i + 1, n, d, f));
    const gaji = db.prepare('INSERT INTO gaji_range (id, dari, sampai) VALUES (?, ?, ?)');
    ref.GAJI_RANGE.forEach(([a, b], i) => gaji.run(i + 1, a, b));

    const prov = db.prepare('INSERT INTO provinsi (id, nama) VALUES (?, ?)');
    for (const [id, n] of PROVINCES) prov.run(id, n);
    const kab = db.prepare('INSERT INTO kabupaten (id, provinsi_id, nama) VALUES (?, ?, ?)');
    for (const [id, p, n] of REGENCIES) kab.run(id, p, n);
    const kec = db.prepare('INSERT INTO kecamatan (id, kabupaten_id, nama) VALUES (?, ?, ?)');
    const kel = db.prepare('INSERT INTO kelurahan (id, kecamatan_id, nama) VALUES (?, ?, ?)');
    for (const [regency, districts] of Object.entries(DISTRICTS)) {
      districts.forEach(([dn, villages], i) => {
        const did = districtId(Number(regency), i);
        kec.run(did, Number(regency), dn);
        villages.forEach((vn, j) => kel.run(villageId(did, j), did, vn));
      });
    }

    const user = db.prepare('INSERT INTO users (email, username, pass_hash, grp, created_at) VALUES (?, ?, ?, ?, ?)');
    const providerUser = Number(user.run(DEMO_PROVIDER.email, DEMO_PROVIDER.username, demoProviderHash, '06', now).lastInsertRowid);
    const seekerUser = Number(user.run(DEMO_SEEKER.email, DEMO_SEEKER.username, demoSeekerHash, '05', now).lastInsertRowid);

    // Providers.
    const regencyNames = new Map(REGENCIES.map(([id, p, n]) => [id, { p, n }]));
    const otherCities = [3374, 3322, 3373, 3324, 3321, 3372, 3471, 3404, 3273, 3578, 3173];
    const groupWeights = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 3, 4, 4, 5, 6, 6];
    const usedNames = new Set<string>();
    interface P { id: number; nama: string; sektor: number; kota: string; lat: string; lng: string; alamat: string; telp: string; email: string; website: string }
    const providers: P[] = [];
    const insProvider = db.prepare(`INSERT INTO penyedia (id, user_id, nama, deskripsi, group_id, alamat, provinsi_id, kabupaten_id,
      kodepos, email, hp, telepon, fax, website, facebook, twitter, google_plus, kontak_nama, kontak_jabatan, kontak_telp,
      lat, lng, logo_upload_id, created_at) VALUES (@id, @user_id, @nama, @deskripsi, @group_id, @alamat, @provinsi_id,
      @kabupaten_id, @kodepos, @email, @hp, @telepon, @fax, @website, @facebook, @twitter, @google_plus, @kontak_nama,
      @kontak_jabatan, @kontak_telp, @lat, @lng, @logo_upload_id, @created_at)`);
    const insIjin = db.prepare('INSERT INTO penyedia_ijin (penyedia_id, jenis_nama, file_name, upload_id) VALUES (?, ?, ?, ?)');
    const person = () =>
      `${rng.chance(0.5) ? rng.pick(words.FIRST_NAMES_M) : rng.pick(words.FIRST_NAMES_F)} ${rng.pick(words.LAST_NAMES)}`;
    const hp = () => `08${rng.pick(['12', '13', '21', '52', '56', '57', '77', '95'])}${rng.digits(8)}`;

    const providerCount = scale ? PROVIDERS * scale : Math.max(PROVIDERS_WITHOUT_POSTINGS + 1, opts.providers || PROVIDERS);
    for (let id = 1; id <= providerCount; id++) {
      const demo = id === 1;
      let group = demo ? 1 : rng.pick(groupWeights);
      let sektor = demo ? 9 : rng.int(1, 13);
      if (group === 6) sektor = rng.pick([14, 14, 15]);
      let nama = '';
      let tries = 0;
      do {
        const trade = rng.pick(words.TRADE_WORDS[sektor - 1]);
        const a = rng.pick(words.NAME_PARTS_A);
        const b = rng.pick(words.NAME_PARTS_B);
        if (demo) nama = 'PT Ranvelu Solusi Digital';
        else if (group === 1) nama = `${rng.chance(0.8) ? 'PT' : 'CV'} ${a} ${trade} ${b}`;
        else if (group === 2) nama = `PT ${trade} ${a} ${b} (Persero)`;
        else if (group === 3) nama = `UPT ${trade} ${a} Kota Ranvelu`;
        else if (group === 4) nama = `Yayasan ${a} ${b}`;
        else if (group === 5) nama = `LPK ${a} ${trade}`;
        else nama = `PT ${trade} ${a} ${b}`;
        // (the combinations run out for a large seed: the id makes the name unique)
        if (scale && ++tries > 3 && usedNames.has(nama)) nama = `${nama} ${id}`;
        if (usedNames.has(nama)) group = demo ? 1 : rng.pick(groupWeights.slice(0, 14));
      } while (usedNames.has(nama));
      usedNames.add(nama);
      const inOffice = demo || rng.chance(0.55);
      const kabId = inOffice ? OFFICE_CITY_ID : rng.pick(otherCities);
      const kabInfo = regencyNames.get(kabId)!;
      const s = slug(nama);
      const website = rng.chance(0.7) || demo ? `www.${s}.co.id` : '';
      const alamat = `${rng.pick(words.STREETS)} No. ${rng.int(1, 250)}, ${kabInfo.n}`;
      const lat = inOffice ? jitter(rng, OFFICE_POSITION.lat, 0.03) : '';
      const lng = inOffice ? jitter(rng, OFFICE_POSITION.lng, 0.03) : '';
      const telp = `(024) ${rng.int(6, 8)}${rng.digits(6)}`;
      const email = demo ? DEMO_PROVIDER.email : `hrd@${s}.co.id`;
      const sector = ref.SEKTOR[sektor - 1];
      const deskripsi = demo
        ? 'PT Ranvelu Solusi Digital adalah perusahaan pengembang perangkat lunak dan layanan teknologi informasi yang melayani instansi pemerintah dan pelaku usaha di Kota Ranvelu dan sekitarnya. Kami membuka kesempatan bagi talenta muda untuk tumbuh bersama.'
        : `${nama} bergerak di bidang ${sector[1].toLowerCase()} dan berkantor di ${kabInfo.n}. ` +
          rng.pick([
            'Kami berkomitmen memberikan layanan terbaik dan membuka kesempatan kerja bagi warga sekitar.',
            'Perusahaan terus berkembang dan mencari tenaga kerja yang jujur, disiplin dan mau belajar.',
            'Berdiri sejak tahun ' + rng.int(1985, 2019) + ', kami telah melayani pelanggan di seluruh Jawa Tengah.',
            'Kami mengutamakan keselamatan kerja, kesejahteraan karyawan dan pengembangan karier.',
          ]);
      const logo = demo ? storeFile('logo', 'logo-ranvelu-solusi-digital.svg', 'image/svg+xml', 'svg', logoSvg(nama)) : null;
      insProvider.run({
        id,
        user_id: demo ? providerUser : null,
        nama,
        deskripsi,
        group_id: group,
        alamat,
        provinsi_id: kabInfo.p,
        kabupaten_id: kabId,
        kodepos: `5${rng.digits(4)}`,
        email,
        hp: hp(),
        telepon: telp,
        fax: rng.chance(0.4) ? `(024) ${rng.int(6, 8)}${rng.digits(6)}` : '',
        website,
        facebook: rng.chance(0.6) || demo ? `facebook.com/${s}` : '',
        twitter: rng.chance(0.4) || demo ? `@${s.slice(0, 15)}` : '',
        google_plus: rng.chance(0.1) ? `plus.google.com/+${s}` : '',
        kontak_nama: demo ? 'Sri Handayani' : person(),
        kontak_jabatan: demo ? 'Manajer HRD' : rng.pick(words.POSITIONS),
        kontak_telp: hp(),
        lat,
        lng,
        logo_upload_id: logo,
        created_at: now,
      });
      const kinds = demo ? ref.IJIN_PERUSAHAAN.slice(0, 3) : rng.sample(ref.IJIN_PERUSAHAAN, rng.int(1, 3));
      for (const k of kinds) {
        const short = /\((\w+)\)/.exec(k)?.[1] ?? k.split(' ')[0];
        const fileName = `${short}_${nama.replace(/[^A-Za-z0-9]+/g, '_')}.pdf`;
        const up = demo ? storeFile('ijin', fileName, 'application/pdf', 'pdf', minimalPdf(`${k} - ${nama}`)) : null;
        insIjin.run(id, k, fileName, up);
      }
      providers.push({ id, nama, sektor, kota: kabInfo.n, lat, lng, alamat, telp, email, website });
    }

    // Vacancies.
    const insLow = db.prepare(`INSERT INTO lowongan (penyedia_id, judul, ringkasan, deskripsi, sektor_id, pendidikan_id, jurusan,
      jenis_gaji, gaji_range_id, jml_butuh, status_pekerjaan, lokasi, lat, lng, tanggal_mulai, tanggal_akhir, dilihat)
      VALUES (@penyedia_id, @judul, @ringkasan, @deskripsi, @sektor_id, @pendidikan_id, @jurusan, @jenis_gaji, @gaji_range_id,
      @jml_butuh, @status_pekerjaan, @lokasi, @lat, @lng, @tanggal_mulai, @tanggal_akhir, @dilihat)`);
    const openVacancies: number[] = [];
    const demoVacancies: number[] = [];
    for (const p of providers.slice(0, providerCount - withoutPostings)) {
      const count = p.id === 1 ? 14 : rng.int(3, 8);
      for (let k = 0; k < count; k++) {
        const sektor = rng.chance(0.8) ? p.sektor : rng.int(1, 13);
        const [judul, field] = rng.pick(words.JOBS[sektor - 1]);
        const pendidikanId = field === 'Semua Jurusan' ? rng.pick([1, 2, 3, 3, 3]) : rng.pick([3, 4, 5, 5]);
        const tanpa = ref.PENDIDIKAN[pendidikanId - 1][2] === 'y';
        const jurusan = tanpa ? '-' : field;
        const gajiId = rng.chance(0.08) ? null : Math.min(7, Math.max(1, pendidikanId - 1 + rng.int(0, 2)));
        let closed = rng.chance(0.05);
        let akhir = closed ? addDays(anchor, -rng.int(1, 20)) : addDays(anchor, rng.int(7, 80));
        let mulai = closed ? addDays(akhir, -rng.int(30, 60)) : addDays(anchor, -rng.int(0, 45));
        if (scale && !(p.id === 1 && k === 0)) {
          // posted any day of the past year, open for two months to a year
          mulai = addDays(anchor, -rng.int(0, 364));
          akhir = addDays(mulai, rng.int(60, 365));
          closed = akhir < anchor;
        }
        const jml = rng.pick([1, 1, 2, 2, 3, 5, 10]);
        const pendNama = ref.PENDIDIKAN[pendidikanId - 1][0];
        const ringkasan = `${p.nama} membuka lowongan ${judul} untuk ditempatkan di ${p.kota}. Dibutuhkan ${jml} orang dengan pendidikan minimal ${pendNama}${tanpa ? '' : ` jurusan ${jurusan}`}.`;
        const li = (xs: string[]) => `<ul>${xs.map((x) => `<li>${esc(x)}</li>`).join('')}</ul>`;
        const deskripsi =
          `<p>${esc(ringkasan)}</p>` +
          `<h4>Tanggung Jawab</h4>${li(rng.sample(words.TASKS, rng.int(3, 5)))}` +
          `<h4>Persyaratan</h4>${li([`Pendidikan minimal ${pendNama}${tanpa ? '' : ` ${jurusan}`}`, ...rng.sample(words.REQUIREMENTS, rng.int(3, 5))])}` +
          `<h4>Fasilitas</h4>${li(rng.sample(words.BENEFITS, rng.int(2, 4)))}` +
          `<p>Kirim lamaran Anda melalui Bursa Kerja Online Kota Ranvelu paling lambat <strong>${akhir.split('-').reverse().join('-')}</strong>.</p>`;
        const id = Number(
          insLow.run({
            penyedia_id: p.id,
            judul,
            ringkasan,
            deskripsi,
            sektor_id: sektor,
            pendidikan_id: pendidikanId,
            jurusan,
            jenis_gaji: rng.pick(ref.JENIS_GAJI),
            gaji_range_id: gajiId,
            jml_butuh: jml,
            status_pekerjaan: rng.pick(ref.STATUS_PEKERJAAN),
            lokasi: p.kota,
            lat: p.lat ? jitter(rng, Number(p.lat), 0.002) : '',
            lng: p.lng ? jitter(rng, Number(p.lng), 0.002) : '',
            tanggal_mulai: mulai,
            tanggal_akhir: akhir,
            dilihat: rng.int(5, 900),
          }).lastInsertRowid,
        );
        if (!closed) openVacancies.push(id);
        if (p.id === 1) demoVacancies.push(id);
      }
    }

    // Job seekers: the demo account and others without sign-in who fill the application counts.
    const insSeeker = db.prepare(`INSERT INTO pencaker (user_id, email, nohp, notelp, nik, nama, tempat_lahir, tanggal_lahir, jk,
      ns_id, agm_id, kw_id, alamat, kel_id, kodepos, tinggi, berat, cacat_badan, cacat_lainnya, sektor_id, negara_tujuan,
      gaji_range_id, bekerja_status, jab_pokok, jab_samping, created_at) VALUES (@user_id, @email, @nohp, @notelp, @nik, @nama,
      @tempat_lahir, @tanggal_lahir, @jk, @ns_id, @agm_id, @kw_id, @alamat, @kel_id, @kodepos, @tinggi, @berat, @cacat_badan,
      @cacat_lainnya, @sektor_id, @negara_tujuan, @gaji_range_id, @bekerja_status, @jab_pokok, @jab_samping, @created_at)`);
    const kauman = villageId(districtId(OFFICE_CITY_ID, 0), 0);
    const demoSeeker = Number(
      insSeeker.run({
        user_id: seekerUser,
        email: DEMO_SEEKER.email,
        nohp: '081234567890',
        notelp: '(024) 7612345',
        nik: '3377011204980003',
        nama: 'Dimas Pratama Putra',
        tempat_lahir: 'Kota Ranvelu',
        tanggal_lahir: '1998-04-12',
        jk: 'l',
        ns_id: 1,
        agm_id: 1,
        kw_id: 1,
        alamat: 'Jl. Melati No. 17 RT 03 RW 05, Kauman, Ranvelu Tengah',
        kel_id: kauman,
        kodepos: '50131',
        tinggi: '172',
        berat: '65',
        cacat_badan: 'Tidak Ada',
        cacat_lainnya: '',
        sektor_id: 9,
        negara_tujuan: '',
        gaji_range_id: 4,
        bekerja_status: 'mencari_kerja',
        jab_pokok: 'Programmer',
        jab_samping: 'Desainer Grafis',
        created_at: now,
      }).lastInsertRowid,
    );
    const insPend = db.prepare('INSERT INTO pencaker_pendidikan (pencaker_id, pendidikan_id, tingkatan, nama_jenjang, jurusan, tahun, upload_id) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const certificate = (level: string) =>
      storeFile('pendidikan', `Ijazah_${level.replace(/[^A-Za-z0-9]+/g, '_')}.pdf`, 'application/pdf', 'pdf', minimalPdf(`Ijazah ${level} - Dimas Pratama Putra`));
    for (const [pid, jurusan, tahun] of [[1, '', '2010'], [2, '', '2013'], [3, 'IPA', '2016'], [5, 'Teknik Informatika', '2020']] as [number, string, string][]) {
      const [n, t] = ref.PENDIDIKAN[pid - 1];
      insPend.run(demoSeeker, pid, String(t), n, jurusan, tahun, certificate(n));
    }
    const insNf = db.prepare('INSERT INTO pencaker_nonformal (pencaker_id, keterangan, tahun, upload_id) VALUES (?, ?, ?, ?)');
    insNf.run(demoSeeker, 'Kursus Bahasa Inggris', '2019', null);
    insNf.run(demoSeeker, 'Pelatihan Pemasaran Digital', '2021', null);
    db.prepare(`INSERT INTO pencaker_riwayat (pencaker_id, nama_perusahaan, lokasi, lap_usaha, jabatan, lama_kerja, upah, alasan_keluar_id)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(demoSeeker, 'CV Cahaya Digital Kreasi', 'Kota Ranvelu', 'Teknologi Informasi', 'Staf IT Support', '2 tahun', '3.500.000', 2);

    const seekers: number[] = [];
    const seekerCount = scale ? SCALED_SEEKERS * scale : SEEKERS;
    const insScaledLevel = db.prepare(
      "INSERT INTO pencaker_pendidikan (pencaker_id, pendidikan_id, tingkatan, nama_jenjang, jurusan, tahun) VALUES (?, ?, ?, ?, '', ?)",
    );
    for (let i = 0; i < seekerCount; i++) {
      const male = rng.chance(0.5);
      const nama = `${male ? rng.pick(words.FIRST_NAMES_M) : rng.pick(words.FIRST_NAMES_F)} ${rng.pick(words.LAST_NAMES)}`;
      const born = `${rng.int(1985, 2005)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
      const email = `${nama.toLowerCase().replace(/\s+/g, '.')}${i + 1}@contoh.id`;
      const uid = Number(user.run(email, null, null, '05', now).lastInsertRowid);
      seekers.push(
        Number(
          insSeeker.run({
            user_id: uid, email, nohp: hp(), notelp: '', nik: `3377${rng.digits(12)}`, nama, tempat_lahir: 'Kota Ranvelu',
            tanggal_lahir: born, jk: male ? 'l' : 'p', ns_id: rng.int(1, 2), agm_id: rng.pick([1, 1, 1, 2, 3, 4, 5]), kw_id: 1,
            alamat: `${rng.pick(words.STREETS)} No. ${rng.int(1, 120)}`, kel_id: villageId(districtId(OFFICE_CITY_ID, rng.int(0, 6)), 0),
            kodepos: `501${rng.digits(2)}`, tinggi: String(rng.int(150, 185)), berat: String(rng.int(45, 90)), cacat_badan: 'Tidak Ada',
            cacat_lainnya: '', sektor_id: rng.int(1, 13), negara_tujuan: '', gaji_range_id: rng.int(1, 4),
            bekerja_status: rng.pick(['mencari_kerja', 'mencari_kerja', 'bekerja']), jab_pokok: '', jab_samping: '', created_at: now,
          }).lastInsertRowid,
        ),
      );
      if (scale) {
        const level = rng.int(2, 7);
        const [n, t] = ref.PENDIDIKAN[level - 1];
        insScaledLevel.run(seekers[seekers.length - 1], level, String(t), n, String(rng.int(2005, 2024)));
      }
    }

    // Applications.
    const insLam = db.prepare('INSERT OR IGNORE INTO lamaran (pencaker_id, lowongan_id, catatan, tanggal, status) VALUES (?, ?, ?, ?, ?)');
    const notes = ['Saya tertarik dengan posisi ini dan siap bekerja keras.', 'Mohon pertimbangan Bapak/Ibu.', '', 'Saya bersedia ditempatkan di mana saja.'];
    for (const s of seekers) {
      for (const v of scale ? pickDistinct(rng, openVacancies, rng.int(1, 9)) : rng.sample(openVacancies, rng.int(1, 4))) {
        insLam.run(s, v, rng.pick(notes), addDays(anchor, -rng.int(0, 20)), rng.pick(ref.STATUS_LAMARAN));
      }
    }
    if (scale) {
      for (const s of pickDistinct(rng, seekers, SCALED_DEMO_APPLICANTS * scale)) {
        insLam.run(s, demoVacancies[0], rng.pick(notes), addDays(anchor, -rng.int(0, 60)), rng.pick(ref.STATUS_LAMARAN));
      }
    }
    for (const v of demoVacancies) {
      for (const s of rng.sample(seekers, rng.int(1, 5))) {
        insLam.run(s, v, rng.pick(notes), addDays(anchor, -rng.int(0, 20)), rng.pick(ref.STATUS_LAMARAN));
      }
    }
    const demoTargets = [demoVacancies[0], ...rng.sample(openVacancies.filter((v) => !demoVacancies.includes(v)), 3)];
    demoTargets.forEach((v, i) =>
      insLam.run(demoSeeker, v, notes[i % notes.length], addDays(anchor, -(3 + i * 4)), ref.STATUS_LAMARAN[i % ref.STATUS_LAMARAN.length]),
    );

    // Job fairs, about two thirds already held and the rest to come.
    const insFair = db.prepare('INSERT INTO jobfair (nama, deskripsi, lokasi, tanggal_mulai, tanggal_berakhir) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < JOBFAIRS; i++) {
      const mulai = addDays(anchor, (i - 12) * 14 + rng.int(0, 6));
      const akhir = addDays(mulai, rng.int(0, 2));
      const year = mulai.slice(0, 4);
      const nama = `${words.JOBFAIR_NAMES[i % words.JOBFAIR_NAMES.length]} ${year}${i >= words.JOBFAIR_NAMES.length ? ' Gelombang II' : ''}`;
      const tenants = rng.int(20, 80);
      const deskripsi =
        `<p><strong>${esc(nama)}</strong> diselenggarakan oleh Dinas Tenaga Kerja Kota Ranvelu bersama ${tenants} perusahaan peserta.</p>` +
        `<p>Terbuka untuk umum dan <em>gratis</em>. Bawa berkas lamaran:</p>` +
        `<ul><li>Kartu Tanda Penduduk (KTP)</li><li>Kartu Pencari Kerja (AK/I)</li><li>Daftar riwayat hidup dan pas foto terbaru</li><li>Fotokopi ijazah dan sertifikat pendukung</li></ul>` +
        `<p>Jam layanan 08.00 - 15.00 WIB.</p>`;
      insFair.run(nama, deskripsi, rng.pick(words.JOBFAIR_PLACES), mulai, akhir);
    }

    // The office's desk: the demo staff member and three companies waiting for verification, each with
    // permit files and a vacancy prepared that is not shown until it is verified (no draw of the generator,
    // so the rest of the demo stays as it was).
    user.run(DEMO_STAFF.email, DEMO_STAFF.username, demoProviderHash, '07', now);
    DEMO_WAITING.forEach((w, i) => {
      const uid = Number(user.run(w.email, w.username, demoProviderHash, '06', now).lastInsertRowid);
      const pid = providerCount + 1 + i;
      const s = slug(w.nama);
      insProvider.run({
        id: pid, user_id: uid, nama: w.nama, deskripsi: `${w.nama} baru mendaftar di Bursa Kerja Online Kota Ranvelu dan menunggu verifikasi Dinas.`,
        group_id: 1, alamat: `Jl. Pemuda No. ${12 + i * 7}, ${w.kota}`, provinsi_id: regencyNames.get(OFFICE_CITY_ID)!.p, kabupaten_id: OFFICE_CITY_ID,
        kodepos: `5013${i}`, email: w.email, hp: `08120000000${i}`, telepon: `(024) 76000${i}0`, fax: '', website: `www.${s}.co.id`,
        facebook: '', twitter: '', google_plus: '', kontak_nama: ['Bambang Sutrisno', 'Rina Wulandari', 'Agus Setiawan'][i],
        kontak_jabatan: 'Direktur', kontak_telp: `08120000000${i}`, lat: (OFFICE_POSITION.lat + 0.01 * (i + 1)).toFixed(6),
        lng: (OFFICE_POSITION.lng - 0.01 * (i + 1)).toFixed(6),
        logo_upload_id: storeFile('logo', `logo-${s}.svg`, 'image/svg+xml', 'svg', logoSvg(w.nama)), created_at: now,
      });
      const submitted = new Date(Date.parse(now) - (3 - i) * 86_400_000).toISOString();
      db.prepare("UPDATE penyedia SET verifikasi = 'menunggu', diajukan = ? WHERE id = ?").run(submitted, pid);
      for (const k of ref.IJIN_PERUSAHAAN.slice(0, 2)) {
        const short = /\((\w+)\)/.exec(k)?.[1] ?? k.split(' ')[0];
        const fileName = `${short}_${w.nama.replace(/[^A-Za-z0-9]+/g, '_')}.pdf`;
        insIjin.run(pid, k, fileName, storeFile('ijin', fileName, 'application/pdf', 'pdf', minimalPdf(`${k} - ${w.nama}`)));
      }
      const [judul] = words.JOBS[w.sektor - 1][0];
      insLow.run({
        penyedia_id: pid, judul, ringkasan: `${w.nama} membuka lowongan ${judul}.`, deskripsi: `<p>${esc(w.nama)} membuka lowongan ${esc(judul)}.</p>`,
        sektor_id: w.sektor, pendidikan_id: 3, jurusan: '-', jenis_gaji: ref.JENIS_GAJI[0], gaji_range_id: 2, jml_butuh: 2,
        status_pekerjaan: ref.STATUS_PEKERJAAN[0], lokasi: regencyNames.get(OFFICE_CITY_ID)!.n, lat: '', lng: '',
        tanggal_mulai: anchor, tanggal_akhir: addDays(anchor, 30), dilihat: 0,
      });
    });

    finish();
    db.prepare("INSERT INTO meta (key, value) VALUES ('anchor', ?), ('seeded', ?)").run(anchor, now);
  })();
}
