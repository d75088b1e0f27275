// The handler registry: which request handler serves which action type, in order.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Notice } from '../lib/types';
import type { RootState } from '../state/slices';
import type { HttpClient } from './http';
import type * as Actions from '../state/actions';
import type * as DeskActions from '../state/deskActions';
import type * as ProfileEditActions from '../state/profileEditActions';

type Creator =
  | (typeof Actions)[keyof typeof Actions]
  | (typeof DeskActions)[keyof typeof DeskActions]
  | (typeof ProfileEditActions)[keyof typeof ProfileEditActions];
/** The payload of the request action `T`, as its creator builds it. */
export type PayloadOf<T extends HandlerType> = T extends HandlerType
  ? Extract<Creator, { type: T }> extends (...args: never[]) => { payload: infer P }
    ? P
    : never
  : never;

/** What every handler is handed besides its action. */
export interface HandlerDeps {
  getState(): RootState;
  dispatch: Dispatch<UnknownAction>;
  /** Reports that the handler is done, whatever the outcome. */
  finished(): void;
  http: HttpClient;
  notice: Notice;
}

/** A handler's context: its action, typed by the action's creator, and what every handler is handed. */
export interface HandlerContext<T extends HandlerType = HandlerType> extends HandlerDeps {
  action: { type: T; payload: PayloadOf<T> };
}

/** The callbacks a request action carries, as the pipeline calls them. */
export interface Callbacks {
  onSuccess?: unknown;
  onFailed?: unknown;
  /** A form's send, told its progress (the registrations). */
  sending?: { onProgress?: unknown };
}

/** A context as the code shared by several handlers takes it: any request action with its callbacks. */
export type CallContext = HandlerDeps & { action: { type: HandlerType; payload: Callbacks } };

export type Handler<T extends HandlerType = HandlerType> = (ctx: HandlerContext<T>) => Promise<void> | void;
export type HandlerTable = { [T in HandlerType]?: Handler<T> };

/** The guest's browsing beyond Home's list. */
const BROWSE = [
  'SEARCH_PENYEDIA_LOWONGAN',
  'GET_SEKTOR',
  'GET_GROUP',
  'GET_LOWONGAN_PER_PENYEDIA',
  'VIEW_LOWONGAN_PEKERJAAN',
  'GET_PENYEDIA_KERJA',
  'GET_PENYEDIA_DETAIL',
] as const;
const PROVIDER_OWN = ['GET_PROFILE_PENYEDIA', 'GET_LOWONGAN_PENYEDIA', 'GET_DETAIL_LOWONGAN_PENYEDIA', 'CHECK_PELAMAR_BARU'] as const;
const GUEST_AND_PROVIDER = [
  'GET_LIST_PENYEDIA_LOWONGAN',
  ...BROWSE,
  'REGISTER_PENYEDIA_KERJA',
  ...PROVIDER_OWN,
  'GET_JOB_FAIR_PENYEDIA',
] as const;
const JOB_FAIR = ['GET_JOB_FAIR', 'GET_JOB_FAIR_DETAIL'] as const;
const SESSION_AND_SEEKER = [
  'REGISTER_PENCARI_KERJA',
  'LOGIN',
  'GET_USER_GROUP',
  'GET_PROFILE',
  'GET_LOWONGAN_PENCAKER',
  'GET_DETAIL_LOWONGAN_PEKERJAAN',
  'GET_DAFTAR_LAMARAN',
  'CHECK_LAMARAN',
  'CHANGE_PASSWORD',
  'KIRIM_LAMARAN',
] as const;
/** The seeker's extensions of the catalogue, fetched with his handlers. */
const SEEKER_WORK = ['JAWAB_UNDANGAN'] as const;

const PROVIDER_WORK = [
  'GET_FORM_LOWONGAN',
  'SAVE_LOWONGAN',
  'UBAH_LOWONGAN',
  'GET_PELAMAR',
  'GET_DETAIL_LAMARAN',
  'DOWNLOAD_BERKAS_LAMARAN',
  'PREVIEW_BERKAS_LAMARAN',
  'ADD_KOMENTAR',
  'UBAH_STATUS_LAMARAN',
  'PILIH_PELAMAR',
  'KIRIM_UNDANGAN',
  'GET_SEMUA_PELAMAR',
  'UBAH_STATUS_BANYAK',
  'GET_LAPOR_LOWONGAN',
  'ADD_LAPOR_LOWONGAN',
  'GET_STATUS_LAMARAN',
] as const;

