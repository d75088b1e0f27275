import { providerOwnHandlers } from '../providerOwn';
import * as A from '../../../state/actions';
import { noteApplications } from '../../../state/applicationMarks';
import { createAppStore } from '../../appStore';
import { guestHandlers } from '../guest';
import { providerHandlers } from '../provider';
import { seekerHandlers } from '../seeker';
import { memory, scriptedFetch, type Scripted } from '../../testing/scriptedFetch';
import * as F from '../../../lib/testing/records';
import { createHttpClient } from '../../http';

async function setup(replies: Scripted[], token = 'TIKET-1') {
  const { fetchImpl, sent } = scriptedFetch(replies);
  const events: string[] = [];
  const notice = {
    centred: jest.fn((t: string) => events.push(`centred:${t}`)),
    show: jest.fn((m: any) => events.push(`notice:${typeof m === 'string' ? m : m.message}`)),
  };
  const app = createAppStore({ storage: memory(), http: createHttpClient(fetchImpl, 'http://office.test/'), notice, handlers: seekerHandlers });
  await app.restore();
  if (token) app.store.dispatch(A.loginSuccess(token));
  const cb = (name: string) => jest.fn((...args: unknown[]) => events.push([name, ...args].join(':')));
  const run = async (make: (ok: jest.Mock, failed: jest.Mock) => any) => {
    const ok = cb('onSuccess');
    const failed = cb('onFailed');
    app.store.dispatch(make(ok, failed));
    await app.whenIdle();
    return { ok, failed };
  };
  const state = () => app.store.getState().pencariKerja;
  return { app, sent, events, notice, run, state };
}

const items = (...ids: string[]) => ids.map((id) => F.vacancyCard({ lowongan_id: id, lowongan_judul: `L${id}` }));
const lamaran = (...ids: string[]) => ids.map((id) => F.application({ id_lamaran: id, judul_lowongan: `J${id}` }));

describe('sign-in', () => {
  it.each([
    ['"success" without tiket', { status: 'success', result: [] }],
    ['"success" with an empty tiket', { status: 'success', tiket: '' }],
    ['"error"', { status: 'error', message: 'Email/username atau kata sandi salah' }],
  ])('%s is refused with the notice and keeps the stored ticket', async (_n, body) => {
    const t = await setup([{ body }], 'OLD');
    const { ok, failed } = await t.run((s, f) => A.login('budi', 'x', s, f));
    expect(ok).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(t.events).toEqual(['onFailed', 'notice:Email/username atau Kata sandi Anda Salah']);
    expect(t.state().token).toBe('OLD');
  });

  it('sends user name and password whole in the query and stores the ticket', async () => {
    const t = await setup([{ body: { status: 'success', result: [], tiket: 'NEW' } }], '');
    const { ok } = await t.run((s, f) => A.login('budi@mail.id', ' a&b#c d ', s, f));
    const url = t.sent[0].url;
    expect(url.searchParams.get('user')).toBe('servicelogin');
    expect(url.searchParams.get('username')).toBe('budi@mail.id');
    expect(url.searchParams.get('pass')).toBe(' a&b#c d ');
    expect(url.hash).toBe('');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(t.state().token).toBe('NEW');
  });

  it('a refusal that says how long to wait shows the service\'s own message', async () => {
    const message = 'Terlalu banyak percobaan masuk. Coba lagi nanti.';
    const t = await setup([{ body: { status: 'error', result: [], message, retry_after: 900 } }], '');
    await t.run((s, f) => A.login('budi', 'benar', s, f));
    expect(t.events).toEqual(['onFailed', `notice:${message}`]);
  });

  it('a transport failure shows "Terjadi Kesalahan"', async () => {
    const t = await setup(['network'], '');
    await t.run((s, f) => A.login('a', 'b', s, f));
    expect(t.events).toEqual(['onFailed', 'centred:Terjadi Kesalahan']);
  });
});

