import * as A from '../actions';
import { initialState, pencariKerjaReducer } from '../slices';
import { MAX_SEEN, originOfSession, type SavedSearch } from '../savedSearches';

const all = { id: '', label: 'Semua' };
const search = (id: string, more: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name: id,
  origin: 'cari',
  keyword: id,
  kategori: all,
  group: all,
  seen: [],
  fresh: [],
  ...more,
});
const s0 = initialState.pencariKerja;
const run = (...actions: { type: string }[]) => actions.reduce((s, a) => pencariKerjaReducer(s, a as any), s0);

describe('saved searches in the seeker slice', () => {
  it('are added in order, updated and removed by id; they stay through sign-out, as the bookmarks do', () => {
    const s = run(
      A.loginSuccess('T'),
      A.savedSearchAdded(search('a')),
      A.savedSearchAdded(search('b')),
      A.savedSearchUpdated('b', { fresh: ['9'], checkedAt: 4 }),
      A.logout(),
    );
    expect(s.savedSearches).toEqual([search('a'), search('b', { fresh: ['9'], checkedAt: 4 })]);
    expect(pencariKerjaReducer(s, A.removeSavedSearch('a')).savedSearches).toEqual([search('b', { fresh: ['9'], checkedAt: 4 })]);
  });

  it.each([
    ['what was new joins the seen ids, newest first', search('a', { seen: ['1', '2'], fresh: ['3', '1'] }), ['3', '1', '2']],
    ['a search never checked takes its new ids as its mark', search('a', { seen: null, fresh: ['5'] }), ['5']],
    [`at most ${MAX_SEEN} ids are kept`, search('a', { seen: Array.from({ length: MAX_SEEN }, (_, i) => `s${i}`), fresh: ['n'] }), null],
  ])('opening: %s, and nothing is new', (_n, before, seen) => {
    const after = pencariKerjaReducer(run(A.savedSearchAdded(before)), A.savedSearchOpened('a')).savedSearches[0];
    expect(after.fresh).toEqual([]);
    if (seen) expect(after.seen).toEqual(seen);
    else expect(after.seen).toEqual(['n', ...before.seen!.slice(0, MAX_SEEN - 1)]);
  });

  it('an update or an opening of a search removed meanwhile changes nothing', () => {
    const s = run(A.savedSearchAdded(search('a', { fresh: ['1'] })));
    expect(pencariKerjaReducer(s, A.savedSearchUpdated('gone', { fresh: [] })).savedSearches).toEqual(s.savedSearches);
    expect(pencariKerjaReducer(s, A.savedSearchOpened('gone')).savedSearches).toEqual(s.savedSearches);
  });

  it.each([
    ['a guest', '', '', 'cari'],
    ['a seeker', 'T', '05', 'lowongan'],
    ['a provider', 'T', '06', null],
  ])('%s sees the searches of its own tab', (_n, token, group, origin) => expect(originOfSession(token, group)).toBe(origin));
});
