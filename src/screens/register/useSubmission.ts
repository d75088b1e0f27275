// "SIMPAN" of both wizards: one press sends one registration, the outcome opens the result
// sheet, and "Oke" after a success hands over to `onConfirmedSuccess`. Should the user leave the
// step while it is sent, the outcome is told in a dialog over wherever he is then; a reload or a
// close of the browser page asks first. While the form goes, the button shows how much of it is sent
// ("Mengunggah 42 %"); a form sent again after a failure carries the same send id until it has
// succeeded, so a registration whose reply was cut off is not made twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../platform/dialog';
import { guardPageLeave } from '../../platform/leaveGuard';
import type { SheetHandle } from '../../ui/kit';
import type { FormSending } from '../../state/actions';
import { resultTitle, type ErrorData } from './ErrorModal';

type Outcome = (status: string, message: string) => void;

/** The button's text while a form is sent, as shown and as read out. */
export const uploadLabel = (percent: number): string => `Mengunggah ${percent} %`;

/** A new id for one form's sending. */
function newSendId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function useSubmission(
  send: (onSuccess: Outcome, onFailed: Outcome, sending: FormSending) => void,
  onConfirmedSuccess: () => void,
  /** Runs first; false stops the submission (e.g. a stored file could not be read). */
  prepare?: () => Promise<boolean>,
) {
  const [loading, setLoading] = useState(false);
  /** Percentage sent, once the sending reports it; null before. */
  const [progress, setProgress] = useState<number | null>(null);
  // kept until a success is confirmed: a retry of the same form is the same registration
  const sendId = useRef<string | null>(null);
  const [result, setResult] = useState<ErrorData>({ status: '', message: '' });
  const resultRef = useRef(result);
  const busy = useRef(false);
  const sheet = useRef<SheetHandle>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    // further presses while one is under way are ignored
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setProgress(null);
    if (prepare && !(await prepare())) {
      busy.current = false;
      setLoading(false);
      return;
    }
    const unguard = guardPageLeave();
    const done: Outcome = (status, message) => {
      unguard();
      busy.current = false;
      const next = { status, message };
      if (!shown.current) {
        // the step is gone (its back arrow, the browser's back): the account may exist now
        const confirmed = () => {
          if (next.status !== 'success') return;
          sendId.current = null;
          onConfirmedSuccess();
        };
        showAlert(resultTitle(next.status), next.message || '-', [{ text: 'Oke', onPress: confirmed }]);
        return;
      }
      resultRef.current = next;
      setResult(next);
      setLoading(false);
      setProgress(null);
      sheet.current?.showModal();
    };
    sendId.current ??= newSendId();
    send(done, done, {
      id: sendId.current,
      onProgress: (percent) => {
        if (shown.current) setProgress(percent);
      },
    });
  }, [send, prepare, onConfirmedSuccess]);

  const confirm = useCallback(() => {
    sheet.current?.closeModal();
    if (resultRef.current.status === 'success') {
      sendId.current = null;
      onConfirmedSuccess();
    }
  }, [onConfirmedSuccess]);

  return { loading, progress, result, sheet, submit, confirm };
}
