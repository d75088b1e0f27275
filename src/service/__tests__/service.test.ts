import * as C from '../catalogue';
import { parseDate, parseDateToValidDate, MONTH_NAMES } from '../dates';
import { firstResult, MalformedReply, memberList, resultList } from '../envelope';
import { createHttpClient } from '../http';
import { printUrl } from '../printUrl';

describe('printUrl', () => {
  it.each([
    ['fills by position', 'index.php?a={x}&b={y}', ['1', 'dua tiga'], 'index.php?a=1&b=dua%20tiga'],
    ['one text fills every placeholder', 'a={x}&b={y}&c={}', 'z', 'a=z&b=z&c=z'],
    ['numbers are plain decimals', 'p={pageno}', [12], 'p=12'],
    ['names play no part', 'x={TIEKT}', ['t'], 'x=t'],
    ['no placeholders: unchanged', C.API_GET_JOB_FAIR_DETAIL, ['9'], C.API_GET_JOB_FAIR_DETAIL],
    ['reserved and non-ASCII characters', 'k={k}', ['a&b#c+d%e f/é~_.-'], 'k=a%26b%23c%2Bd%25e%20f%2F%C3%A9~_.-'],
    ["quotes and brackets are encoded too", 'k={k}', ["it's (ok)!*"], 'k=it%27s%20%28ok%29%21%2A'],
    ['a lone surrogate is replaced, not fatal', 'k={k}', ['kasir \uD83D'], 'k=kasir%20%EF%BF%BD'],
    ['a whole emoji stays whole', 'k={k}', ['\uD83D\uDE00'], 'k=%F0%9F%98%80'],
    ['a lone low surrogate too', 'k={k}', ['\uDE00a'], 'k=%EF%BF%BDa'],
    ['large numbers in plain decimal', 'p={p}', [1e21], 'p=1000000000000000000000'],
    ['small numbers in plain decimal', 'p={p}', [1.5e-7], 'p=0.00000015'],
    ['negative numbers in plain decimal', 'p={p}', [-2.5e22], 'p=-25000000000000000000000'],
  ])('%s', (_n, template, values, expected) => {
    expect(printUrl(template, values as any)).toBe(expected);
  });

  it('keeps a password with "&" whole in the pass member', () => {
    const url = new URL('http://x/' + printUrl(C.LOGIN_API.LOGIN, ['budi@mail.id', 'a&pass=b c']));
    expect(url.searchParams.get('username')).toBe('budi@mail.id');
    expect(url.searchParams.get('pass')).toBe('a&pass=b c');
    expect(url.searchParams.getAll('pass')).toHaveLength(1);
  });
});

describe('catalogue', () => {
  it.each([
    [C.API_PENYEDIA_LOWONGAN, 'index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewPenyediaLowongan&pageno={pageno}&keyword={keyword}&sektor_id={sektor_id}&penyedia_jenis_group_id={penyedia_id}'],
    [C.API_VIEW_DDETAIL_LOWONGAN_PEKERJAAN, 'index.php?pagetype=service&page=Web-Service-Lowongan-Pekerjaan&action=viewLowonganDetail&lowongan_id={id}'],
    [C.PENCARI_KERJA_API.CHANGE_PASSWORD, 'index.php?pagetype=service&page=Web-Service-User&action=changePassword&tiket={TIEKT}'],
    [C.PENYEDIA_KERJA_API.GET_DETAIL_LOWONGAN, 'index.php?pagetype=service&page=Web-Service-Penyedia-Lowongan-Pekerjaan&action=getLowonganPekerjaanDetail&tiket={tiket}&idlow={idlow}'],
    [C.API_REGISTER.GET_KABUPATEN, 'index.php?pagetype=service&page=Web-Service-Wilayah&action=getKabupaten'],
    [C.LOGIN_API.LOGIN, 'index.php?user=servicelogin&username={USERNAME}&pass={PASSWORD}'],
  ])('%s', (template, expected) => expect(template).toBe(expected));
});

describe('dates', () => {
  it.each([
    [new Date(2021, 2, 5, 9, 5), '05 Maret 2021', '09:05', '2021-03-05'],
    [new Date(2020, 11, 31, 23, 7), '31 Desember 2020', '23:07', '2020-12-31'],
  ])('%s', (d, date, time, valid) => {
    expect(parseDate(d, 'date')).toBe(date);
    expect(parseDate(d, 'time')).toBe(time);
    expect(parseDate(d, 'anything')).toBe(time);
    expect(parseDateToValidDate(d)).toBe(valid);
  });

  it('reads a date restored as text like the date itself', () => {
    const d = new Date(1999, 0, 2);
    expect(parseDateToValidDate(JSON.parse(JSON.stringify(d)))).toBe('1999-01-02');
  });

  it('has 13 month names with an empty first', () => {
    expect([MONTH_NAMES[0], MONTH_NAMES[1], MONTH_NAMES[12]]).toEqual(['', 'Januari', 'Desember']);
  });
});

describe('http client', () => {
  const reply = (status: number, body: string) => async () => new Response(body, { status });
  it.each([
    ['no reply', async () => { throw new TypeError('Network request failed'); }, { ok: false, reason: 'network' }],
    ['status 500', reply(500, '{"status":"success"}'), { ok: false, reason: 'status' }],
    ['status 302', reply(302, '{"status":"success"}'), { ok: false, reason: 'status' }],
    ['a body that is not JSON', reply(200, '<html>oops</html>'), { ok: false, reason: 'body' }],
    ['a JSON body that is no record', reply(200, '[1,2]'), { ok: false, reason: 'body' }],
    ['a decoded envelope', reply(200, '{"status":"error","result":[]}'), { ok: true, body: { status: 'error', result: [] } }],
  ])('%s', async (_n, fetchImpl, expected) => {
    const http = createHttpClient(fetchImpl as any, 'http://office.test/');
    expect(await http.get('index.php?x=1')).toEqual(expected);
  });

  it('posts a form without a bare multipart Content-Type so fetch writes the boundary', async () => {
    const calls: any[] = [];
    const http = createHttpClient((async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return new Response('{"status":"success"}');
    }) as any, 'http://office.test/');
    const form = new FormData();
    form.append('oldpass', 'a');
    await http.post('index.php?p=1', form, { Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
    expect(calls[0].url).toBe('http://office.test/index.php?p=1');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(calls[0].init.body).toBe(form);
  });
});

describe('envelope', () => {
  it('reads the list and wrapped shapes', () => {
    const wrapped = { status: 'success', result: [{ lowongan_pekerjaan: [{ low_id: '1' }] }] };
    expect(memberList(firstResult(wrapped), 'lowongan_pekerjaan')).toEqual([{ low_id: '1' }]);
    expect(resultList({ status: 'error' })).toEqual([]);
    expect(resultList({ status: 'success', result: 'x' })).toEqual([]);
  });

  it.each([
    ['no result', () => firstResult({ status: 'success' })],
    ['an empty result', () => firstResult({ status: 'success', result: [] })],
    ['a missing named list', () => memberList({ jobfair: null }, 'jobfair')],
  ])('a reply with %s is malformed', (_n, read) => {
    expect(read).toThrow(MalformedReply);
  });
});
