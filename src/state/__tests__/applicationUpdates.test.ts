import type { Application } from '../../lib/replySchemas';
import * as F from '../../lib/testing/records';
import * as A from '../actions';
import { changedApplications, changeText, noteApplications } from '../applicationMarks';
import { applicationOpened, unseenCount, type ApplicationMarks } from '../applicationUpdates';
import { initialState, pencariKerjaReducer } from '../slices';
import { readSlice } from '../stored';

const app = (id: string, status: string, undangan: Application['undangan'] = []): Application =>
  F.application({ id_lamaran: id, judul_lowongan: `Lowongan ${id}`, status_lamaran: status, undangan });
const invitation = (id: string) => F.invitation({ undangan_id: id, perihal: 'Wawancara', tanggal: '2027-01-05', waktu: '09:00', tempat: 'Kantor' });

type Seeker = typeof initialState.pencariKerja;
const set = (s: Seeker, u: Seeker['applicationUpdates']) => pencariKerjaReducer(s, A.setApplicationUpdates(u));
/** A list of every application arrived (the tab's check, the list without a keyword). */
const all = (...list: Application[]) => (s: Seeker) => set(s, noteApplications(s.applicationUpdates, list, true));
/** A list searched by keyword arrived. */
const searched = (...list: Application[]) => (s: Seeker) => set(s, noteApplications(s.applicationUpdates, list, false));
const opened = (id: string) => (s: Seeker) => set(s, applicationOpened(s.applicationUpdates, id));

describe('the count of changed applications', () => {
  type Step = [string, (s: Seeker) => Seeker, number];
  const steps: Step[] = [
    ['the first list marks every application as seen: nothing is new', all(app('1', 'Terkirim'), app('2', 'Diproses')), 0],
    ['the same list again changes nothing', all(app('1', 'Terkirim'), app('2', 'Diproses')), 0],
    ['a new status counts', all(app('1', 'Diproses'), app('2', 'Diproses')), 1],
    ['a new invitation to another application counts too', all(app('1', 'Diproses'), app('2', 'Diproses', [invitation('8')])), 2],
    ['an application seen for the first time is not new', all(app('3', 'Ditolak'), app('1', 'Diproses'), app('2', 'Diproses', [invitation('8')])), 2],
    ['opening a card marks its latest state as seen', opened('1'), 1],
    ['a search lists some and keeps the others as they were', searched(app('1', 'Diterima')), 2],
    ['the list of all applications is what counts: one no longer in it stops counting', all(app('1', 'Diterima'), app('3', 'Ditolak')), 1],
    ['opening a card of no list changes nothing', opened('5'), 1],
    ['signing out drops the count', (s) => pencariKerjaReducer(s, A.logout()), 0],
    ['what was seen stays: after the next sign-in the change made meanwhile counts', all(app('1', 'Diterima'), app('3', 'Dipanggil Wawancara')), 2],
    ['no applications at all: nothing counts', all(), 0],
  ];

  it('follows the lists, the cards opened and the sign-out', () => {
    let s: Seeker = { ...initialState.pencariKerja, token: 'T' };
    const counts = steps.map(([, step]) => {
      s = step(s);
      return unseenCount(s.applicationUpdates);
    });
    expect(steps.map(([name], i) => [name, counts[i]])).toEqual(steps.map(([name, , n]) => [name, n]));
  });

  it('an application without an id, or named like the prototype, is left out', () => {
    const s = all(app('', 'Terkirim'), app('__proto__', 'Terkirim'), app('constructor', 'Terkirim'))(initialState.pencariKerja);
    expect(Object.keys(s.applicationUpdates.seen)).toEqual(['constructor']);
    expect(unseenCount(s.applicationUpdates)).toBe(0);
    expect(Object.getPrototypeOf(s.applicationUpdates.latest)).toBe(Object.prototype);
  });
});

describe('changedApplications', () => {
  const seen: ApplicationMarks = { '1': { status: 'Terkirim', undangan: '' }, '2': { status: 'Diproses', undangan: '8' } };
  it.each([
    ['no marks at all (the first time): none', {}, [app('1', 'Ditolak')], []],
    ['the same status and invitation: none', seen, [app('1', 'Terkirim'), app('2', 'Diproses', [invitation('8')])], []],
    ['an application never seen: none', seen, [app('5', 'Diterima', [invitation('9')])], []],
    ['a new status', seen, [app('1', 'Dipanggil Wawancara')], [['1', 'Lamaran Lowongan 1: Dipanggil Wawancara', true, false]]],
    ['a new invitation, the status the same', seen, [app('2', 'Diproses', [invitation('9'), invitation('8')])], [['2', 'Lamaran Lowongan 2: Undangan Wawancara', false, true]]],
    ['both', seen, [app('1', 'Dipanggil Wawancara', [invitation('9')])], [['1', 'Lamaran Lowongan 1: Dipanggil Wawancara', true, true]]],
    ['an invitation withdrawn counts as a change, not as an invitation', seen, [app('2', 'Diproses')], [['2', 'Lamaran Lowongan 2: Diproses', false, false]]],
  ])('%s', (_n, marks, list, expected) => {
    expect(changedApplications(marks, list).map((c) => [c.id, changeText(c), c.statusChanged, c.invited])).toEqual(expected);
  });

  it('an invitation without an id of its own is told by what it says', () => {
    const noId = F.invitation({ perihal: 'Wawancara', tanggal: '2027-01-05', waktu: '09:00', tempat: 'Kantor' });
    const marks: ApplicationMarks = { '1': { status: 'Diproses', undangan: '2027-01-05|09:00|Kantor|Wawancara' } };
    expect(changedApplications(marks, [app('1', 'Diproses', [noId])])).toEqual([]);
    expect(changedApplications(marks, [app('1', 'Diproses', [{ ...noId, waktu: '10:00' }])]).map((c) => c.invited)).toEqual([true]);
  });
});

describe('the stored marks', () => {
  it('a seeker copy of the previous version, without marks, reads as none seen', () => {
    const { applicationUpdates: _none, ...older } = { ...initialState.pencariKerja, token: 'T', bookmark: [F.posting({ penyedia_id: '3', penyedia_nama: 'P3' })] };
    const read = readSlice('pencariKerja', older, 3);
    expect(read.applicationUpdates).toEqual({ seen: {}, latest: {} });
    expect(read.bookmark).toBe(older.bookmark);
    // and the first list after it counts nothing
    expect(unseenCount(all(app('1', 'Diterima'))(read).applicationUpdates)).toBe(0);
  });

  it('marks that are not a status and an invitation are dropped, the rest kept', () => {
    const stored = {
      ...initialState.pencariKerja,
      applicationUpdates: { seen: { '1': { status: 'Terkirim', undangan: '' }, '2': { status: 3 }, '3': 'x' }, latest: [] },
    };
    expect(readSlice('pencariKerja', stored, 4).applicationUpdates).toEqual({ seen: { '1': { status: 'Terkirim', undangan: '' } }, latest: {} });
  });
});
