// Opening a saved search, from its list or from a tapped notification: what was new is seen, and
// the search runs on the tab it was saved from (the guest's search, the seeker's vacancies).
import type { UnknownAction } from '@reduxjs/toolkit';
import { savedSearchOpened } from '../state/actions';
import type { SavedRun, SavedSearch } from '../state/savedSearches';
import type { Navigation } from './navigation';
import { showTab } from './openTab';

export function openSavedSearch(navigation: Navigation, dispatch: (action: UnknownAction) => unknown, s: SavedSearch): void {
  dispatch(savedSearchOpened(s.id));
  const saved: SavedRun = { keyword: s.keyword, kategori: s.kategori, group: s.group, at: Date.now() };
  showTab(navigation, s.origin === 'cari' ? 'search_tab' : 'lowonganPekerjaan_tab', { saved });
}
