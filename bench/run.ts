// Benchmarks of the state layer's hot paths: appending list pages, writing the
// persisted copy, filling URL templates. Prints timings; sets no pass mark.
import * as A from '../src/state/actions';
import { createPersistEngine } from '../src/state/persist/engine';
import type { KeyValueStorage } from '../src/lib/types';
import { initialState, penyediaReducer } from '../src/state/slices';
import { API_PENYEDIA_LOWONGAN } from '../src/service/catalogue';
import { printUrl } from '../src/service/printUrl';
import { serviceBench } from './service';

const vacancy = (i: number) => ({
  penyedia_id: String(i),
  penyedia_nama: `PT Sumber Makmur ${i}`,
  penyedia_deskripsi: 'Perusahaan distribusi bahan bangunan di Kota Ranvelu. '.repeat(4),
  lowongan_tanggal: '2026-12-01',
  lowongan_jumlah: String(i % 7),
  sektor_dibutuhkan: [{ sektor_id: '3', sektor_nama: 'Perdagangan' }],
  penyedia_terverifikasi: 'y',
});

function bench(name: string, runs: number, fn: () => void | Promise<void>) {
  return (async () => {
    for (let i = 0; i < Math.min(20, runs); i++) await fn();
    const heap0 = process.memoryUsage().heapUsed;
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < runs; i++) await fn();
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    const heapMb = (process.memoryUsage().heapUsed - heap0) / 1048576;
    console.log(`${name.padEnd(44)} ${(ms / runs).toFixed(3).padStart(9)} ms/run  heap ${heapMb.toFixed(1)} MB`);
  })();
}

async function main() {
  // 60 pages of 10 appended one after the other, as endless scrolling does
  await bench('append 60 pages of 10 to the home list', 50, () => {
    let s = initialState.penyedia;
    for (let p = 1; p <= 60; p++) {
      const page = Array.from({ length: 10 }, (_, i) => vacancy(p * 10 + i));
      s = penyediaReducer(s, A.getListPenydiaLowonganSuccess({ list: [...s.penyediaLowongan.list, ...page], pageno: p }));
    }
  });

  const sink: KeyValueStorage = { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };
  const engine = createPersistEngine(sink, sink);
  const big = {
    ...initialState,
    penyedia: { ...initialState.penyedia, penyediaLowongan: { list: Array.from({ length: 600 }, (_, i) => vacancy(i)), currentPage: 60, keyword: '' } },
  };
  let edits = 0;
  // one changed member per write, as after a keystroke; the untouched list is not encoded again
  await bench('write the persisted copy with 600 vacancies', 200, () => {
    void engine.setItem('root', { ...big, jobfair: { jobfair: { ...big.jobfair.jobfair, keyword: String((edits += 1)) } } });
    return engine.writeNow();
  });

  const values = ['12', 'kasir & pramuniaga #1', '5', ''];
  await bench('printUrl on the vacancy template x1000', 200, () => {
    for (let i = 0; i < 1000; i++) printUrl(API_PENYEDIA_LOWONGAN, values);
  });

  await serviceBench();
}

main()
  .then(() => import('./keystroke').then((m) => m.runKeystrokeBench()))
  .then(() => import('./web').then((m) => m.runWebBench()))
  .then(() => import('./browser').then((m) => m.runBrowserBench()))
  .then(() => import('./firstUse').then((m) => m.runFirstUseBench()))
  .then(() => import('./fling').then((m) => m.runFlingBench()))
  .then(() => import('./lighthouse').then((m) => m.runLighthouseBench()))
  .then(() => import('./list').then((m) => m.runListBench()))
  .then(() => import('./phones').then((m) => m.runPhonesBench()))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
