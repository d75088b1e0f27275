// What failed and where: kept in memory for a developer (the app shows each one in development),
// sent nowhere. Every catch that is not a deliberate, commented fallback notes its failure here.

export interface Failure {
  /** The part of the app that failed ("persistence: write", "http: get"). */
  where: string;
  /** The error as text. */
  what: string;
  /** When, in milliseconds since the epoch. */
  at: number;
}

/** The most failures kept; older ones make room. */
export const FAILURES_KEPT = 100;

const kept: Failure[] = [];
let shown: ((failure: Failure) => void) | null = null;

const describe = (error: unknown): string => {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    // a value that cannot be written out (a cycle): its kind is all that is told
    return Object.prototype.toString.call(error);
  }
};

export function noteFailure(where: string, error: unknown): void {
  const failure = { where, what: describe(error), at: Date.now() };
  kept.push(failure);
  if (kept.length > FAILURES_KEPT) kept.splice(0, kept.length - FAILURES_KEPT);
  shown?.(failure);
}

/** For a promise nobody waits on: `.catch(noted('where'))` notes its failure and gives undefined. */
export const noted =
  (where: string) =>
  (error: unknown): undefined => {
    noteFailure(where, error);
    return undefined;
  };

/** The failures noted, oldest first. */
export const recentFailures = (): readonly Failure[] => kept.slice();

/** Where each failure is shown as it is noted (the app passes the console in development), or null. */
export function showFailures(show: ((failure: Failure) => void) | null): void {
  shown = show;
}

export function clearFailures(): void {
  kept.length = 0;
}
