// Appending a page of 10 to the Home list with 50 cards listed vs with 5 000: the reducer
// plus the list's render and commit (timed around both; the React Profiler confirms the list
// committed), median of 41 each, interleaved. Run by bench/list.ts through Jest (React
// Native's renderer needs its preset).
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import * as A from '../src/state/actions';
import { initialState, penyediaReducer } from '../src/state/slices';
import { PenyediaLowonganList } from '../src/screens/guest/PenyediaLowonganList';

const vacancy = (i: number) => ({
  penyedia_id: String(i),
  penyedia_nama: `PT Sumber Makmur ${i}`,
  penyedia_deskripsi: 'Perusahaan distribusi bahan bangunan di Kota Ranvelu. '.repeat(4),
  lowongan_tanggal: '2026-12-01',
  lowongan_jumlah: i % 7,
  sektor_dibutuhkan: [{ sektor_id: '3', sektor_nama: 'Perdagangan' }],
});
const onPress = () => undefined;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

function listOf(size: number) {
  let state = penyediaReducer(
    initialState.penyedia,
    A.getListPenydiaLowonganSuccess({ list: Array.from({ length: size }, (_, i) => vacancy(i)), pageno: size / 10 }),
  );
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };
  const draw = () => (
    <Profiler id="list" onRender={onRender}>
      <PenyediaLowonganList data={state.penyediaLowongan.list} onPress={onPress} />
    </Profiler>
  );
  const view = render(draw());
  let next = size;
  return {
    /** One page appended as the paging handler does: the reducer, then the list's commit. */
    append(): number {
      const page = Array.from({ length: 10 }, (_, i) => vacancy(next + i));
      next += 10;
      commits = 0;
      const t0 = process.hrtime.bigint();
      state = penyediaReducer(state, A.getListPenydiaLowonganSuccess({ list: [...state.penyediaLowongan.list, ...page], pageno: next / 10 }));
      act(() => view.rerender(draw()));
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      if (commits === 0) throw new Error('the list did not commit');
      return ms;
    },
    unmount: () => view.unmount(),
  };
}

test('paged list append cost, 50 vs 5 000 cards', () => {
  const small = listOf(50);
  const big = listOf(5000);
  for (let i = 0; i < 5; i++) {
    small.append();
    big.append();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 41; i++) {
    a.push(small.append());
    b.push(big.append());
  }
  small.unmount();
  big.unmount();
  const result = { smallMs: median(a), bigMs: median(b) };
  process.stdout.write(`__LIST_BENCH__${JSON.stringify(result)}\n`);
});
