// Actions of the office's desk and of the public's reports. Their replies go to the asking screen
// through its callbacks (onSuccess(record, message) or onFailed(status, message)); nothing is stored.
import { createAction } from '@reduxjs/toolkit';
import { callbacks, type ToldRecord, type ToldStatus } from './actions';
import type * as D from '../lib/deskRecords';

/** The desk's calls, by what they do, and the record each call's reader gives. */
export interface DeskRecords {
  menunggu: D.WaitingCompany[];
  penyedia: D.CompanyReview;
  berkasIjin: D.PermitPreview;
  berkasIjinSendiri: D.PermitPreview;
  setujui: D.ChangeDone;
  tolak: D.ChangeDone;
  tangguhkan: D.ChangeDone;
  pulihkanPenyedia: D.ChangeDone;
  laporan: D.ReportGroup[];
  lowongan: D.VacancyReview;
  cari: D.FoundVacancy[];
  turunkan: D.ChangeDone;
  pulihkan: D.ChangeDone;
  abaikan: D.ChangeDone;
  statistik: D.Figures;
  ajukanUlang: D.ChangeDone;
}
export type DeskCall = keyof DeskRecords;

/** What one desk call carries: its params and callbacks, its success told that call's record. */
export type DeskPayload<C extends DeskCall = DeskCall> = {
  [K in C]: { call: K; params: Record<string, string>; onSuccess?: ToldRecord<DeskRecords[K]>; onFailed?: ToldStatus };
}[C];

const deskAction = createAction(
  'PETUGAS',
  callbacks<ToldRecord<DeskRecords[DeskCall]>, ToldStatus>()((call: DeskCall, params: Record<string, string>) => ({ call, params })),
);

/** (every argument is required: the callbacks are counted after them) `params`: the id the call names (`id`), a reason (`alasan`), a search's words (`keyword`), the figures' period (`periode`, `tahun`, `ke`). */
export const petugas = Object.assign(
  <C extends DeskCall>(call: C, params: Record<string, string>, onSuccess?: ToldRecord<DeskRecords[C]>, onFailed?: ToldStatus) =>
    // the callback is the one for this call's record: the creator only keeps it beside the call
    deskAction(call, params, onSuccess as ToldRecord<DeskRecords[DeskCall]> | undefined, onFailed) as { type: 'PETUGAS'; payload: DeskPayload<C> },
  { type: deskAction.type, match: deskAction.match },
);

export const laporkanLowongan = createAction(
  'LAPORKAN_LOWONGAN',
  // sent: the service's message; refused: its status and message
  callbacks<(message: string) => void, ToldStatus>()((id: string, alasan: string, isi: string) => ({ id, alasan, isi })),
);
