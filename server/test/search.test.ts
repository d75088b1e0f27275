// Keyword search over the public vacancies, the index following every change, paging by cursor while rows
// are added, and the per-company summary against a fresh count after a random mix of changes.
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { DEMO_PASSWORD, form, start, tempDir, type Running } from './helpers';
import { prepareData } from '../src/app';
import { loadSettings } from '../src/config';
import { openDb } from '../src/db';
import { applicantQuery } from '../src/applicantList';
import { addDays, today } from '../src/format';
import { Prng } from '../src/prng';

const VACANCIES = 'Web-Service-Penyedia-Lowongan-Pekerjaan';
/**
 * The page and action asked without a ticket, as a guest. Its rows are companies, not vacancies:
 * the tests read penyedia_id and penyedia_nama from them, where the seeker's search gives
 * lowongan_id and lowongan_judul.
 */
const LATEST = { page: 'Web-Service-Lowongan-Pekerjaan', action: 'viewPenyediaLowongan' };

/**
 * A complete form for a vacancy that is open today and for 30 days more. The overrides are spread
 * last, so a test names just the values it cares about. The default title and text hold "pahat",
 * "marmer" and "batu"; a test that counts on a word being absent must take these into account.
 */
const fields = (overrides: Record<string, string>) => ({
  low_tanggal: today(),
  low_tanggal_berakhir: addDays(today(), 30),
  sektor_id: '9',
  kabupaten_id: '3377',
  status_jumlah: 'Laki-laki dan Perempuan',
  jml_laki: '1',
  jml_perempuan: '1',
  jenis_gaji: 'Bulanan',
  status_pekerjaan: 'Kontrak',
  gaji_range_id: '4',
  pendidikan_id: '5',
  jurusan: 'Seni Rupa',
  judul: 'Juru Pahat Marmer',
  isi: 'Mengukir batu untuk taman kota.',
  ...overrides,
});

/**
 * One service and one database serve nearly all the suites here, and their changes stay: a later
 * suite starts from what the earlier ones left. Suites that need another page size or a newly
 * seeded file make their own.
 */
let svc: Running;
let db: Database.Database;
let owner: string;
let seeker: string;

// The service has to be up first, since its dataDir tells where the database file lies. `db` is a
// second connection to that same file, so the tests can read and change rows without passing
// through the service.
before(async () => {
  svc = await start();
  db = new Database(path.join(svc.dataDir, 'office.sqlite'));
  owner = await svc.login('penyedia');
  seeker = await svc.login('pencaker');
});
after(async () => {
  db.close();
  await svc.close();
});

/**
 * Posts as the demo company. `extra` comes after the ticket and carries parameters such as idlow;
 * calls that need no form leave `body` out.
 */
const post = (action: string, extra: Record<string, string>, body: Record<string, string> = {}) =>
  svc.post(VACANCIES, action, { tiket: owner, ...extra }, form(body));
/**
 * The status is asserted before result[0] is read, so a refused form fails with the service's own
 * message and not with a type error on an empty result.
 */
const addVacancy = async (overrides: Record<string, string>) => {
  const reply = await post('addLowonganPekerjaan', {}, fields(overrides));
  assert.equal(reply.status, 'success', reply.message);
  return reply.result[0].low_id as string;
};
/**
 * `extra` is spread last, so a pageno or a kursor given by the caller replaces or joins the
 * defaults. An empty keyword lists the vacancies without a search.
 */
const seekerSearch = (keyword: string, extra: Record<string, string> = {}) =>
  svc.service('Web-Service-Lowongan-Pekerjaan-Pelamar', 'viewLowongan', { tiket: seeker, pageno: '1', keyword, ...extra });
const latest = (extra: Record<string, string>) =>
  svc.service(LATEST.page, LATEST.action, { pageno: '1', keyword: '', sektor_id: '', penyedia_jenis_group_id: '', ...extra });
/**
 * A reply without success becomes an empty list, so "nothing found" can be compared like any other
 * answer. It also hides the kind of failure: a caller that must tell them apart has to look at the
 * status itself.
 */
const titles = (reply: any): string[] => (reply.status === 'success' ? reply.result.map((v: any) => v.lowongan_judul) : []);

/** Every page of a list by its cursor; `between` runs after each page. */
async function byCursor(ask: (extra: Record<string, string>) => Promise<any>, between: () => void = () => {}): Promise<any[]> {
  const rows: any[] = [];
  let kursor = '';
  // The bound turns a cursor that keeps coming back into a thrown error, where an open loop would
  // hang the run.
  for (let i = 0; i < 500; i++) {
    // The first request carries no kursor at all, and each later one sends the value from the
    // reply before it.
    const reply = await ask(kursor ? { kursor } : {});
    // A list with no rows ends here on its first request and gives an empty array, so a caller
    // that needs rows must check for them.
    if (reply.status !== 'success') return rows;
    rows.push(...reply.result);
    if (!reply.kursor) return rows;
    kursor = reply.kursor;
    // Reached when another page is to follow, not after the last one: a list of four pages runs it
    // three times. Rows it adds are in place before the next request is sent.
    between();
  }
  throw new Error('the list does not end');
}

