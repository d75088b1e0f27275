// The marks of a list of applications as it arrives (the seeker's list, the tab's check, the
// phone's background check), and which applications changed since the seeker saw them.
import type { Application } from '../lib/replySchemas';
import { replyText } from '../lib/text';
import { changedSince, own, type ApplicationMark, type ApplicationMarks, type ApplicationUpdates } from './applicationUpdates';

/** The application's id; "" for none (and for one named like the prototype, which a record cannot hold). */
export const idOfApplication = (a: Application): string => {
  const id = replyText(a.id_lamaran);
  return id === '__proto__' ? '' : id;
};

/** The newest invitation (the service lists them newest first), by its id or else by what it says. */
const invitationKey = (a: Application): string => {
  const u = a.undangan?.[0];
  return u ? replyText(u.undangan_id) || [u.tanggal, u.waktu, u.tempat, u.perihal].map(replyText).join('|') : '';
};

export const markOf = (a: Application): ApplicationMark => ({ status: replyText(a.status_lamaran), undangan: invitationKey(a) });

export interface ApplicationChange {
  id: string;
  /** The vacancy's title. */
  title: string;
  /** What changed, as the card shows it: the new status, or "Undangan Wawancara" for a new invitation alone. */
  change: string;
  statusChanged: boolean;
  /** A new interview invitation. */
  invited: boolean;
  application: Application;
}

/**
 * The applications of a fresh list that changed since the seeker saw them: another status, or a
 * new invitation. An application without a mark (none at all the first time) is not counted.
 */
export function changedApplications(seen: ApplicationMarks, list: readonly Application[]): ApplicationChange[] {
  return list.flatMap((application) => {
    const id = idOfApplication(application);
    const was = own(seen, id);
    const now = markOf(application);
    if (!id || !was || !changedSince(was, now)) return [];
    const statusChanged = was.status !== now.status;
    const invited = was.undangan !== now.undangan && now.undangan !== '';
    const change = statusChanged || !invited ? now.status : 'Undangan Wawancara';
    return [{ id, title: replyText(application.judul_lowongan), change, statusChanged, invited, application }];
  });
}

/** The text a change is told with: "Lamaran Barista: Dipanggil Wawancara". */
export const changeText = (c: Pick<ApplicationChange, 'title' | 'change'>): string => `Lamaran ${c.title}: ${c.change}`;

/**
 * A list of applications arrived: each is the latest known of it, and one seen for the first time
 * is marked as seen. `all`: the list of every application (no keyword), which replaces the latest.
 */
export function noteApplications(u: ApplicationUpdates, list: readonly Application[], all: boolean): ApplicationUpdates {
  const seen = { ...u.seen };
  const latest: ApplicationMarks = all ? {} : { ...u.latest };
  for (const a of list) {
    const id = idOfApplication(a);
    if (!id) continue;
    const mark = markOf(a);
    latest[id] = mark;
    if (!own(seen, id)) seen[id] = mark;
  }
  return { seen, latest };
}
