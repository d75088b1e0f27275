// The phones' background check: with the state the app holds (or, while it is not running, the
// copy it stored) it sends the calls of each kind of news through the pipeline, and posts at
// most one notification per kind for what is new since the user last looked and was not told
// already. What it told is kept between runs under a key of its own; the app's state is only read.
import type { KeyValueStorage } from '../lib/types';
import type { LocalNotification } from '../platform/backgroundTypes';
import type { RootState } from '../state/slices';
import type { Caller } from './pipeline';
import type { HttpClient } from './http';
import { replyText } from '../lib/text';
import { noteFailure } from '../lib/diagnostics';

/** Something new of one kind: its key (a search, an application) and the facts that make it new. */
export interface News {
  key: string;
  /** Each fact once (a posting's id, a status); one not told before makes the news worth telling. */
  facts: string[];
}

/** One kind of news: the calls it sends, and the notification for what they found. */
export interface NewsKind<F> {
  kind: string;
  /**
   * Sends this kind's calls through the pipeline under the seeker's ticket; what the replies hold,
   * or why there is nothing. No call is sent as a `question`: the running app's own lists must not
   * take these replies for newer ones, nor drop theirs.
   */
  fetch(caller: Caller, ticket: string, state: RootState): Promise<F | Unanswered>;
  /** What is new in the replies against the marks of the state (what the user saw when he last looked). */
  news(fresh: F, state: RootState): News[];
  /** The notification for all that is new, `untold` first; null when there is nothing to say. */
  notification(news: News[], untold: News[], fresh: F, state: RootState): LocalNotification | null;
}

/** A call that brought nothing: no session any more, or no usable reply. */
export type Unanswered = 'ended' | 'unanswered';

/** What the check was told per kind, per key: the facts already told. */
export type Told = Record<string, Record<string, string[]>>;
export const TOLD_KEY = 'background.told';

export interface CheckDeps {
  /** The state as the running app holds it, or as stored; null when nothing is stored. */
  state(): Promise<RootState | null>;
  http: HttpClient;
  /** Where the check keeps what it told. */
  storage: KeyValueStorage;
  post(n: LocalNotification): Promise<void>;
  kinds: readonly NewsKind<unknown>[];
}

/** `done`: every kind was asked; `signed out`: no seeker's session; `ended`: the service ended it; `failed`: a kind got no answer. */
export type CheckResult = 'done' | 'signed out' | 'ended' | 'failed';

const SEEKER_GROUP = '05';

/** The seeker's ticket, or "" when nobody or another kind of user is signed in. */
export const seekerTicketOf = (state: RootState | null): string =>
  state && state.pencariKerja.userGroup?.group === SEEKER_GROUP ? replyText(state.pencariKerja.token) : '';

async function readTold(storage: KeyValueStorage): Promise<Told> {
  try {
    const raw = await storage.getItem(TOLD_KEY);
    const told: unknown = raw == null ? {} : JSON.parse(raw);
    if (typeof told !== 'object' || told === null || Array.isArray(told)) return {};
    const out: Told = {};
    for (const [kind, byKey] of Object.entries(told as Record<string, unknown>)) {
      if (typeof byKey !== 'object' || byKey === null) continue;
      out[kind] = {};
      for (const [key, facts] of Object.entries(byKey as Record<string, unknown>)) {
        if (Array.isArray(facts)) out[kind][key] = facts.filter((f): f is string => typeof f === 'string');
      }
    }
    return out;
  } catch {
    // unreadable: told nothing, so at worst something is told twice
    return {};
  }
}

/** The news with a fact not yet told. */
export const untoldOf = (news: News[], told: Record<string, string[]> = {}): News[] =>
  news.filter((n) => n.facts.some((f) => !(told[n.key] ?? []).includes(f)));

export async function runBackgroundCheck(deps: CheckDeps): Promise<CheckResult> {
  const state = await deps.state();
  const ticket = seekerTicketOf(state);
  if (!state || ticket === '') return 'signed out';
  const caller: Caller = { http: deps.http, storedTicket: () => ticket };
  const told = await readTold(deps.storage);
  let result: CheckResult = 'done';
  for (const kind of deps.kinds) {
    const fresh = await kind.fetch(caller, ticket, state);
    if (fresh === 'ended') return 'ended';
    if (fresh === 'unanswered') {
      result = 'failed';
      continue;
    }
    const news = kind.news(fresh, state);
    const untold = untoldOf(news, told[kind.kind]);
    if (untold.length > 0) {
      const n = kind.notification(news, untold, fresh, state);
      if (n) {
        try {
          await deps.post(n);
        } catch (e) {
          // not shown: told next time
          noteFailure('background: notification', e);
          continue;
        }
      }
    }
    // what is no longer new is forgotten, so it is told again once it is new again
    told[kind.kind] = Object.fromEntries(news.map((n) => [n.key, n.facts]));
  }
  try {
    await deps.storage.setItem(TOLD_KEY, JSON.stringify(told));
  } catch {
    // not kept: the same news may be told once more
  }
  return result;
}