describe('user group', () => {
  it('stores the group and calls onSuccess with its code', async () => {
    const t = await setup([{ body: { status: 'success', result: [{ group: '06', group_name: 'Penyedia Kerja' }] } }]);
    const { ok } = await t.run((s, f) => A.getUSerGroup(s, f));
    expect(t.sent[0].url.searchParams.get('tiket')).toBe('TIKET-1');
    expect(ok).toHaveBeenCalledWith('06');
    expect(t.state().userGroup).toEqual({ group: '06', group_name: 'Penyedia Kerja' });
    expect(t.state().token).toBe('TIKET-1');
  });

  it.each([
    ['a refusal', { body: { status: 'error', message: 'Tiket tidak berlaku' } }, 'notice:Tiket tidak berlaku'],
    ['a group that is neither seeker nor provider', { body: { status: 'success', result: [{ group: '01', group_name: 'Admin' }] } }, 'notice:Terjadi Kesalahan'],
    ['a reply without a record', { body: { status: 'success', result: [] } }, 'centred:Terjadi Kesalahan'],
    ['no reply', 'network' as const, 'centred:Terjadi Kesalahan'],
  ])('%s ends the session without blaming the password', async (_n, reply, shown) => {
    const t = await setup([reply]);
    const { ok } = await t.run((s, f) => A.getUSerGroup(s, f));
    expect(ok).not.toHaveBeenCalled();
    expect(t.events).toEqual(['onFailed', shown]);
    expect(t.state().token).toBe('');
    expect(t.state().userGroup.group).toBe('');
  });
});

describe('profile', () => {
  it('stores the first record; "success" without a record only fails', async () => {
    const profile = F.seekerProfile({ informasi_umum: [F.seekerInfo({ pel_nama: 'Dimas' })] });
    const t = await setup([{ body: { status: 'success', result: [profile] } }, { body: { status: 'success', result: [] } }]);
    await t.run((s, f) => A.getProfile(s, f));
    expect(t.state().pencariKerjaProfile).toEqual(profile);
    const { failed } = await t.run((s, f) => A.getProfile(s, f));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(t.notice.centred).not.toHaveBeenCalled();
    expect(t.state().pencariKerjaProfile).toEqual(profile);
  });
});

describe('seeker vacancy list', () => {
  const ok = (...ids: string[]) => ({ body: { status: 'success', result: items(...ids) } });

  it('page 1 replaces, page 2 appends, and the request carries ticket, page and keyword', async () => {
    const t = await setup([ok('1', '2'), ok('3')]);
    await t.run((s, f) => A.getLowonganPencaker({ pageno: '1', keyword: 'kasir & gudang' }, s, f));
    await t.run((s, f) => A.getLowonganPencaker({ pageno: 2, keyword: 'kasir & gudang' }, s, f));
    const q = t.sent[1].url.searchParams;
    expect([q.get('tiket'), q.get('pageno'), q.get('keyword')]).toEqual(['TIKET-1', '2', 'kasir & gudang']);
    expect(t.state().lowonganPekerjaan).toEqual({ list: items('1', '2', '3'), keyword: 'kasir & gudang', currentPageno: 2, query: { keyword: 'kasir & gudang' } });
  });

  it.each([
    ['"error" on page 1 replaces the list with its items', 1, { status: 'error', result: [] }, [], 'onFailed'],
    ['"error" on page 2 keeps the list', 2, { status: 'error', result: [] }, items('1', '2'), 'onFailed'],
    ['"success" without items on page 1 empties the list', 1, { status: 'success', result: [] }, [], 'onFailed'],
    ['"success" without items on page 2 keeps the list', 2, { status: 'success', result: [] }, items('1', '2'), 'onFailed'],
    ['"failed" keeps the list', 1, { status: 'failed', result: [] }, items('1', '2'), 'onFailed'],
  ])('%s', async (_n, page, body, list, event) => {
    const t = await setup([ok('1', '2'), { body }]);
    await t.run((s, f) => A.getLowonganPencaker({ pageno: 1, keyword: '' }, s, f));
    t.events.length = 0;
    await t.run((s, f) => A.getLowonganPencaker({ pageno: page, keyword: 'x' }, s, f));
    expect(t.state().lowonganPekerjaan.list).toEqual(list);
    expect(t.events).toEqual([event]);
  });

  it('a slower reply for an earlier keyword is dropped', async () => {
    const t = await setup([{ body: { status: 'success', result: items('1') }, delay: 30 }, ok('2')]);
    const slow = { ok: jest.fn(), failed: jest.fn() };
    t.app.store.dispatch(A.getLowonganPencaker({ pageno: 1, keyword: 'lama' }, slow.ok, slow.failed));
    t.app.store.dispatch(A.getLowonganPencaker({ pageno: 1, keyword: 'baru' }));
    await t.app.whenIdle();
    expect(t.state().lowonganPekerjaan).toMatchObject({ list: items('2'), keyword: 'baru', query: { keyword: 'baru' } });
    expect(slow.failed).toHaveBeenCalledTimes(1);
  });

  it('a transport failure keeps list, page and keyword and shows the centred notice', async () => {
    const t = await setup([ok('1'), { status: 500, body: 'oops' }]);
    await t.run((s, f) => A.getLowonganPencaker({ pageno: 1, keyword: 'kasir' }, s, f));
    t.events.length = 0;
    await t.run((s, f) => A.getLowonganPencaker({ pageno: 1, keyword: 'lain' }, s, f));
    expect(t.state().lowonganPekerjaan).toEqual({ list: items('1'), keyword: 'kasir', currentPageno: 1, query: { keyword: 'kasir' } });
    expect(t.events).toEqual(['onFailed', 'centred:Terjadi Kesalahan']);
  });
});

