// Actions of the seeker's profile edit, dispatched from its screens only (so they come with them).
import { createAction } from '@reduxjs/toolkit';
import type { SeekerEditProfile } from '../lib/seekerEditRecord';
import { callbacks, type FormSending, type ToldRecord, type ToldStatus } from './actions';

/** A form's sending, as the registrations' actions carry it. */
const withSending = (onSuccess?: ToldStatus, onFailed?: ToldStatus, sending?: FormSending) => ({ payload: { onSuccess, onFailed, sending } });

/** Sends the edit's form record as one change of the seeker's profile. */
export const ubahProfilPencariKerja = createAction('UBAH_PROFIL_PENCARI_KERJA', withSending);
/** The seeker's profile as the edit starts from it, handed to the screen only. */
export const getProfilUbah = createAction('GET_PROFIL_UBAH', callbacks<ToldRecord<SeekerEditProfile>, ToldStatus>()(() => ({})));
