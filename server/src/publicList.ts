// Which vacancies the public sees: Home, the search, a provider's public list and the seeker's vacancies all
// show the vacancies this rule lets through, and the search index and the per-company summary hold exactly
// those. Change the rule here only; the columns it reads are listed below it, so that a change of any of them
// brings the index and the summary up to date (see search.ts).

/**
 * SQL condition on a vacancy `l` and its company `p` (parameter `@now`: today, YYYY-MM-DD): open, that is
 * not closed by its company and not past its closing date, and shown by the office: `tayang`, which the
 * database's own triggers keep true exactly while the company is verified and not suspended and staff have
 * not taken the vacancy down (officeDb.ts).
 */
export function publicVacancy(l = 'l', p = 'p'): string {
  void p;
  return `${l}.ditutup = 0 AND ${l}.tayang = 1 AND ${l}.tanggal_akhir >= @now`;
}

/** SQL condition on a company `p` the public sees (directory, detail): verified, not suspended, its account not removed. */
export function publicCompany(p = 'p'): string {
  return `${p}.verifikasi = 'terverifikasi' AND ${p}.ditangguhkan = 0 AND ${p}.dihapus = 0`;
}

/** Columns of a vacancy that the rule, the summary or the index read. */
export const WATCHED_VACANCY_COLUMNS = ['penyedia_id', 'judul', 'ringkasan', 'deskripsi', 'sektor_id', 'tanggal_mulai', 'tanggal_akhir', 'ditutup', 'tayang'];

/** Columns of a company that the rule, the summary or the index read. */
export const WATCHED_COMPANY_COLUMNS = ['nama', 'deskripsi', 'group_id'];