describe('applications', () => {
  const page = (...ids: string[]) => ({ body: { status: 'success', result: [{ daftar_lamaran: lamaran(...ids) }] } });

  it('after page 2 the filter copy equals pages 1 and 2', async () => {
    const t = await setup([page('1', '2'), page('3')]);
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1, keyword: '' }, s, f));
    await t.run((s, f) => A.getDaftarLamaran({ pageno: '2', keyword: '' }, s, f));
    expect(t.state().daftarLamaran.list).toEqual(lamaran('1', '2', '3'));
    expect(t.state().daftarLamaran.searcResult).toEqual(lamaran('1', '2', '3'));
    expect(t.state().daftarLamaran.currentPageno).toBe(2);
  });

  it('"error" on page 1 replaces both lists; "error" without its list takes the transport path', async () => {
    const t = await setup([page('1'), { body: { status: 'error', result: [{ daftar_lamaran: [] }] } }, { body: { status: 'error', result: [] } }]);
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1 }, s, f));
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1, keyword: 'zzz' }, s, f));
    expect(t.state().daftarLamaran).toMatchObject({ list: [], searcResult: [] });
    t.events.length = 0;
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1 }, s, f));
    expect(t.events).toEqual(['onFailed', 'centred:Terjadi Kesalahan']);
  });
});

