// One keystroke in a wizard field with 5 000 vacancy cards in the store: the real store, the
// real form-edit action and the real persistence path. Measured per keystroke: the dispatch
// (slices, listeners, persistence bookkeeping) plus everything the persistence layer does for
// that change before the coalesced write, which is forced at once here. The coalesced write
// itself (one per quiet time while typing, off the keystroke's path) is printed beside it.
// Runs in a child process with NODE_ENV=production, the Redux build the app ships with.
import { execFileSync } from 'node:child_process';
import * as A from '../src/state/actions';
import type { KeyValueStorage } from '../src/lib/types';
import { createStore } from '../src/state/store';
import { line, verdict } from './web';

export const KEYSTROKE_BUDGET_MS = 2;
const CARDS = 5000;
const KEYSTROKES = 400;

const card = (i: number) => ({
  lowongan_id: String(100000 + i),
  penyedia_id: String(i % 700),
  penyedia_nama: `PT Sumber Makmur Sejahtera ${i}`,
  penyedia_logo: `http://office.test/uploads/logo/${i % 700}.png`,
  low_judul: `Staf Administrasi Gudang ${i}`,
  lowongan_tanggal: '2026-12-01',
  lowongan_tanggal_akhir: '2027-01-31',
  lowongan_jumlah: String(1 + (i % 7)),
  kota_nama: 'Kota Ranvelu',
  sektor_dibutuhkan: [{ sektor_id: String(i % 13), sektor_nama: 'Perdagangan Besar dan Eceran' }],
  penyedia_deskripsi: 'Perusahaan distribusi bahan bangunan di Kota Ranvelu, melayani toko dan proyek. ',
  penyedia_terverifikasi: 'y',
});

/** localStorage-like: kept in memory, written at once. */
function memoryStorage(): KeyValueStorage & { bytes: () => number } {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      data.set(k, v);
      return Promise.resolve();
    },
    removeItem: async (k) => void data.delete(k),
    peek: (k) => data.get(k) ?? null,
    bytes: () => data.get('root')?.length ?? 0,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const now = () => Number(process.hrtime.bigint()) / 1e6;

async function measure() {
  const storage = memoryStorage();
  const notice = { centred: () => {}, show: () => {} };
  const app = createStore({ storage, notice, persistDelayMs: 60_000 });
  await app.restore();
  const { store, persistor } = app;
  store.dispatch(A.getListPenydiaLowonganSuccess({ list: Array.from({ length: CARDS }, (_, i) => card(i)), pageno: 500, keyword: '' }));
  await app.flush();

  // what the wizard's text field does on each keystroke (useFormEditor): the whole form, one member new
  const keystroke = (text: string) => {
    const form = store.getState().pencariKerja.formRegisterPencariKerja as any;
    store.dispatch(A.setFormRegisterPencariKerja({ ...form, informasiUmum: { ...form.informasiUmum, pel_alamat: text } }));
  };
  const typed = 'Jl. Melati No. 5, RT 03 RW 07, Kelurahan Sukamaju, Kecamatan Ranvelu Tengah ';
  const strokes: number[] = [];
  const writes: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const t0 = now();
    keystroke(typed.repeat(2).slice(0, (i % 150) + 1));
    void persistor.flush(); // the persistence work this change causes, done now instead of on its timer
    strokes.push(now() - t0);
    if (i % 10 === 9) {
      // the coalesced write: once per quiet time while typing
      const w0 = now();
      await app.flush();
      writes.push(now() - w0);
    }
  }
  app.close();
  const stored = JSON.parse((await storage.getItem('root'))!);
  if (stored.penyedia.penyediaLowongan.list.length !== CARDS) throw new Error('the copy lost the cards');
  return { stroke: median(strokes), write: median(writes), kb: storage.bytes() / 1000 };
}

export async function runKeystrokeBench() {
  // a fresh process with the production build of the state libraries
  execFileSync(process.execPath, ['--import', 'tsx', __filename, '--child'], {
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
}

if (process.argv.includes('--child')) {
  measure().then(
    ({ stroke, write, kb }) => {
      const verdictText = verdict(stroke, KEYSTROKE_BUDGET_MS);
      console.log(line(`keystroke in a wizard field, ${CARDS} cards (median)`, `${stroke.toFixed(3)} ms`, `${KEYSTROKE_BUDGET_MS} ms`, verdictText));
      console.log(line(`  coalesced write of the copy (${kb.toFixed(0)} KB), not per key`, `${write.toFixed(2)} ms`, '-', 'info'));
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