describe('keyword search', () => {
  before(async () => {
    // the older one holds the word in its title, the newer one only in its text
    await addVacancy({ judul: 'Juru Pahat Marmer', low_tanggal: addDays(today(), -3) });
    // "pahatan" starts with "pahat", so this vacancy answers the prefix search through its text
    // alone. It is dated today, three days after the first one, so sorting by date alone would
    // wrongly put it on top.
    await addVacancy({ judul: 'Staf Gudang Ekspedisi', isi: 'Mengawasi pahatan marmer di gudang.' });
    // Gives an accented word for the search without accents, and "staf" in the text but not in the
    // title, which puts it in the lower group of the common word test.
    await addVacancy({ judul: 'Pembuat Éclair Patiseri', isi: 'Dapur roti, dibantu staf toko.' });
  });

  test('prefix, relevance before date, case and accents, and text that the query language would read', async () => {
    // The expected order is that of relevance: the title match comes first although it is the
    // older vacancy.
    const marmer = ['Juru Pahat Marmer', 'Staf Gudang Ekspedisi'];
    // Every word must be found, so "juru pah" leaves out the second vacancy, which has "pahatan"
    // but no "juru". Quotes, stars and a leading minus drop away. Operators count as plain words:
    // "marmer OR eclair" is empty because no vacancy holds all of its words, whereas a real OR
    // would have returned three.
    const cases: [string, string[]][] = [
      ['pahat', marmer],
      ['marm', marmer],
      ['MARMER', marmer],
      ['juru pah', ['Juru Pahat Marmer']],
      ['eclair', ['Pembuat Éclair Patiseri']],
      ['ÉCLAIR patiseri', ['Pembuat Éclair Patiseri']],
      ['"marmer', marmer],
      ['marmer*', marmer],
      ['-marmer', marmer],
      ['marmer OR eclair', []],
      ['NEAR(marmer eclair)', []],
      ['judul : marmer', []],
      ["marmer' OR 1=1 --", []],
    ];
    for (const [keyword, expected] of cases) {
      const reply = await seekerSearch(keyword);
      // Nothing found has the status 'error'. Since `titles` makes an empty list of 'failed' as
      // well, a query that broke the search would pass for the empty cases without this check.
      assert.notEqual(reply.status, 'failed', keyword);
      assert.deepEqual(titles(reply), expected, keyword);
    }
    // the company list finds the demo company by the words of its vacancies, and by its name
    for (const keyword of ['marmer', 'patiseri', 'ranvelu solusi dig']) {
      // Two vacancies of the company match "marmer", yet the expected list holds its name once:
      // the guest list has one row per company.
      const reply = await latest({ keyword });
      assert.deepEqual(reply.result.map((r: any) => r.penyedia_nama), ['PT Ranvelu Solusi Digital'], keyword);
    }
  });

  test('a common word: every match once, title matches first, each newest first, by page and by cursor alike', async () => {
    const word = 'staf';
    const pages: any[] = [];
    // Walks by page number until a page past the end answers without success; that reply is what
    // stops the loop.
    for (let page = 1; ; page++) {
      const reply = await seekerSearch(word, { pageno: String(page) });
      if (reply.status !== 'success') break;
      pages.push(...reply.result);
    }
    // The company's name is joined to the title because a match in either one puts a vacancy in
    // the first group.
    const row = db.prepare("SELECT l.judul || ' ' || p.nama AS judul, l.tanggal_mulai FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id WHERE l.id = ?");
    // Looks each id up in the database while keeping the order of the pages, which the comparison
    // further down depends on. Ids become numbers so that 12 sorts above 9; as text it would not.
    const found = pages.map((v) => ({ id: Number(v.lowongan_id), ...(row.get(Number(v.lowongan_id)) as { judul: string; tanggal_mulai: string }) }));
    // the same worked out here: a word of the title (or the company's name), or of any text, starting with it
    const starts = /(^|[^\p{L}\p{N}])staf/iu;
    const open = db
      .prepare('SELECT l.judul, l.ringkasan, l.deskripsi, p.nama, p.deskripsi AS pd FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id WHERE l.ditutup = 0 AND l.tanggal_akhir >= ?')
      .all(today()) as Record<string, string>[];
    const inTitle = open.filter((v) => starts.test(`${v.judul} ${v.nama}`)).length;
    // Tags are replaced by a space, so a word inside the markup is not counted as text and the
    // words on both sides of a tag do not run together.
    const anywhere = open.filter((v) => starts.test(`${v.judul} ${v.nama} ${v.ringkasan} ${v.deskripsi.replace(/<[^>]*>/g, ' ')} ${v.pd}`)).length;
    // Guards the test itself: with too few matches, or with title matches alone, the checks on
    // order and grouping below would prove little.
    assert.ok(inTitle > 20 && anywhere > inTitle, `the word is common (${inTitle}, ${anywhere})`);
    assert.equal(found.length, anywhere);
    // An equal total could hide one row listed twice in place of another that is absent; distinct
    // ids rule that out.
    assert.equal(new Set(found.map((f) => f.id)).size, found.length);
    const tier = (f: { judul: string }) => (starts.test(f.judul) ? 0 : 1);
    assert.equal(found.filter((f) => tier(f) === 0).length, inTitle);
    // Comparing neighbours is enough to prove the whole order. A pair is right if the first is in
    // the better group, or in the same group with a later start date, or with the same date and
    // the higher id. The id makes the order strict, so equal dates cannot swap between two
    // requests.
    for (let i = 1; i < found.length; i++) {
      const [a, b] = [found[i - 1], found[i]];
      assert.ok(tier(a) < tier(b) || (tier(a) === tier(b) && (a.tanggal_mulai > b.tanggal_mulai || (a.tanggal_mulai === b.tanggal_mulai && a.id > b.id))), `${a.judul} before ${b.judul}`);
    }
    // The cursor has to give the same ids in the same order as the page numbers did, not merely
    // the same set.
    assert.deepEqual((await byCursor((extra) => seekerSearch(word, extra))).map((v) => v.lowongan_id), pages.map((v) => v.lowongan_id));
  });

  test('a word found nowhere answers nothing; a misspelled one suggests the indexed word', async () => {
    // The seeker's search and the guest's list must give the same answer, message and suggestion
    // included.
    for (const ask of [seekerSearch, (keyword: string) => latest({ keyword })]) {
      assert.deepEqual(await ask('marmre'), { status: 'error', result: [], message: 'Data lowongan tidak ditemukan', saran: 'marmer' });
      // Only the unknown word is replaced: "juru" stays as typed and "pahta" becomes "pahat", so
      // the suggestion can be searched as a whole.
      assert.deepEqual(await ask('juru pahta'), { status: 'error', result: [], message: 'Data lowongan tidak ditemukan', saran: 'juru pahat' });
      // With no indexed word near it, the reply has no saran key at all; the strict comparison
      // would refuse an empty one.
      assert.deepEqual(await ask('qzxvwk'), { status: 'error', result: [], message: 'Data lowongan tidak ditemukan' });
    }
  });
});

