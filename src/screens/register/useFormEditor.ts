// The one form-edit helper of both wizards: every edit builds the new record from the record
// held in the store at that moment, with one section changed, and writes it at once.
import { createContext, useCallback, useContext, useMemo } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { setFormPenyediaKerja, setFormRegisterPencariKerja, setFormUbahProfilPencariKerja } from '../../state/actions';
import type { FormPenyediaKerja, FormRegisterPencariKerja } from '../../state/forms';
import type { RootState } from '../../state/slices';
import { useAppSelector, useAppStore } from '../../state/hooks';

type Select<F> = (s: RootState) => F;

export const selectSeekerForm: Select<FormRegisterPencariKerja> = (s) =>
  s.pencariKerja.formRegisterPencariKerja as FormRegisterPencariKerja;
/** The seeker's profile edit: a second form record, shaped as the registration's. */
export const selectSeekerEditForm: Select<FormRegisterPencariKerja> = (s) =>
  s.pencariKerja.formUbahProfilPencariKerja as FormRegisterPencariKerja;
export const selectProviderForm: Select<FormPenyediaKerja> = (s) => s.penyedia.formPenyediaKerja as FormPenyediaKerja;

export interface FormSection<S> {
  /** The section as the store holds it. */
  value: S;
  /** Replaces the section with what `change` makes of its current value. */
  update(change: (current: S) => S): void;
  /** Sets some members of a record section. */
  set(patch: Partial<S>): void;
  /** Props binding a text member to a text field. */
  text<K extends keyof S>(key: K): { value: string; onChangeText: (t: string) => void };
}

function useFormSection<F, K extends keyof F>(select: Select<F>, write: (form: F) => UnknownAction, key: K): FormSection<F[K]> {
  const value = useAppSelector((s: RootState) => select(s)[key]);
  const store = useAppStore();
  const update = useCallback(
    (change: (current: F[K]) => F[K]) => {
      const form = select(store.getState());
      store.dispatch(write({ ...form, [key]: change(form[key]) }));
    },
    [store, select, write, key],
  );
  return useMemo(
    () => ({
      value,
      update,
      set: (patch) => update((cur) => ({ ...cur, ...patch })),
      text: (member) => ({
        value: String((value as Record<keyof F[K], unknown>)[member] ?? ''),
        onChangeText: (t: string) => update((cur) => ({ ...cur, [member]: t })),
      }),
    }),
    [value, update],
  );
}

const writeSeeker = (f: FormRegisterPencariKerja) => setFormRegisterPencariKerja(f);
const writeSeekerEdit = (f: FormRegisterPencariKerja) => setFormUbahProfilPencariKerja(f);
const writeProvider = (f: FormPenyediaKerja) => setFormPenyediaKerja(f);

/** Which record of the seeker's form a step works on: the registration's, or the profile edit's. */
export interface SeekerForm {
  edit: boolean;
  select: Select<FormRegisterPencariKerja>;
  write: (form: FormRegisterPencariKerja) => UnknownAction;
}
export const SEEKER_REGISTRATION: SeekerForm = { edit: false, select: selectSeekerForm, write: writeSeeker };
export const SEEKER_EDIT: SeekerForm = { edit: true, select: selectSeekerEditForm, write: writeSeekerEdit };
/** The steps are drawn for the registration unless the edit's screens say otherwise. */
export const SeekerFormContext = createContext<SeekerForm>(SEEKER_REGISTRATION);
export const useSeekerForm = (): SeekerForm => useContext(SeekerFormContext);

export const useSeekerSection = <K extends keyof FormRegisterPencariKerja>(key: K) => {
  const { select, write } = useSeekerForm();
  return useFormSection(select, write, key);
};
export const useProviderSection = <K extends keyof FormPenyediaKerja>(key: K) =>
  useFormSection(selectProviderForm, writeProvider, key);

/** Replaces element i of a list. */
export const replaceAt = <T,>(list: readonly T[], i: number, next: T): T[] => list.map((x, j) => (j === i ? next : x));
/** The list without element i. */
export const removeAt = <T,>(list: readonly T[], i: number): T[] => list.filter((_, j) => j !== i);
