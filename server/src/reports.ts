// "Laporkan Lowongan": anyone may tell the office a vacancy is wrong, once per person or device per vacancy;
// a guest's reports are held to a few per address and hour. The text is kept and shown as plain text.
import type { Call, Ctx } from './calls';
import { idParam, ok, refuse } from './calls';
import { checkTicket } from './auth';
import { cleanText } from './format';
import { field, longText } from './workDb';
import { NO_LONGER_AVAILABLE, notShown } from './officeDb';

/**
 * Checks one report about a vacancy and stores it, refusing at the first rule that fails. The
 * vacancy is settled first, then who reports it, then the reason and text; earlier reports are
 * looked up last, just before the insert. The reporter's key, built from the account or the
 * device, links these steps: it finds a repeat and marks which reports count towards the guest
 * limit.
 */
export const REPORT_REASONS = ['Meminta biaya atau uang', 'Informasi palsu atau menyesatkan', 'Diskriminatif', 'Lainnya'] as const;

/** Reports a guest's address may send within an hour. */
export const GUEST_REPORTS_PER_HOUR = 5;
const MAX_TEXT = 1000;

const addReport: Call = {
  post: true,
  form: { fileKinds: {} },
  run(ctx: Ctx) {
    const id = idParam(ctx.q('lowongan_id'));
    const vacancy =
      id === null
        ? undefined
        : (ctx.db.prepare('SELECT l.id, p.user_id FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id WHERE l.id = ?').get(id) as
            | { id: number; user_id: number | null }
            | undefined);
    if (!vacancy) return refuse('Lowongan tidak ditemukan');
    if (notShown(ctx.db, vacancy.id)) return refuse(NO_LONGER_AVAILABLE);
    // a signed-in person reports as himself; a guest as his device
    const ticket = ctx.q('tiket');
    // A ticket that does not check out is no refusal: the sender is treated as a guest and must
    // then give a well-formed device value.
    const check = ticket ? checkTicket(ctx.db, ticket) : null;
    const user = check?.ok ? check.user : null;
    if (user && vacancy.user_id === user.id) return refuse('Perusahaan tidak dapat melaporkan lowongannya sendiri.');
    const device = field(ctx, 'perangkat');
    if (!user && !/^[A-Za-z0-9-]{8,64}$/.test(device)) return refuse('Perangkat tidak dikenali. Muat ulang halaman lalu coba lagi.');
    const alasan = field(ctx, 'alasan');
    if (!(REPORT_REASONS as readonly string[]).includes(alasan)) return refuse(`Pilih alasan: ${REPORT_REASONS.join(', ')}.`);
    const isi = cleanText(longText(ctx, 'isi'));
    // Tested on the cleaned text, so input that cleaning empties counts as no explanation.
    if (alasan === 'Lainnya' && !isi) return refuse('Jelaskan alasan Anda pada kolom keterangan.');
    if (isi.length > MAX_TEXT) return refuse(`Keterangan terlalu panjang (paling banyak ${MAX_TEXT} karakter).`);
    // The prefix keeps the two sorts apart: device '12345678' and user 12345678 would otherwise
    // share one key.
    const pelapor = user ? `u:${user.id}` : `d:${device}`;
    const address = ctx.req.ip;
    const done = ctx.db.prepare('SELECT 1 FROM aduan_lowongan WHERE lowongan_id = ? AND pelapor = ?').get(vacancy.id, pelapor);
    if (done) return refuse('Anda sudah melaporkan lowongan ini. Terima kasih.');
    if (!user) {
      // A sliding hour, not a clock hour. Times are stored as ISO text in UTC, so comparing them
      // as text follows time order. With 4 recent reports the next passes; with 5 it is refused.
      const since = new Date(Date.now() - 3600_000).toISOString();
      const recent = ctx.db
        .prepare("SELECT COUNT(*) AS n FROM aduan_lowongan WHERE alamat = ? AND dibuat > ? AND pelapor LIKE 'd:%'")
        .get(address, since) as { n: number };
      if (recent.n >= GUEST_REPORTS_PER_HOUR) return refuse('Terlalu banyak laporan dari alamat ini. Coba lagi nanti.');
    }
    const inserted = ctx.db
      .prepare('INSERT OR IGNORE INTO aduan_lowongan (lowongan_id, pelapor, alamat, alasan, isi, dibuat) VALUES (?, ?, ?, ?, ?, ?)')
      .run(vacancy.id, pelapor, address, alasan, isi, new Date().toISOString());
    // No row written means a uniqueness rule dropped it, as when the same report arrived twice at
    // once; it gets the same answer as a repeat found above.
    if (inserted.changes === 0) return refuse('Anda sudah melaporkan lowongan ini. Terima kasih.');
    return ok([], { message: 'Laporan terkirim. Terima kasih, Dinas akan memeriksanya.' });
  },
};

export const reportCalls: Record<string, Call> = {
  'Web-Service-Laporan-Lowongan|addLaporan': addReport,
};
