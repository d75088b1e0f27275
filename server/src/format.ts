// Formatting shared by the replies: dates, amounts, search patterns.
import { BULAN } from './data/reference';

/** 2021-03-05 → "05 Maret 2021"; anything else is returned as it is. */
export function tanggal(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return iso;
  return `${m[3]} ${BULAN[Number(m[2])]} ${m[1]}`;
}

/** Whole rupiah with full stops between groups of three: 1500000 → "1.500.000". */
export function ribuan(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export function rentangGaji(dari: number | null | undefined, sampai: number | null | undefined): string {
  if (dari == null || sampai == null) return 'Dirahasiakan';
  return `Rp ${ribuan(dari)} - Rp ${ribuan(sampai)}`;
}

export function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function addDays(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return isoDate(d);
}

const WIB_MS = 7 * 3600_000;
const DAY_MS = 24 * 3600_000;
let todayText = '';
let todayFrom = 0;
let todayUntil = 0;

/** Today's date in the office's time zone (WIB, UTC+7); worked out again only when the day changes. */
export function today(): string {
  const now = Date.now();
  if (now < todayFrom || now >= todayUntil) {
    const dayStart = Math.floor((now + WIB_MS) / DAY_MS) * DAY_MS;
    todayText = isoDate(new Date(dayStart));
    todayFrom = dayStart - WIB_MS;
    todayUntil = todayFrom + DAY_MS;
  }
  return todayText;
}

/** A LIKE pattern that matches the keyword literally anywhere (use with ESCAPE '\'). */
export function likeContains(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Page number from the query: a whole number of at least 1, else 1. */
export function pageNo(raw: string): number {
  const n = Number.parseInt(raw, 10);
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, 1_000_000);
}

/** A number written in decimals ("-6.99", "110"): not hexadecimal, not with an exponent, not blank. */
export function isDecimal(text: string): boolean {
  return /^[+-]?(\d{1,15}(\.\d{0,20})?|\.\d{1,20})$/.test(text);
}

export function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

// NUL, and the marks and controls that turn the direction of text (they can make a stored name read otherwise than it is).
const CONTROLS = /[\u0000\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without NUL and bidirectional controls. */
export function cleanText(text: string): string {
  return text.replace(CONTROLS, '');
}

/**
 * E-mail addresses compared in full Unicode case-folding: "Straße" and "STRASSE" are one address.
 * Upper-casing first folds what has no single lower-case form (ß → SS, ﬁ → FI); composed forms are made equal.
 */
export function foldEmail(email: string): string {
  return email.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}
