// Records shared by the slices, the handlers and the screens.
import type { OptionItem, PickedFile } from '../lib/types';

export interface SectorOption extends OptionItem {
  negaraTujuan?: string | boolean | null;
}

export interface DateValue {
  date: Date | string | null;
  display: string;
}

/** A page number as the screens pass it: text or a whole number. */
export type PageNo = string | number;

/** The query that produced a search result list (kept with the list, so further pages match it). */
export interface SearchQuery {
  keyword: string;
  sektor_id: string;
  penyedia_jenis_group_id: string;
}

/** The query of a list searched by keyword only. */
export interface KeywordQuery {
  keyword: string;
}

export interface UserGroupRecord {
  group: string;
  group_name: string;
}

export const emptyPickedFile = (): PickedFile => ({ name: '', type: '', size: '', uri: '' });
export const pickPlaceholder = (): OptionItem => ({ id: '', label: 'Silahkan Pilih' });
export const allPlaceholder = (): OptionItem => ({ id: '', label: 'Semua' });