describe('the check of changed applications', () => {
  const checked = (status: string) => ({ body: { status: 'success', result: [{ daftar_lamaran: [{ id_lamaran: '1', judul_lowongan: 'Kasir', status_lamaran: status }] }] } });
  const seenAs = { seen: { '1': { status: 'Terkirim', undangan: '' } }, latest: { '1': { status: 'Terkirim', undangan: '' } } };

  it.each([
    ['a list', checked('Diproses'), ['onSuccess'], { '1': { status: 'Diproses', undangan: '' } }],
    ['"success" without any record: none', { body: { status: 'success', result: [] } }, ['onSuccess'], {}],
    ['"error" with the empty list (no applications): none', { body: { status: 'error', message: 'Data lamaran tidak ditemukan', result: [{ daftar_lamaran: [] }] } }, ['onFailed'], {}],
    ['"failed": the count stays, quietly', { status: 500, body: { status: 'failed' } }, ['onFailed'], seenAs.latest],
    ['no connection: the count stays, quietly', 'network' as const, ['onFailed'], seenAs.latest],
  ])('%s', async (_n, reply, events, latest) => {
    const t = await setup([reply]);
    t.app.store.dispatch(A.setApplicationUpdates(noteApplications(t.state().applicationUpdates, [F.application({ id_lamaran: '1', status_lamaran: 'Terkirim' })], true)));
    await t.run((s, f) => A.checkLamaran(s, f));
    expect([t.sent[0].url.searchParams.get('action'), t.sent[0].url.searchParams.get('tiket'), t.sent[0].url.searchParams.get('pageno'), t.sent[0].url.searchParams.get('keyword')]).toEqual(['getDaftarLamaran', 'TIKET-1', '1', '']);
    expect(t.events).toEqual(events);
    expect(t.state().applicationUpdates).toEqual({ seen: seenAs.seen, latest });
    // the list the screen shows is not touched
    expect(t.state().daftarLamaran.list).toEqual([]);
  });

  it('the lists the screen asks are noted too: every application replaces the latest, a search only its own', async () => {
    const list = (...a: [string, string][]) => ({ body: { status: 'success', result: [{ daftar_lamaran: a.map(([id, status]) => ({ id_lamaran: id, judul_lowongan: 'Kasir', status_lamaran: status })) }] } });
    const t = await setup([list(['1', 'Terkirim'], ['2', 'Terkirim']), list(['2', 'Diproses']), list(['1', 'Ditolak'])]);
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1, keyword: '' }, s, f));
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1, keyword: 'kasir' }, s, f));
    expect(t.state().applicationUpdates.latest).toEqual({ '1': { status: 'Terkirim', undangan: '' }, '2': { status: 'Diproses', undangan: '' } });
    await t.run((s, f) => A.getDaftarLamaran({ pageno: 1, keyword: '' }, s, f));
    expect(t.state().applicationUpdates).toEqual({
      seen: { '1': { status: 'Terkirim', undangan: '' }, '2': { status: 'Terkirim', undangan: '' } },
      latest: { '1': { status: 'Ditolak', undangan: '' } },
    });
  });

  it('what it finds replaces the records of the list shown, whatever its keyword', async () => {
    const t = await setup([checked('Diproses')]);
    t.app.store.dispatch(A.getDaftarLamaranSuccess({ list: [F.application({ id_lamaran: '1', status_lamaran: 'Terkirim', judul_lowongan: 'Kasir' }), F.application({ id_lamaran: '9' })], keyword: 'kas', currentPage: 1, query: { keyword: 'kas' } }));
    await t.run((s, f) => A.checkLamaran(s, f));
    expect(t.state().daftarLamaran).toMatchObject({ list: [{ id_lamaran: '1', status_lamaran: 'Diproses' }, { id_lamaran: '9' }], keyword: 'kas', query: { keyword: 'kas' } });
  });

  it('signed out: nothing is asked', async () => {
    const t = await setup([], '');
    const { failed } = await t.run((s, f) => A.checkLamaran(s, f));
    expect(t.sent).toEqual([]);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('an application sent is checked at once, so its later changes count', async () => {
    const t = await setup([{ body: { status: 'success', result: [], message: 'Lamaran berhasil dikirim' } }, checked('Terkirim')]);
    await t.run((s, f) => A.kirimLamaran('12', '', s, f));
    await t.app.whenIdle();
    expect(t.sent.map((r) => r.action)).toEqual(['addDataLamaran', 'getDaftarLamaran']);
    expect(t.state().applicationUpdates.seen).toEqual({ '1': { status: 'Terkirim', undangan: '' } });
  });
});

describe('seeker vacancy detail', () => {
  const detail = (id: string) => ({ status: 'success', result: [], lowongan_id: id, lowongan_judul: `L${id}` });

  it('stores the whole flat reply of the vacancy asked for', async () => {
    const t = await setup([{ body: detail('7') }]);
    const { ok } = await t.run((s, f) => A.getdetailLowonganPekerjaan(7, s, f));
    expect(t.sent[0].url.searchParams.get('lowongan_id')).toBe('7');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(t.state().detailLowonganPekerjaan).toEqual(F.seekerVacancyDetail({ lowongan_id: '7', lowongan_judul: 'L7' }));
  });

  it('drops a reply about another vacancy and one overtaken by a newer request', async () => {
    const t = await setup([{ body: detail('9') }, { body: detail('1'), delay: 30 }, { body: detail('2') }]);
    const first = await t.run((s, f) => A.getdetailLowonganPekerjaan('1', s, f));
    expect(first.failed).toHaveBeenCalledTimes(1);
    expect(t.state().detailLowonganPekerjaan.lowongan_id).toBe('');
    const slow = { ok: jest.fn(), failed: jest.fn() };
    t.app.store.dispatch(A.getdetailLowonganPekerjaan('1', slow.ok, slow.failed));
    t.app.store.dispatch(A.getdetailLowonganPekerjaan('2'));
    await t.app.whenIdle();
    expect(t.state().detailLowonganPekerjaan.lowongan_id).toBe('2');
    expect(slow.failed).toHaveBeenCalledTimes(1);
  });
});

