// The records of a provider's work read from the service's replies by their schemas (lib/providerRecords).
import { blank, record, recordOf, recordsOf, text } from '../lib/replySchemas';
import { isRecord } from '../lib/records';
import { firstResult, MalformedReply, memberList, resultList, type ServiceEnvelope } from './envelope';
import {
  ApplicantSchema,
  ApplicationDetailSchema,
  ChangeSchema,
  CommentSchema,
  FormOptionsSchema,
  HiringReportSchema,
  InboxSchema,
  named,
  type ApplicantPage,
  type ApplicationComment,
  type ApplicationDetail,
  type ChangeReply,
  type HiringReport,
  type InboxPage,
  type VacancyFormOptions,
} from '../lib/providerRecords';

export function readApplicantPage(env: ServiceEnvelope): ApplicantPage {
  const r = firstResult(env);
  return { list: recordsOf(ApplicantSchema, memberList(r, 'pelamar')), total: recordOf(record({ jumlah_pelamar: text }), r).jumlah_pelamar };
}

export function readInboxPage(env: ServiceEnvelope): InboxPage {
  const r = firstResult(env);
  memberList(r, 'pelamar');
  const { pelamar, jumlah_pelamar, jumlah_baru, lowongan } = recordOf(InboxSchema, r);
  return { list: pelamar, total: jumlah_pelamar, fresh: jumlah_baru, vacancies: lowongan };
}

export function readApplicationDetail(env: ServiceEnvelope): ApplicationDetail {
  const { lamaran, ...rest } = recordOf(ApplicationDetailSchema, firstResult(env));
  if (!lamaran[0]) throw new MalformedReply('lamaran');
  return { lamaran: lamaran[0], ...rest };
}

export const readComments = (env: ServiceEnvelope): ApplicationComment[] => recordsOf(CommentSchema, firstResult(env).komentar);

const EMPTY_VACANCY = { low_id: '', low_judul: '' };

export function readHiringReport(env: ServiceEnvelope): HiringReport {
  const { lowongan, terpilih, laporan } = recordOf(HiringReportSchema, firstResult(env));
  return { lowongan: lowongan[0] ?? EMPTY_VACANCY, terpilih, laporan };
}

export function readFormOptions(env: ServiceEnvelope): VacancyFormOptions {
  const r = recordOf(FormOptionsSchema, firstResult(env));
  return {
    perusahaan: r.perusahaan,
    jenis_gaji: r.jenis_gaji.map((x) => x.jenis_gaji).filter(Boolean),
    status_pekerjaan: r.status_pekerjaan.map((x) => x.status_pekerjaan).filter(Boolean),
    status_jumlah: r.status_jumlah.map((x) => x.status_jumlah).filter(Boolean),
  };
}

export const readStatuses = (env: ServiceEnvelope): string[] =>
  recordsOf(named('status_lamaran'), env.result)
    .map((x) => x.status_lamaran)
    .filter(Boolean);

/** The reply of a change: its first `result` element, or nothing when it has none. */
export const readChange = (env: ServiceEnvelope): ChangeReply => {
  const first = resultList(env)[0];
  return isRecord(first) ? recordOf(ChangeSchema, first) : blank(ChangeSchema);
};
