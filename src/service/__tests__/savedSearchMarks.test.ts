import { checkedChanges, newPostings, newSavedSearch, postingIds, savedSearchName } from '../savedSearchMarks';
import type { SavedSearch } from '../../state/savedSearches';
import * as F from '../../lib/testing/records';

const all = { id: '', label: 'Semua' };
/** A search checked before (with a mark), or never (none). */
const withSeen = (seen: string[] | null): SavedSearch => ({
  ...newSavedSearch('lowongan', { keyword: 'guru', kategori: all, group: all }, seen),
  ...(seen ? { checkedAt: 1 } : {}),
});

describe('the marks of a saved search', () => {
  it.each([
    ['ids seen are not new; new ones count once each, in reply order', ['1', '2'], ['3', '1', '4', '3'], ['3', '4']],
    ['nothing new', ['1', '2'], ['2', '1'], []],
    ['an empty reply (no hits any more) has nothing new', ['1'], [], []],
    ['a search without a mark has nothing new', null, ['1'], []],
  ])('%s', (_n, seen, ids, fresh) => {
    expect(newPostings(seen, ids)).toEqual({ ids: fresh, count: fresh.length });
    expect(checkedChanges(withSeen(seen), ids, 7)).toEqual(seen ? { fresh, checkedAt: 7 } : { seen: ids, fresh: [], checkedAt: 7 });
  });

  it('the first check after saving joins the postings shown then: nothing on its first pages is new', () => {
    const saved = newSavedSearch('lowongan', { keyword: 'guru', kategori: all, group: all }, ['1']);
    expect(checkedChanges(saved, ['2', '1'], 3)).toEqual({ seen: ['2', '1'], fresh: [], checkedAt: 3 });
  });

  it('a posting that left the first pages and came back is not new; one never seen stays new until opened', () => {
    const s = withSeen(['1', '2']);
    expect(checkedChanges(s, ['9', '2'], 1).fresh).toEqual(['9']);
    expect(checkedChanges(s, ['1', '9'], 2).fresh).toEqual(['9']);
  });

  it("a guest's card counts as new again when its provider posts a later vacancy; a seeker's card is its vacancy", () => {
    const before = postingIds('cari', [F.posting({ penyedia_id: '7', lowongan_tanggal: '01 Desember 2026' }), F.posting({ penyedia_nama: 'no id' })]);
    const after = postingIds('cari', [F.posting({ penyedia_id: '7', lowongan_tanggal: '24 Desember 2026' })]);
    expect(before).toEqual(['7@01 Desember 2026']);
    expect(newPostings(before, after).count).toBe(1);
    expect(postingIds('lowongan', [F.vacancyCard({ lowongan_id: '12' }), F.vacancyCard({ lowongan_judul: 'x' })])).toEqual(['12']);
  });

  it.each([
    ['a keyword and both filters', ' kasir ', { id: '1', label: 'Retail' }, { id: '2', label: 'BUMN' }, 'kasir · Retail · BUMN'],
    ['a group only', '', all, { id: '2', label: 'BUMN' }, 'BUMN'],
    ['nothing', '  ', all, all, 'Semua lowongan'],
  ])('the name of %s', (_n, keyword, kategori, group, name) => expect(savedSearchName({ keyword, kategori, group })).toBe(name));
});