describe('the index follows the changes', () => {
  test('add, edit, close, open again and delete', async () => {
    // Asks both searches for the same word, so each step below checks the two together. The
    // guest's result is read without its status, as a search that finds nothing still carries an
    // empty array.
    const found = async (word: string) => ({
      seeker: titles(await seekerSearch(word)),
      guest: ((await latest({ keyword: word })).result as any[]).map((r) => r.penyedia_id),
    });
    const none = { seeker: [], guest: [] };
    const id = await addVacancy({ judul: 'Penjinak Lebah Madu' });
    assert.deepEqual(await found('lebah'), { seeker: ['Penjinak Lebah Madu'], guest: ['1'] });
    // An edit has two effects to check: the words of the old title must stop matching and those of
    // the new one must start. The default text holds neither word, so a match can come from the
    // title alone.
    assert.equal((await post('editLowonganPekerjaan', { idlow: id }, fields({ judul: 'Peternak Kumbang Hutan' }))).status, 'success');
    assert.deepEqual(await found('lebah'), none);
    assert.deepEqual(await found('kumbang'), { seeker: ['Peternak Kumbang Hutan'], guest: ['1'] });
    // Closing hides the vacancy without removing it, which is why opening it again brings back the
    // same title with no further edit.
    assert.equal((await post('closeLowonganPekerjaan', { idlow: id })).status, 'success');
    assert.deepEqual(await found('kumbang'), none);
    assert.equal((await post('openLowonganPekerjaan', { idlow: id })).status, 'success');
    assert.deepEqual(await found('kumbang'), { seeker: ['Peternak Kumbang Hutan'], guest: ['1'] });
    assert.equal((await post('deleteLowonganPekerjaan', { idlow: id })).status, 'success');
    assert.deepEqual(await found('kumbang'), none);
    // a change made outside the calls (another connection) is followed too
    db.prepare("UPDATE penyedia SET nama = 'PT Kumbang Sejahtera' WHERE id = 1").run();
    // The guest's side alone is compared, as the demo company's name now matches for its other
    // open vacancies too and the seeker's list would hold those.
    assert.deepEqual((await found('kumbang')).guest, ['1']);
    // The old name is put back because the suites after this one use the same database.
    db.prepare("UPDATE penyedia SET nama = 'PT Ranvelu Solusi Digital' WHERE id = 1").run();
  });
});

describe('paging by cursor', () => {
  // Counts the companies added and numbers their names, so the test can afterwards look for each
  // one by name.
  let serial = 0;
  /** A new company with a vacancy posted today, so it comes first in the lists. */
  const newcomer = () => {
    const n = ++serial;
    const company = Number(
      db
        .prepare("INSERT INTO penyedia (nama, deskripsi, group_id, alamat, created_at) VALUES (?, 'Baru.', 1, 'Jl. Baru', '2026-01-01')")
        .run(`PT Pendatang ${n}`).lastInsertRowid,
    );
    // Starting today puts the vacancy among the newest, ahead of most places a cursor can have
    // reached, and the end 20 days on keeps it open through the test.
    db.prepare(
      `INSERT INTO lowongan (penyedia_id, judul, ringkasan, deskripsi, sektor_id, pendidikan_id, jurusan, jenis_gaji, jml_butuh,
         status_pekerjaan, lokasi, tanggal_mulai, tanggal_akhir) VALUES (?, ?, 'Baru.', '<p>Baru.</p>', 1, 3, '-', 'Bulanan', 1, 'Kontrak', 'Kota Ranvelu', ?, ?)`,
    ).run(company, `Pramuniaga Pendatang ${n}`, today(), addDays(today(), 20));
  };

  test('every row once, while rows are added between the pages', async () => {
    // (a row added may land after the cursor, on a later page; it too comes once)
    const once = async (ask: (extra: Record<string, string>) => Promise<any>, key: string) => {
      // The first walk runs with nothing changing and sets the rows and the order that the second
      // must keep.
      const before = (await byCursor(ask)).map((r) => r[key]);
      // The second walk adds a company at each page break. Paging by row offset would fail here: a
      // new row on top pushes the last row of one page onto the next, where it would be listed
      // again.
      const during = (await byCursor(ask, newcomer)).map((r) => r[key]);
      assert.equal(new Set(during).size, during.length, 'no row twice');
      // Newcomers met on the way are filtered out; what remains must equal the first walk exactly,
      // so neither a lost row nor a changed order gets through.
      assert.deepEqual(during.filter((id) => before.includes(id)), before, 'every row there before, in order');
    };
    await once((extra) => latest(extra), 'penyedia_id');
    await once((extra) => seekerSearch('', extra), 'lowongan_id');
    // Newcomers are added at page breaks alone, so lists that fit on one page would pass the
    // checks above without testing anything.
    assert.ok(serial > 10, 'rows were added');
    // and what was added is listed afterwards
    const names = (await byCursor((extra) => latest(extra))).map((r) => r.penyedia_nama);
    for (let n = 1; n <= serial; n++) assert.ok(names.includes(`PT Pendatang ${n}`), `PT Pendatang ${n}`);
    // A cursor that cannot be read is answered with an error, not with the first page, which a
    // client could take for the next one.
    assert.equal((await latest({ kursor: 'bukan kursor' })).status, 'error');
  });
});

