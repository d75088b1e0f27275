// Request handlers of a provider's work with vacancies and applicants. Their replies go to the
// asking screen through its callbacks: onSuccess(record, message) or onFailed(status, message)
// ("Error" for a transport failure, as the handlers fetched on first use do); nothing is stored. A change shows the service's message (its success or its refusal) as a notice.
import type { Handler, HandlerContext, HandlerTable, HandlerType } from '../handlerTable';
import type { VacancyFormValues } from '../../state/actions';
import { API_GET_STATUS_LAMARAN, PENYEDIA_KERJA_WORK_API as W } from '../catalogue';
import { appendFile } from '../files';
import { storedTicketOf } from '../pipeline';
import { DOWNLOAD_SAVED, downloadFile, formOf, refusalOf, UNSUPPORTED_NOTICE, work, type Failed, type Field } from './work';
import { printUrl } from '../printUrl';
import {
  readApplicantPage,
  readApplicationDetail,
  readComments,
  readChange,
  readFormOptions,
  readHiringReport,
  readInboxPage,
  readStatuses,
} from '../providerRecords';
import { pageNumber } from './paged';
import { replyText } from '../../lib/text';

export { UNSUPPORTED_NOTICE, refusalOf, type Failed };

export { DOWNLOAD_SAVED };

const payload = <T extends HandlerType>(ctx: HandlerContext<T>) => ctx.action.payload;
const ticket = storedTicketOf;

const VACANCY_FIELDS: (keyof VacancyFormValues)[] = [
  'low_tanggal', 'low_tanggal_berakhir', 'sektor_id', 'kabupaten_id', 'status_jumlah', 'jml_laki', 'jml_perempuan',
  'jenis_gaji', 'status_pekerjaan', 'gaji_range_id', 'pendidikan_id', 'jurusan', 'judul', 'isi', 'low_lat', 'low_lng',
];

const saveLowongan: Handler<'SAVE_LOWONGAN'> = (ctx) => {
  const { values, id } = payload(ctx);
  const body = async () => {
    const optional = (['hapus_foto', 'tutup'] as const).filter((k) => values[k] === 'y');
    const form = formOf([...VACANCY_FIELDS.map((k): Field => [k, replyText(values[k])]), ...optional.map((k): Field => [k, 'y'])]);
    if (values.foto?.uri) await appendFile(form, 'low_foto', values.foto);
    return form;
  };
  const path = id ? printUrl(W.EDIT_LOWONGAN, [ticket(ctx), id]) : printUrl(W.ADD_LOWONGAN, [ticket(ctx)]);
  return work(ctx, { post: path, body }, readChange, true);
};

const CHANGES = { close: W.CLOSE_LOWONGAN, open: W.OPEN_LOWONGAN, delete: W.DELETE_LOWONGAN };

const ubahLowongan: Handler<'UBAH_LOWONGAN'> = (ctx) => {
  const { id, change } = payload(ctx);
  return work(ctx, { post: printUrl(CHANGES[change], [ticket(ctx), id]), body: formOf([]) }, readChange, true);
};

const getPelamar: Handler<'GET_PELAMAR'> = (ctx) => {
  const p = payload(ctx).params ?? {};
  const path = printUrl(W.GET_PELAMAR, [
    ticket(ctx),
    replyText(p.idlow),
    pageNumber(p.pageno),
    replyText(p.status),
    replyText(p.pendidikan_id),
    replyText(p.keyword),
  ]);
  return work(ctx, { get: path }, readApplicantPage);
};

const getDetailLamaran: Handler<'GET_DETAIL_LAMARAN'> = (ctx) =>
  work(ctx, { get: printUrl(W.GET_DETAIL_LAMARAN, [ticket(ctx), replyText(payload(ctx).id)]) }, readApplicationDetail);

const downloadBerkasLamaran: Handler<'DOWNLOAD_BERKAS_LAMARAN'> = (ctx) => {
  const { idlamaran, berkasId } = payload(ctx);
  return downloadFile(ctx, printUrl(W.GET_BERKAS_LAMARAN, [ticket(ctx), replyText(idlamaran), replyText(berkasId)]));
};

/** An applicant's file shown in the app: its bytes, asked with the ticket, with their name and type. */
const previewBerkasLamaran: Handler<'PREVIEW_BERKAS_LAMARAN'> = (ctx) => {
  const { idlamaran, berkasId } = ctx.action.payload;
  return downloadFile(ctx, printUrl(W.GET_BERKAS_LAMARAN, [ticket(ctx), replyText(idlamaran), replyText(berkasId)]), async (blob, name, type) => ({
    blob,
    name,
    // the type the service sent, without its parameters
    mime: (type || blob.type).split(';')[0].trim().toLowerCase(),
  }));
};

const addKomentar: Handler<'ADD_KOMENTAR'> = (ctx) => {
  const { idlamaran, komentar } = payload(ctx);
  const body = formOf([['komentar', replyText(komentar)]]);
  return work(ctx, { post: printUrl(W.ADD_KOMENTAR, [ticket(ctx), replyText(idlamaran)]), body }, readComments, true);
};