describe('change of password', () => {
  it('posts the three fields in order and calls onSuccess once with status and message', async () => {
    const t = await setup([{ body: { status: 'success', result: [], message: 'Kata sandi berhasil diubah' } }]);
    const { ok, failed } = await t.run((s, f) => A.changePasswordAction({ oldpass: 'a&b', newpass: 'c d', repass: 'c d' }, s, f));
    expect(t.sent[0].method).toBe('POST');
    expect(t.sent[0].url.searchParams.get('tiket')).toBe('TIKET-1');
    expect(t.sent[0].fields).toEqual([['oldpass', 'a&b'], ['newpass', 'c d'], ['repass', 'c d']]);
    expect(ok.mock.calls).toEqual([['success', 'Kata sandi berhasil diubah']]);
    expect(failed).not.toHaveBeenCalled();
    expect(t.notice.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { body: { status: 'error', message: 'Kata sandi lama salah' } }, ['error', 'Kata sandi lama salah']],
    ['no reply', 'network' as const, ['Error', 'Terjadi kesalaham!']],
  ])('%s calls onFailed with status and message and shows nothing itself', async (_n, reply, args) => {
    const t = await setup([reply]);
    const { failed } = await t.run((s, f) => A.changePasswordAction({ oldpass: 'a', newpass: 'b', repass: 'b' }, s, f));
    expect(failed.mock.calls).toEqual([args]);
    expect(t.notice.centred).not.toHaveBeenCalled();
    expect(t.notice.show).not.toHaveBeenCalled();
  });
});

describe('sending an application', () => {
  it.each([
    ['accepted', { status: 'success', result: [], message: 'Lamaran berhasil dikirim' }, ['notice:Lamaran berhasil dikirim', 'onSuccess']],
    ['refused', { status: 'error', result: [], message: 'Lowongan ini sudah ditutup' }, ['notice:Lowongan ini sudah ditutup', 'onFailed']],
    ['refused without a message', { status: 'failed' }, ['notice:Terjadi Kesalahan', 'onFailed']],
  ])('%s: the message is shown once, then the callback', async (_n, body, events) => {
    const t = await setup([{ body }]);
    await t.run((s, f) => A.kirimLamaran('12', '', s, f));
    expect(t.sent[0].url.searchParams.get('low_id')).toBe('12');
    expect(t.sent[0].fields).toEqual([['Lam_catatan', '']]);
    expect(t.events).toEqual(events);
  });

  it('one that never reaches the service says so', async () => {
    const t = await setup(['network']);
    await t.run((s, f) => A.kirimLamaran('12', 'Saya tertarik', s, f));
    expect(t.events).toEqual(['onFailed', 'centred:Terjadi Kesalahan']);
  });
});

describe('job fairs', () => {
  const fairs = (...ids: string[]) => ids.map((id) => F.jobFair({ id_jobfair: id, nama_jobfair: `Job Fair ${id}` }));

  it('asks page 1 without a page number and appends page 2', async () => {
    const t = await setup([{ body: { status: 'success', result: fairs('1') } }, { body: { status: 'success', result: fairs('2') } }]);
    await t.run((s, f) => A.getJobfair({}, s, f));
    await t.run((s, f) => A.getJobfair({ pageno: 2, keyword: 'expo' }, s, f));
    expect(t.sent.map((r) => r.url.searchParams.get('pageno'))).toEqual(['1', '2']);
    expect(t.app.store.getState().jobfair.jobfair).toEqual({ list: fairs('1', '2'), currentPage: 2, keyword: 'expo' });
  });

  // the template names no fair: the id asked for goes along as the member the service reads
  it.each([
    ['names the fair asked for', 5, '&jobfair_id=5'],
    ['an id that is not a number stays one member', '1&x=2', '&jobfair_id=1%26x%3D2'],
    ['without an id: the template as it stands', '', ''],
  ])('the detail is one request, stored by no slice and told to no one on success: %s', async (_case, id, member) => {
    const t = await setup([{ body: { status: 'success', result: [{ jobfair: fairs('1') }] } }]);
    const before = t.app.store.getState();
    const { ok, failed } = await t.run((s, f) => A.getJobfairDetail(id, s, f));
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].url.search).toBe('?pagetype=service&page=Web-Service-Jobfair&action=viewJobfairDetail' + member);
    expect(ok).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(t.app.store.getState().jobfair).toBe(before.jobfair);
  });
});