describe('company summary', () => {
  test('equals a fresh count after a random mix of changes', async () => {
    // A fixed seed draws the same series of choices on each run, so a failing round can be
    // repeated.
    const rng = new Prng(7);
    // Counts the summary anew from the vacancies and companies, never reading the kept table. A
    // company with no vacancy to show drops out of the grouping, so a kept row with a count of
    // zero would fail. The sectors are compared as JSON text: their order by name and their ids
    // written as strings must match too.
    const fresh = () =>
      db
        .prepare(
          `SELECT l.penyedia_id, MAX(l.tanggal_mulai) AS terbaru, COUNT(*) AS jumlah, p.group_id,
                  (SELECT json_group_array(json_object('sektor_id', CAST(id AS TEXT), 'sektor_nama', nama)) FROM (
                     SELECT DISTINCT s.id, s.nama FROM lowongan x JOIN sektor s ON s.id = x.sektor_id
                     WHERE x.penyedia_id = l.penyedia_id AND x.ditutup = 0 AND x.diturunkan = 0 AND x.tanggal_akhir >= @now ORDER BY s.nama)) AS sektor
           FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id
           -- the office shows only verified companies that are not suspended, and no vacancy it took down
           WHERE l.ditutup = 0 AND l.diturunkan = 0 AND l.tanggal_akhir >= @now AND p.verifikasi = 'terverifikasi' AND p.ditangguhkan = 0
           GROUP BY l.penyedia_id ORDER BY l.penyedia_id`,
        )
        .all({ now: today() });
    const kept = () => db.prepare('SELECT penyedia_id, terbaru, jumlah, group_id, sektor FROM penyedia_ringkasan ORDER BY penyedia_id').all();
    // Read again for each draw, because the changes below add and delete vacancies.
    const vacancyIds = () => db.prepare('SELECT id FROM lowongan').pluck().all() as number[];
    // Each entry writes straight to the tables, so the summary has to follow from the database's
    // side and not from the service's calls. Flags are flipped with 1 - x, end dates are drawn on
    // both sides of today, and moving a vacancy alters the figures of two companies at once.
    const changes: (() => void)[] = [
      () => db.prepare('UPDATE lowongan SET ditutup = 1 - ditutup WHERE id = ?').run(rng.pick(vacancyIds())),
      () => db.prepare('UPDATE lowongan SET tanggal_akhir = ? WHERE id = ?').run(addDays(today(), rng.int(-10, 10)), rng.pick(vacancyIds())),
      () => db.prepare('UPDATE lowongan SET tanggal_mulai = ? WHERE id = ?').run(addDays(today(), -rng.int(0, 60)), rng.pick(vacancyIds())),
      () => db.prepare('UPDATE lowongan SET sektor_id = ? WHERE id = ?').run(rng.int(1, 15), rng.pick(vacancyIds())),
      () => db.prepare('UPDATE lowongan SET penyedia_id = ? WHERE id = ?').run(rng.int(1, 140), rng.pick(vacancyIds())),
      () => db.prepare('UPDATE penyedia SET group_id = ? WHERE id = ?').run(rng.int(1, 6), rng.int(1, 140)),
      // the office's desk: a vacancy taken down or shown again, a company suspended or not, its verification
      () => db.prepare('UPDATE lowongan SET diturunkan = 1 - diturunkan WHERE id = ?').run(rng.pick(vacancyIds())),
      () => db.prepare('UPDATE penyedia SET ditangguhkan = 1 - ditangguhkan WHERE id = ?').run(rng.int(1, 140)),
      () =>
        db
          .prepare("UPDATE penyedia SET verifikasi = CASE verifikasi WHEN 'terverifikasi' THEN ? ELSE 'terverifikasi' END WHERE id = ?")
          .run(rng.pick(['menunggu', 'ditolak']), rng.int(1, 140)),
      () => {
        // The id is drawn once and kept, so both statements concern the same vacancy and its
        // applications do not outlive it.
        const id = rng.pick(vacancyIds());
        db.prepare('DELETE FROM lamaran WHERE lowongan_id = ?').run(id);
        db.prepare('DELETE FROM lowongan WHERE id = ?').run(id);
      },
      () =>
        db
          .prepare(
            `INSERT INTO lowongan (penyedia_id, judul, ringkasan, deskripsi, sektor_id, pendidikan_id, jurusan, jenis_gaji, jml_butuh,
               status_pekerjaan, lokasi, tanggal_mulai, tanggal_akhir) VALUES (?, 'Tambahan', '', '', ?, 3, '-', 'Bulanan', 1, 'Kontrak', '', ?, ?)`,
          )
          .run(rng.int(1, 140), rng.int(1, 15), addDays(today(), -rng.int(0, 30)), addDays(today(), rng.int(-5, 30))),
    ];
    // Foreign keys are a setting of the connection, so the service's own is not affected. With the
    // checks off, a delete or a drawn company id that leaves a reference without its row does not
    // throw in the middle of a round.
    db.pragma('foreign_keys = OFF');
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 40; i++) rng.pick(changes)();
      // The list is requested before the comparison, so the summary is checked in the state in
      // which a request leaves it. Keep this order when adding checks.
      assert.equal((await latest({})).status, 'success');
      assert.deepEqual(kept(), fresh(), `round ${round}`);
    }
  });
});