const ubahStatusLamaran: Handler<'UBAH_STATUS_LAMARAN'> = (ctx) => {
  const { idlamaran, status, catatan } = payload(ctx);
  const body = formOf([
    ['status', replyText(status)],
    ['catatan', replyText(catatan)],
  ]);
  return work(ctx, { post: printUrl(W.UBAH_STATUS_LAMARAN, [ticket(ctx), replyText(idlamaran)]), body }, readChange, true);
};

const pilihPelamar: Handler<'PILIH_PELAMAR'> = (ctx) => {
  const { idlamaran, pilih } = payload(ctx);
  const body = formOf([['pilih', pilih ? 'y' : 't']]);
  return work(ctx, { post: printUrl(W.PILIH_PELAMAR, [ticket(ctx), replyText(idlamaran)]), body }, readChange, true);
};

const kirimUndangan: Handler<'KIRIM_UNDANGAN'> = (ctx) => {
  const { idlow, values } = payload(ctx);
  const fields: Field[] = [
    ['perihal', values.perihal],
    ['tanggal', values.tanggal],
    ['waktu', values.waktu],
    ['tempat', values.tempat],
    ['keterangan', values.keterangan],
    ['lat', values.lat],
    ['lng', values.lng],
  ];
  if (values.semua) fields.push(['semua', 'y']);
  else for (const id of values.lamaran) fields.push(['id_lamaran[]', id]);
  return work(ctx, { post: printUrl(W.KIRIM_UNDANGAN, [ticket(ctx), replyText(idlow)]), body: formOf(fields) }, readChange, true);
};

const getSemuaPelamar: Handler<'GET_SEMUA_PELAMAR'> = (ctx) => {
  const p = payload(ctx).params ?? {};
  const path = printUrl(W.GET_SEMUA_PELAMAR, [ticket(ctx), pageNumber(p.pageno), replyText(p.status), replyText(p.idlow)]);
  return work(ctx, { get: path }, readInboxPage);
};

const ubahStatusBanyak: Handler<'UBAH_STATUS_BANYAK'> = (ctx) => {
  const { idlow, lamaran, status, catatan } = payload(ctx);
  const fields: Field[] = lamaran === 'terbuka' ? [['terbuka', 'y']] : lamaran.map((id) => ['id_lamaran[]', id]);
  fields.push(['status', replyText(status)], ['catatan', replyText(catatan)]);
  return work(ctx, { post: printUrl(W.UBAH_STATUS_BANYAK, [ticket(ctx), replyText(idlow)]), body: formOf(fields) }, readChange, true);
};

const getLaporLowongan: Handler<'GET_LAPOR_LOWONGAN'> = (ctx) =>
  work(ctx, { get: printUrl(W.GET_LAPOR_LOWONGAN, [ticket(ctx), replyText(payload(ctx).idlow)]) }, readHiringReport);

const addLaporLowongan: Handler<'ADD_LAPOR_LOWONGAN'> = (ctx) => {
  const { idlow, lamaran, manual } = payload(ctx);
  const fields: Field[] = lamaran.map((id) => ['id_lamaran[]', id]);
  for (const row of manual) {
    fields.push(['nik[]', row.nik], ['nama[]', row.nama], ['jk[]', row.jk], ['tanggal_lahir[]', row.tanggal_lahir], ['alamat[]', row.alamat]);
  }
  return work(ctx, { post: printUrl(W.ADD_LAPOR_LOWONGAN, [ticket(ctx), replyText(idlow)]), body: formOf(fields) }, readChange, true);
};

const getFormLowongan: Handler<'GET_FORM_LOWONGAN'> = (ctx) => work(ctx, { get: printUrl(W.GET_FORM_LOWONGAN, [ticket(ctx)]) }, readFormOptions);

const getStatusLamaran: Handler<'GET_STATUS_LAMARAN'> = (ctx) => work(ctx, { get: API_GET_STATUS_LAMARAN }, readStatuses);

export const providerHandlers: HandlerTable = {
  GET_FORM_LOWONGAN: getFormLowongan,
  SAVE_LOWONGAN: saveLowongan,
  UBAH_LOWONGAN: ubahLowongan,
  GET_PELAMAR: getPelamar,
  GET_DETAIL_LAMARAN: getDetailLamaran,
  DOWNLOAD_BERKAS_LAMARAN: downloadBerkasLamaran,
  PREVIEW_BERKAS_LAMARAN: previewBerkasLamaran,
  ADD_KOMENTAR: addKomentar,
  UBAH_STATUS_LAMARAN: ubahStatusLamaran,
  PILIH_PELAMAR: pilihPelamar,
  KIRIM_UNDANGAN: kirimUndangan,
  GET_SEMUA_PELAMAR: getSemuaPelamar,
  UBAH_STATUS_BANYAK: ubahStatusBanyak,
  GET_LAPOR_LOWONGAN: getLaporLowongan,
  ADD_LAPOR_LOWONGAN: addLaporLowongan,
  GET_STATUS_LAMARAN: getStatusLamaran,
};
