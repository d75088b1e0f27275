// Actions of the office's desk and of the public's reports. Their replies go to the asking screen
// through its callbacks (onSuccess(record, message) or onFailed(status, message)); nothing is stored.
import { createAction } from '@reduxjs/toolkit';
import { callbacks, type ToldRecord, type ToldStatus } from './actions';

/** The desk's calls, by what they do. */
export type DeskCall =
  | 'menunggu'
  | 'penyedia'
  | 'berkasIjin'
  | 'berkasIjinSendiri'
  | 'setujui'
  | 'tolak'
  | 'tangguhkan'
  | 'pulihkanPenyedia'
  | 'laporan'
  | 'lowongan'
  | 'cari'
  | 'turunkan'
  | 'pulihkan'
  | 'abaikan'
  | 'statistik'
  | 'ajukanUlang';

/** (every argument is required: the callbacks are counted after them) `params`: the id the call names (`id`), a reason (`alasan`), a search's words (`keyword`), the figures' period (`periode`, `tahun`, `ke`). */
export const petugas = createAction(
  'PETUGAS',
  // each call answers with a record of its own, read by the desk screen that asked for it
  callbacks<ToldRecord<never>, ToldStatus>()((call: DeskCall, params: Record<string, string>) => ({ call, params })),
);

export const laporkanLowongan = createAction(
  'LAPORKAN_LOWONGAN',
  // sent: the service's message; refused: its status and message
  callbacks<(message: string) => void, ToldStatus>()((id: string, alasan: string, isi: string) => ({ id, alasan, isi })),
);
