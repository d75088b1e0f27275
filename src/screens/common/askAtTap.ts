// A pushed screen's first request, asked by the tap that opens it rather than after the screen's
// first draw, so the request and the drawing run side by side. The screen takes it when it mounts
// for that same record; otherwise (opened from an address, or another record) it asks itself.
import type { AppDispatch } from '../../state/store';

/** `end` is given what the request's callback was given (a refusal's status and message). */
type End = (...told: string[]) => void;
type Send = (dispatch: AppDispatch, id: string | number, end: End) => void;

export interface AskAtTap {
  /** At the tap: sends the request for `id` now. */
  ask(dispatch: AppDispatch, id: string | number): void;
  /** At the screen's mount: waits for the last tap's request for `id`, or sends one; `end` when it is over. */
  open(dispatch: AppDispatch, id: string | number, end: End): void;
}

export function askAtTap(send: Send): AskAtTap {
  let asked: { key: string; done: Promise<string[]> } | null = null;
  return {
    ask(dispatch, id) {
      asked = { key: String(id), done: new Promise((end) => send(dispatch, id, (...told) => end(told))) };
    },
    open(dispatch, id, end) {
      const done = asked?.key === String(id) ? asked.done : null;
      asked = null;
      if (done) void done.then((told) => end(...told));
      else send(dispatch, id, end);
    },
  };
}
