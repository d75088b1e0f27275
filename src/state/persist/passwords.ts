// The two registration forms in the stored copy: their passwords are never written, and the
// seeker's date of birth is written tagged so it comes back as the kind of value it was.
import { createTransform } from 'redux-persist';
import { isRecord } from '../../lib/records';

// JSON writes a date as text; a date is written tagged so it comes back as a date, and a text
// (as some screens store it) comes back as the same text.
const DATE_TAG = '$date';
const tagDate = (value: unknown) => {
  if (!isRecord(value) || !(value.date instanceof Date)) return value;
  const time = value.date.getTime();
  return { ...value, date: Number.isNaN(time) ? null : { [DATE_TAG]: new Date(time).toISOString() } };
};
const untagDate = (value: unknown) => {
  if (!isRecord(value) || !isRecord(value.date) || typeof value.date[DATE_TAG] !== 'string') return value;
  const date = new Date(value.date[DATE_TAG]);
  return { ...value, date: Number.isNaN(date.getTime()) ? null : date };
};
const DATE_MEMBER = 'pel_tanggal_lahir';

/** The forms each slice holds: the registrations, and the seeker's profile edit (no passwords, its date tagged alike). */
const FORMS_OF: Record<string, string[]> = { penyedia: ['formPenyediaKerja'], pencariKerja: ['formRegisterPencariKerja', 'formUbahProfilPencariKerja'] };

/** A slice as stored: a record, or missing from an older copy. */
type Slice = Record<string, unknown> | undefined;

/** Leaves the two passwords of a registration form out of what is written. */
const stripPasswords = (slice: Slice, form: string) => {
  const f = slice?.[form];
  if (!isRecord(f) || !isRecord(f.informasiUmum)) return slice;
  const { password: _p, cpassword: _c, ...rest } = f.informasiUmum;
  if (DATE_MEMBER in rest) rest[DATE_MEMBER] = tagDate(rest[DATE_MEMBER]);
  return { ...slice, [form]: { ...f, informasiUmum: rest } };
};

/** After a restore the passwords are empty and the date of birth is of the kind it was stored as. */
const emptyPasswords = (slice: Slice, form: string) => {
  const f = slice?.[form];
  if (!isRecord(f) || !isRecord(f.informasiUmum)) return slice;
  const info = f.informasiUmum;
  const restored: Record<string, unknown> = { ...info, password: '', cpassword: '' };
  if (DATE_MEMBER in info) restored[DATE_MEMBER] = untagDate(info[DATE_MEMBER]);
  return { ...slice, [form]: { ...f, informasiUmum: restored } };
};

export const passwordTransform = createTransform(
  (slice: Slice, key) => FORMS_OF[key as string].reduce(stripPasswords, slice),
  (slice: Slice, key) => FORMS_OF[key as string].reduce(emptyPasswords, slice),
  { whitelist: Object.keys(FORMS_OF) },
);

/** Members of a slice taken in from another window's copy; a form keeps the passwords typed here. */
export function takeInMembers(sliceKey: string, current: Record<string, unknown>, members: Record<string, unknown>) {
  const out: Record<string, unknown> = { ...current, ...members };
  for (const form of FORMS_OF[sliceKey] ?? []) {
    if (!(form in members)) continue;
    const read = emptyPasswords({ [form]: members[form] }, form)?.[form];
    const held = current?.[form];
    const here = isRecord(held) ? held.informasiUmum : undefined;
    out[form] =
      isRecord(read) && isRecord(read.informasiUmum) && isRecord(here)
        ? { ...read, informasiUmum: { ...read.informasiUmum, password: here.password ?? '', cpassword: here.cpassword ?? '' } }
        : read;
  }
  return out;
}