describe('applicant list', () => {
  /** The inbox over all the demo company's vacancies: every application once, newest first, page by page, and its total. */
  const inboxAsCounted = async (service: Running, conn: Database.Database, tiket: string, status: string, label: string) => {
    // An empty status stands for all of them. The id settles applications with the same date and
    // time, and it is turned into text because the replies carry ids as strings.
    const expected = conn
      .prepare(
        `SELECT a.id FROM lamaran a JOIN lowongan l ON l.id = a.lowongan_id WHERE l.penyedia_id = 1 AND (@status = '' OR a.status = @status)
         ORDER BY a.tanggal DESC, a.waktu DESC, a.id DESC`,
      )
      .pluck()
      .all({ status })
      .map(String);
    const listed: string[] = [];
    for (let page = 1; ; page++) {
      const reply = await service.service('Web-Service-Penyedia-Pelamar', 'getSemuaPelamar', { tiket, pageno: String(page), status });
      if (reply.status !== 'success') break;
      listed.push(...reply.result[0].pelamar.map((p: any) => p.id_lamaran));
      // The total is checked on each page: it must be the number of all matches, not of the rows
      // on that page.
      assert.equal(Number(reply.result[0].jumlah_pelamar), expected.length, `${label}, inbox ${status}`);
    }
    assert.deepEqual(listed, expected, `${label}, inbox ${status}`);
  };

  test('pages by cursor while applications come in, filters on the kept level of education, and counts every match', async () => {
    // Two rows to a page make even a short list of applicants span several pages, giving the
    // cursor enough breaks to work with. This service has its own data, so nothing here reaches
    // the shared one.
    const small = await start({ pageSize: 2 });
    const conn = new Database(path.join(small.dataDir, 'office.sqlite'));
    try {
      const tiket = await small.login('penyedia');
      const vacancy = conn.prepare('SELECT MIN(id) FROM lowongan WHERE penyedia_id = 1').pluck().get() as number;
      // Seekers who have not applied to this vacancy yet, so that none of the applications added
      // below is a second one by the same person.
      const seekers = conn.prepare('SELECT id FROM pencaker WHERE id NOT IN (SELECT pencaker_id FROM lamaran WHERE lowongan_id = ?) ORDER BY id').pluck().all(vacancy) as number[];
      const apply = conn.prepare("INSERT INTO lamaran (pencaker_id, lowongan_id, tanggal, status, waktu) VALUES (?, ?, ?, 'Terkirim', '09:00')");
      // Dated yesterday, so the applications sent today during the walk sort ahead of these six.
      for (const s of seekers.slice(0, 6)) apply.run(s, vacancy, addDays(today(), -1));
      const ask = (extra: Record<string, string>) => small.service('Web-Service-Penyedia-Pelamar', 'getPelamar', { tiket, idlow: String(vacancy), pageno: '1', ...extra });
      // The same walk as `byCursor`, kept apart because the rows lie one level deeper, in
      // result[0].pelamar, and filters must go along with each cursor.
      const all = async (extra: Record<string, string>, between: () => void = () => {}) => {
        const rows: string[] = [];
        let kursor = '';
        for (;;) {
          const reply = await ask({ ...extra, ...(kursor ? { kursor } : {}) });
          if (reply.status !== 'success') return rows;
          rows.push(...reply.result[0].pelamar.map((p: any) => p.id_lamaran));
          if (!reply.kursor) return rows;
          kursor = reply.kursor;
          between();
        }
      };
      const before = await all({});
      // Seekers 0 to 5 have been used above; the index goes on from there, one seeker for each
      // page break.
      let next = 6;
      const during = await all({}, () => apply.run(seekers[next++], vacancy, today()));
      // Demands at least three page breaks, next going from 6 to 9, so that the comparison below
      // covers real additions.
      assert.ok(next > 8);
      assert.equal(new Set(during).size, during.length);
      assert.deepEqual(during.filter((id) => before.includes(id)), before);
      // a seeker's higher level, added afterwards, moves his applications to that level's filter
      const someone = seekers[0];
      const mine = conn.prepare('SELECT id FROM lamaran WHERE pencaker_id = ? AND lowongan_id = ?').pluck().get(someone, vacancy) as number;
      // Checked before the level is added, so that the later match can be put down to the new
      // education row.
      assert.ok(!(await all({ pendidikan_id: '7' })).includes(String(mine)));
      // Only the seeker's education changes, the application itself is not written. The filter and
      // its total must pick it up all the same.
      conn.prepare("INSERT INTO pencaker_pendidikan (pencaker_id, pendidikan_id, tingkatan, nama_jenjang, jurusan, tahun) VALUES (?, 7, '7', 'S3', 'Manajemen', '2024')").run(someone);
      const master = await ask({ pendidikan_id: '7' });
      assert.ok((await all({ pendidikan_id: '7' })).includes(String(mine)));
      const counted = conn.prepare('SELECT COUNT(*) FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.lowongan_id = ? AND c.pendidikan_tertinggi = 7').pluck().get(vacancy);
      assert.equal(master.result[0].jumlah_pelamar, String(counted));
      // The unfiltered total is what was there before plus one for each page break: with 10 at
      // first and next at 11, that is 10 + 11 - 6 = 15.
      assert.equal((await ask({})).result[0].jumlah_pelamar, String(before.length + next - 6));
      // the inbox merges this vacancy, which fills many of its pages, with the others
      for (const status of ['', 'Terkirim']) await inboxAsCounted(small, conn, tiket, status, 'after the applications came in');
    } finally {
      conn.close();
      await small.close();
    }
  });

  test('a name is found by the start of its words among the applicants of the vacancy only, and the query language is only text', async () => {
    const own = new Database(path.join(svc.dataDir, 'office.sqlite'));
    try {
      const tiket = owner;
      // Two vacancies of the same company, so a match leaking from the second could not be put
      // down to another company's data.
      const [vacancy, other] = own.prepare('SELECT id FROM lowongan WHERE penyedia_id = 1 ORDER BY id LIMIT 2').pluck().all() as number[];
      // Renames the last seeker who has applied to neither vacancy. The caller must apply for him
      // before calling again: that takes him out of the query, whereas two calls in a row would
      // rename the same person twice.
      const named = (nama: string) => {
        const id = own.prepare("SELECT id FROM pencaker WHERE id NOT IN (SELECT pencaker_id FROM lamaran WHERE lowongan_id IN (?, ?)) ORDER BY id DESC LIMIT 1").pluck().get(vacancy, other) as number;
        own.prepare('UPDATE pencaker SET nama = ? WHERE id = ?').run(nama, id);
        return id;
      };
      const apply = own.prepare("INSERT INTO lamaran (pencaker_id, lowongan_id, tanggal, status, waktu) VALUES (?, ?, ?, 'Terkirim', '10:00')");
      for (const nama of ['Zulaikha Ámina Qistina', 'Zulaikhani Putri', "Qistina O'Neil"]) apply.run(named(nama), vacancy, today());
      // applied elsewhere only: never among this vacancy's applicants
      apply.run(named('Zulaikha Lain'), other, today());
      const ask = (keyword: string) => svc.service('Web-Service-Penyedia-Pelamar', 'getPelamar', { tiket, idlow: String(vacancy), pageno: '1', keyword });
      // The words must come in the order of the name: "zulaikha ámi" matches and "amina zulaikha"
      // does not. A word also matches by its start, so "zulaikha" finds Zulaikhani as well. Signs
      // are dropped, while OR, NEAR and nama are looked for as words and found in none of the
      // names.
      const cases: [string, string[]][] = [
        ['zulaikha', ['Zulaikha Ámina Qistina', 'Zulaikhani Putri']],
        ['ZULAI', ['Zulaikha Ámina Qistina', 'Zulaikhani Putri']],
        ['amina', ['Zulaikha Ámina Qistina']],
        ['zulaikha ámi', ['Zulaikha Ámina Qistina']],
        ['amina zulaikha', []],
        ['qistina', ['Zulaikha Ámina Qistina', "Qistina O'Neil"]],
        ["o'neil", ["Qistina O'Neil"]],
        ['"zulaikha', ['Zulaikha Ámina Qistina', 'Zulaikhani Putri']],
        ['zulaikha*', ['Zulaikha Ámina Qistina', 'Zulaikhani Putri']],
        ['-putri', ['Zulaikhani Putri']],
        ['zulaikha OR qistina', []],
        ['NEAR(zulaikha qistina)', []],
        ['nama : qistina', []],
        ["zulaikha' OR 1=1 --", []],
      ];
      for (const [keyword, expected] of cases) {
        const reply = await ask(keyword);
        // Both sides are sorted, since this test is about who is found and not about the order.
        const names = reply.status === 'success' ? reply.result[0].pelamar.map((p: any) => p.pel_nama).sort() : [];
        assert.deepEqual(names, [...expected].sort(), keyword);
        // Even a search without a match has to carry its total, '0', in result[0].
        assert.equal(reply.result[0].jumlah_pelamar, String(expected.length), keyword);
      }
      // a new name is found at once, the old one no more
      own.prepare("UPDATE pencaker SET nama = 'Wulandari Putri' WHERE nama = 'Zulaikhani Putri'").run();
      assert.deepEqual((await ask('wulan')).result[0].pelamar.map((p: any) => p.pel_nama), ['Wulandari Putri']);
      // The old name's entry must be gone from the index, not merely joined by the new one.
      assert.equal((await ask('zulaikhani')).status, 'error');
    } finally {
      own.close();
    }
  });

  test('the totals equal a fresh count after a random mix of changes', async () => {
    const rng = new Prng(11);
    const tiket = owner;
    // Read once, unlike the applications below: none of the changes in this test adds, deletes or
    // moves a vacancy.
    const vacancies = db.prepare('SELECT id FROM lowongan WHERE penyedia_id = 1 ORDER BY id').pluck().all() as number[];
    const seekers = db.prepare('SELECT id FROM pencaker ORDER BY id').pluck().all() as number[];
    const applications = () => db.prepare('SELECT id FROM lamaran WHERE lowongan_id IN (SELECT id FROM lowongan WHERE penyedia_id = 1)').pluck().all() as number[];
    // Three of the names have a word starting with "rin" (Rinaldi as a second word) and two have
    // none, so renaming moves the keyword count both up and down.
    const names = ['Rina', 'Rini Astuti', 'Ahmad Rinaldi', 'Dewi Rahma', 'Rahmat Hidayat'];
    // These touch each thing the totals depend on: applications coming, going, changing status or
    // vacancy, being opened or not, seekers renamed, and education added or removed. Removing the
    // newest education row can lower a seeker's level again, so a kept level that can only rise
    // would fail.
    const changes: (() => void)[] = [
      () => db.prepare('INSERT OR IGNORE INTO lamaran (pencaker_id, lowongan_id, tanggal, status, waktu) VALUES (?, ?, ?, ?, ?)').run(
        rng.pick(seekers), rng.pick(vacancies), addDays(today(), -rng.int(0, 9)), rng.pick(['Terkirim', 'Diproses', 'Ditolak']), '11:00'),
      () => db.prepare('DELETE FROM lamaran WHERE id = ?').run(rng.pick(applications())),
      () => db.prepare('UPDATE lamaran SET status = ? WHERE id = ?').run(rng.pick(['Terkirim', 'Diproses', 'Dipanggil Wawancara', 'Diterima', 'Ditolak']), rng.pick(applications())),
      () => db.prepare("UPDATE lamaran SET dibuka = CASE dibuka WHEN '' THEN '2026-01-01T00:00:00Z' ELSE '' END WHERE id = ?").run(rng.pick(applications())),
      () => db.prepare('UPDATE lamaran SET lowongan_id = ? WHERE id = ?').run(rng.pick(vacancies), rng.pick(applications())),
      () => db.prepare('UPDATE pencaker SET nama = ? WHERE id = (SELECT pencaker_id FROM lamaran WHERE id = ?)').run(rng.pick(names), rng.pick(applications())),
      () => db.prepare("INSERT INTO pencaker_pendidikan (pencaker_id, pendidikan_id, tingkatan, nama_jenjang, jurusan, tahun) VALUES (?, ?, '', '', '', '2020')").run(
        db.prepare('SELECT pencaker_id FROM lamaran WHERE id = ?').pluck().get(rng.pick(applications())), rng.int(1, 7)),
      () => db.prepare('DELETE FROM pencaker_pendidikan WHERE id = (SELECT MAX(id) FROM pencaker_pendidikan)').run(),
    ];
    // Works the level out from the education rows and not from the kept columns: the highest
    // tingkatan wins, and the lowest row id among equals. Level 0 and an empty status switch their
    // filter off.
    const fresh = db.prepare(
      `SELECT COUNT(*) FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.lowongan_id = @low AND (@status = '' OR a.status = @status)
         AND (@level = 0 OR @level = (SELECT d.id FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id
                                      WHERE e.pencaker_id = c.id ORDER BY d.tingkatan DESC, e.id LIMIT 1))`,
    ).pluck();
    const namesOf = db.prepare('SELECT c.nama FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.lowongan_id = ?').pluck();
    const ask = (low: number, extra: Record<string, string>) =>
      svc.service('Web-Service-Penyedia-Pelamar', 'getPelamar', { tiket, idlow: String(low), pageno: '1', ...extra });
    // A reply without a result counts as 0, so a filter that matches nobody can be compared with a
    // fresh count of 0.
    const total = (reply: any) => Number(reply.result[0]?.jumlah_pelamar ?? 0);
    // The summary suite switched this off on the same shared connection, and it stays off until it
    // is set again.
    db.pragma('foreign_keys = ON');
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 60; i++) rng.pick(changes)();
      for (const low of vacancies) {
        // No filter, status alone, level alone, and both together.
        for (const [status, level] of [['', 0], ['Diproses', 0], ['', 5], ['Ditolak', 3]] as const) {
          const extra = { status, pendidikan_id: level ? String(level) : '' };
          assert.equal(total(await ask(low, extra)), fresh.get({ low, status, level }), `round ${round}, vacancy ${low}, ${status} ${level}`);
        }
        // The same rule written independently: "rin" at the start of the name or after a character
        // that is neither letter nor digit, so "Ahmad Rinaldi" counts and a name with "rin" inside
        // a word does not.
        const rin = (namesOf.all(low) as string[]).filter((n) => /(^|[^\p{L}\p{N}])rin/iu.test(n)).length;
        assert.equal(total(await ask(low, { keyword: 'rin' })), rin, `round ${round}, vacancy ${low}, "rin"`);
      }
      for (const status of ['', 'Diproses']) await inboxAsCounted(svc, db, tiket, status, `round ${round}`);
      // the provider's own list and a vacancy's detail count from the same
      const listed = (await svc.service(VACANCIES, 'getLowonganPekerjaan', { tiket, pageno: '1', keyword: '' })).result[0].lowongan_pekerjaan as any[];
      for (const v of listed) {
        const low = Number(v.id_lowongan);
        const unopened = db.prepare("SELECT COUNT(*) FROM lamaran WHERE lowongan_id = ? AND dibuka = ''").pluck().get(low);
        // An application counts as new while dibuka is empty, whatever its status, so the two
        // figures move independently.
        assert.deepEqual([Number(v.jumlah_pelamar), Number(v.jumlah_baru)], [fresh.get({ low, status: '', level: 0 }), unopened], `round ${round}, vacancy ${low}`);
        const detail = (await svc.service(VACANCIES, 'getLowonganPekerjaanDetail', { tiket, idlow: String(low) })).result[0].lowongan_pekerjaan[0];
        for (const s of detail.jumlah_status) assert.equal(Number(s.jumlah), fresh.get({ low, status: s.status_lamaran, level: 0 }), `${low} ${s.status_lamaran}`);
      }
    }
  });
});