describe('a ticket the service no longer takes', () => {
  const ended = { status: 'error', result: [], message: 'Tiket tidak valid. Silakan masuk kembali.', sesi_berakhir: true };
  async function signedIn(replies: Scripted[], group = '05') {
    const { fetchImpl, sent } = scriptedFetch(replies);
    const notice = { centred: jest.fn(), show: jest.fn() };
    const expired = jest.fn();
    const app = createAppStore({
      storage: memory(),
      http: createHttpClient(fetchImpl, 'http://office.test/'),
      notice,
      handlers: { ...guestHandlers, ...seekerHandlers, ...providerHandlers, ...providerOwnHandlers },
      onSessionExpired: expired,
    });
    await app.restore();
    app.store.dispatch(A.loginSuccess('TIKET-1'));
    app.store.dispatch(A.getUSerGroupSuccess({ group } as any));
    return { app, sent, notice, expired, session: () => app.store.getState().pencariKerja };
  }

  it.each([
    ['marked by the service', ended, true],
    ['known by its text alone', { status: 'error', result: [], message: 'Tiket tidak valid. Silakan masuk kembali.' }, true],
    ['the text of an expired one', { status: 'error', result: [], message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' }, true],
    ['a refusal of another kind', { status: 'error', result: [], message: 'Akses ditolak: layanan ini khusus untuk pencari kerja.' }, false],
  ])('%s', async (_n, body, endsSession) => {
    const t = await signedIn([{ body }]);
    const failed = jest.fn();
    t.app.store.dispatch(A.getProfile(undefined, failed));
    await t.app.whenIdle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(t.notice.centred).not.toHaveBeenCalled();
    if (endsSession) {
      expect(t.expired).toHaveBeenCalledWith(body.message);
      expect(t.session().token).toBe('');
    } else {
      expect(t.expired).not.toHaveBeenCalled();
      expect(t.session().token).toBe('TIKET-1');
    }
  });

  it("a provider's calls that all find it end the session once, and store nothing", async () => {
    const t = await signedIn([{ body: ended, delay: 5 }, { body: ended, delay: 10 }], '06');
    const before = t.app.store.getState().penyedia;
    t.app.store.dispatch(A.getProfilePenyedia());
    t.app.store.dispatch(A.getLowonganPenyedia({ pageno: 1, keyword: '' }));
    await t.app.whenIdle();
    expect(t.expired).toHaveBeenCalledTimes(1);
    expect(t.session().token).toBe('');
    expect(t.app.store.getState().penyedia.lowonganPenyedia).toEqual(before.lowonganPenyedia);
  });

  it("a provider's work on an application ends the session too, and its screen stops waiting", async () => {
    const t = await signedIn([{ body: ended }], '06');
    const failed = jest.fn();
    t.app.store.dispatch(A.getDetailLamaran('7', undefined, failed));
    await t.app.whenIdle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(t.expired).toHaveBeenCalledTimes(1);
    expect(t.session().token).toBe('');
  });

  it('a guest call (no ticket) with that text is an ordinary refusal', async () => {
    const t = await signedIn([{ body: ended }]);
    t.app.store.dispatch(A.logout());
    t.app.store.dispatch(A.getListPenydiaLowongan({ pageno: 1 }));
    await t.app.whenIdle();
    expect(t.expired).not.toHaveBeenCalled();
  });
});
