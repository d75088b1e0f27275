// What the seeker has seen of his applications and what the latest lists say: a mark per
// application (its status and latest invitation). The tab's count and the cards' "Baru" read
// them here; the marks are made where the lists arrive (applicationMarks.ts) and stored whole
// (`setApplicationUpdates`).

/** One application as last seen: its status and its latest invitation ("" for none). */
export interface ApplicationMark {
  status: string;
  undangan: string;
}
export type ApplicationMarks = Record<string, ApplicationMark>;

export interface ApplicationUpdates {
  /** Per application id: what the seeker has seen (first sight, or the last time he opened its card). */
  seen: ApplicationMarks;
  /** Per application id: what the latest list says. */
  latest: ApplicationMarks;
}

/** The mark kept for `id`, if any. */
export const own = (marks: ApplicationMarks, id: string): ApplicationMark | undefined =>
  Object.prototype.hasOwnProperty.call(marks, id) ? marks[id] : undefined;

/** Whether `now` differs from what was seen; never for an application not seen yet. */
export const changedSince = (seen: ApplicationMark | undefined, now: ApplicationMark | undefined): boolean =>
  !!seen && !!now && (seen.status !== now.status || seen.undangan !== now.undangan);

/** Whether the application `id` changed since the seeker last saw it. */
export const isUpdated = (u: ApplicationUpdates, id: string): boolean => changedSince(own(u.seen, id), own(u.latest, id));

/** The number of applications whose latest state the seeker has not seen (the tab's count). */
export const unseenCount = (u: ApplicationUpdates): number => Object.keys(u.latest).filter((id) => isUpdated(u, id)).length;

/** The seeker opened the card of application `id`: its latest state is seen. */
export const applicationOpened = (u: ApplicationUpdates, id: string): ApplicationUpdates => {
  const now = own(u.latest, id);
  return now ? { ...u, seen: { ...u.seen, [id]: now } } : u;
};
