// The records of the office's desk read from the service's replies by their schemas (lib/deskRecords).
import { firstResult, MalformedReply, resultList, type ServiceEnvelope } from './envelope';
import { recordOf, recordsOf } from '../lib/replySchemas';
import {
  CompanyReviewSchema,
  FiguresSchema,
  FoundVacancySchema,
  ReportGroupSchema,
  VacancyReviewSchema,
  WaitingSchema,
  type ChangeDone,
  type CompanyReview,
  type Counts,
  type Figures,
  type FoundVacancy,
  type ReportGroup,
  type VacancyReview,
  type WaitingCompany,
} from '../lib/deskRecords';

export function readCompanyReview(env: ServiceEnvelope): CompanyReview {
  const { penyedia, ijin, riwayat } = recordOf(CompanyReviewSchema, firstResult(env));
  if (!penyedia[0]) throw new MalformedReply('penyedia');
  return { penyedia: penyedia[0], ijin, riwayat };
}

export function readVacancyReview(env: ServiceEnvelope): VacancyReview {
  const { lowongan, laporan, riwayat } = recordOf(VacancyReviewSchema, firstResult(env));
  if (!lowongan[0]) throw new MalformedReply('lowongan');
  return { lowongan: lowongan[0], laporan, riwayat };
}

export const readFoundVacancies = (env: ServiceEnvelope): FoundVacancy[] => recordsOf(FoundVacancySchema, resultList(env));

const countsOf = (r: Counts): Counts => ({ lowongan: r.lowongan, formasi: r.formasi, lamaran: r.lamaran, undangan: r.undangan, penempatan: r.penempatan });

export function readFigures(env: ServiceEnvelope): Figures {
  const f = recordOf(FiguresSchema, firstResult(env));
  return {
    label: f.periode[0]?.label ?? '',
    jumlah: f.jumlah[0] ? countsOf(f.jumlah[0]) : countsOf({ lowongan: '0', formasi: '0', lamaran: '0', undangan: '0', penempatan: '0' }),
    perBulan: f.per_bulan.map((r) => ({ label: r.label, ...countsOf(r) })),
    perSektor: f.per_sektor.map((r) => ({ label: r.sektor, ...countsOf(r) })),
    perPendidikan: f.per_pendidikan.map((r) => ({ label: r.pendidikan, ...countsOf(r) })),
    perJenisKelamin: f.per_jenis_kelamin.map((g) => ({ label: g.jenis_kelamin, penempatan: g.penempatan })),
  };
}

export const readWaiting = (env: ServiceEnvelope): WaitingCompany[] => recordsOf(WaitingSchema, resultList(env));
export const readReportGroups = (env: ServiceEnvelope): ReportGroup[] => recordsOf(ReportGroupSchema, resultList(env));

/** A change's answer: nothing the screens read beyond its message. */
export const readChange = (): ChangeDone => ({});