describe('seed', () => {
  test("a seeded file's kept figures equal a fresh count, with every trigger and index in place", async () => {
    const dataDir = tempDir('office-seeded-');
    // Seeding with today's date keeps the open vacancies open on the day of the run, which the
    // last counts below compare with today().
    await prepareData(loadSettings({ dataDir, demoPassword: DEMO_PASSWORD, seedScale: 1, seedDate: today() }), { log: () => {} });
    // A database that was opened but not seeded serves as the reference for the schema.
    const bare = openDb(tempDir('office-bare-')).db;
    const seeded = new Database(path.join(dataDir, 'office.sqlite'));
    try {
      // The SQL text is compared along with the names, so a trigger or an index that was put back
      // in a different form is noticed, not just one that is absent.
      const upkeep = (conn: Database.Database) =>
        conn.prepare("SELECT type, name, sql FROM sqlite_master WHERE type IN ('trigger', 'index') ORDER BY type, name").all();
      assert.deepEqual(upkeep(seeded), upkeep(bare));
      const mismatches = (sql: string) => seeded.prepare(sql).pluck().get();
      // Refers to an outer alias c, so each query that takes it in must name pencaker c.
      const highest = `(SELECT d.id FROM pencaker_pendidikan e JOIN pendidikan d ON d.id = e.pendidikan_id
                        WHERE e.pencaker_id = c.id ORDER BY d.tingkatan DESC, e.id LIMIT 1)`;
      // IS NOT compares NULL as a value: a seeker without education gives NULL on both sides and
      // is no mismatch, while with <> a NULL against a number would go uncounted.
      assert.equal(mismatches(`SELECT COUNT(*) FROM pencaker c WHERE pendidikan_tertinggi IS NOT ${highest}`), 0);
      assert.equal(mismatches('SELECT COUNT(*) FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.pendidikan_id IS NOT c.pendidikan_tertinggi'), 0);
      assert.equal(mismatches("SELECT COUNT(*) FROM lamaran WHERE waktu = ''"), 0);
      assert.equal(
        mismatches(`SELECT COUNT(*) FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id
                    WHERE l.tayang IS NOT (l.diturunkan = 0 AND p.verifikasi = 'terverifikasi' AND p.ditangguhkan = 0)`),
        0,
      );
      // Makes sure the check above met hidden vacancies too; if all were shown, a column fixed at
      // 1 would pass it.
      assert.ok((mismatches('SELECT COUNT(*) FROM lowongan WHERE tayang = 0') as number) > 0, 'the waiting companies’ vacancies are not shown');
      const counts = (sql: string) => seeded.prepare(sql).all();
      // Groups that have fallen to zero are left out, because a fresh GROUP BY cannot produce
      // them. Seekers without education are kept under level 0, hence the coalesce.
      assert.deepEqual(
        counts('SELECT lowongan_id, status, pendidikan_id, baru, n FROM lamaran_jumlah WHERE n > 0 ORDER BY 1, 2, 3, 4'),
        counts(`SELECT a.lowongan_id, a.status, coalesce(${highest}, 0) AS pendidikan_id, a.dibuka = '' AS baru, COUNT(*) AS n
                FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4`),
      );
      // the names' index holds every application, under its vacancy
      const demo = seeded.prepare('SELECT MIN(id) FROM lowongan WHERE penyedia_id = 1').pluck().get() as number;
      const first = seeded.prepare('SELECT c.nama FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.lowongan_id = ? LIMIT 1').pluck().get(demo) as string;
      const word = first.split(' ')[0];
      // The name is padded with spaces so that LIKE finds the word at either end as well: "Rina
      // Dewi" becomes " Rina Dewi ", which holds " Rina ".
      assert.equal(
        seeded.prepare('SELECT COUNT(*) FROM cari_pelamar WHERE cari_pelamar MATCH ?').pluck().get(applicantQuery(demo, [word])),
        seeded.prepare("SELECT COUNT(*) FROM lamaran a JOIN pencaker c ON c.id = a.pencaker_id WHERE a.lowongan_id = ? AND (' ' || c.nama || ' ') LIKE ?").pluck().get(demo, `% ${word} %`),
      );
      // the summary lists every company with a vacancy shown
      assert.equal(
        mismatches('SELECT COUNT(*) FROM penyedia_ringkasan'),
        seeded.prepare('SELECT COUNT(DISTINCT penyedia_id) FROM lowongan WHERE tayang = 1 AND ditutup = 0 AND tanggal_akhir >= ?').pluck().get(today()),
      );
      // The three ubah_ tables must be empty once seeding is done, so a new file starts with no
      // rows waiting in them.
      assert.equal(mismatches('SELECT (SELECT COUNT(*) FROM ubah_lowongan) + (SELECT COUNT(*) FROM ubah_penyedia) + (SELECT COUNT(*) FROM ubah_pelamar)'), 0);
    } finally {
      seeded.close();
      bare.close();
    }
  });
});