/** The account's own calls: forgotten password, the account's data, leaving. */
const ACCOUNT = ['LUPA_PASSWORD', 'RESET_PASSWORD', 'UNDUH_DATA_SAYA', 'HAPUS_AKUN', 'UBAH_EMAIL', 'KONFIRMASI_EMAIL', 'UBAH_PROFIL_PENYEDIA'] as const;
/** The seeker's profile edit, sent with the registrations' handlers. */
const SEEKER_EDIT = ['UBAH_PROFIL_PENCARI_KERJA', 'GET_PROFIL_UBAH'] as const;

/** The app's own checks over what the device keeps (the bookmarks' closing days, the saved searches' counts). */
const DEVICE = ['CHECK_BOOKMARKS', 'SAVE_SEARCH', 'CHECK_SAVED_SEARCHES'] as const;

/** The office's desk (staff calls, the company's side of its verification) and the public's reports. */
const DESK = ['PETUGAS', 'LAPORKAN_LOWONGAN'] as const;
/** The staff's calls, fetched with the staff's screens. */
export const STAFF_TYPES = ['PETUGAS'] as const satisfies readonly HandlerType[];
/** A report of a vacancy, sent from the guest's and the seeker's details. */
export const REPORT_TYPES = ['LAPORKAN_LOWONGAN'] as const satisfies readonly HandlerType[];

/** Every request action type, in registry order. */
export const HANDLER_ORDER = [...GUEST_AND_PROVIDER, ...JOB_FAIR, ...SESSION_AND_SEEKER, ...PROVIDER_WORK, ...SEEKER_WORK, ...ACCOUNT, ...SEEKER_EDIT, ...DESK, ...DEVICE] as const;
export type HandlerType = (typeof HANDLER_ORDER)[number];

/** The two registrations, and the seeker's profile edit. */
export const REGISTER_TYPES = ['REGISTER_PENYEDIA_KERJA', 'REGISTER_PENCARI_KERJA', ...SEEKER_EDIT] as const satisfies readonly HandlerType[];
const isRegistration = (t: HandlerType) => (REGISTER_TYPES as readonly HandlerType[]).includes(t);
/** The job fairs', the session's and the seeker's types, the registration left out. */
export const SEEKER_TYPES: readonly HandlerType[] = [...JOB_FAIR, ...SESSION_AND_SEEKER, ...SEEKER_WORK].filter((t) => !isRegistration(t));

/** The guest's browsing beyond Home, fetched with the guest's screens. */
export const GUEST_BROWSE_TYPES = [...BROWSE, 'GET_JOB_FAIR_PENYEDIA'] as const satisfies readonly HandlerType[];

/** The signed-in provider's own records. */
export const PROVIDER_OWN_TYPES = PROVIDER_OWN satisfies readonly HandlerType[];

/** The device's own checks and the saved searches. */
export const DEVICE_TYPES: readonly HandlerType[] = DEVICE;

export const DESK_TYPES: readonly HandlerType[] = DESK;

/** The provider's work with vacancies and applicants. */
export const PROVIDER_WORK_TYPES: readonly HandlerType[] = PROVIDER_WORK;

/** The account's own calls. */
export const ACCOUNT_TYPES: readonly HandlerType[] = ACCOUNT;

/** The registry as an ordered list of the handlers present in the table. */
export const handlerRegistry = (table: HandlerTable): [HandlerType, RegisteredHandler][] =>
  // each handler is started for actions of its own type only, so its payload is its creator's
  HANDLER_ORDER.filter((t) => table[t]).map((t) => [t, table[t] as unknown as RegisteredHandler]);

/** A handler as the registry starts it, for an action of its type. */
export type RegisteredHandler = (ctx: HandlerDeps & { action: { type: HandlerType; payload: unknown } }) => Promise<void> | void;
