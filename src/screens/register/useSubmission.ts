// "SIMPAN" of both wizards: one press sends one registration, the outcome opens the result
// sheet, and "Oke" after a success hands over to `onConfirmedSuccess`. Should the user leave the
// step while it is sent, the outcome is told in a dialog over wherever he is then; a reload or a
// close of the browser page asks first.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../platform/dialog';
import { guardPageLeave } from '../../platform/leaveGuard';
import type { SheetHandle } from '../../ui/kit';
import { resultTitle, type ErrorData } from './ErrorModal';
import { plainText } from '../../lib/text';

type Outcome = (status: string, message: string) => void;

export function useSubmission(
  send: (onSuccess: Outcome, onFailed: Outcome) => void,
  onConfirmedSuccess: () => void,
  /** Runs first; false stops the submission (e.g. a stored file could not be read). */
  prepare?: () => Promise<boolean>,
) {
  const [loading, setLoading] = useState(false);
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
    if (prepare && !(await prepare())) {
      busy.current = false;
      setLoading(false);
      return;
    }
    const unguard = guardPageLeave();
    const done: Outcome = (status, message) => {
      unguard();
      busy.current = false;
      const next = { status: plainText(status), message: plainText(message) };
      if (!shown.current) {
        // the step is gone (its back arrow, the browser's back): the account may exist now
        const confirmed = () => next.status === 'success' && onConfirmedSuccess();
        showAlert(resultTitle(next.status), next.message || '-', [{ text: 'Oke', onPress: confirmed }]);
        return;
      }
      resultRef.current = next;
      setResult(next);
      setLoading(false);
      sheet.current?.showModal();
    };
    send(done, done);
  }, [send, prepare, onConfirmedSuccess]);

  const confirm = useCallback(() => {
    sheet.current?.closeModal();
    if (resultRef.current.status === 'success') onConfirmedSuccess();
  }, [onConfirmedSuccess]);

  return { loading, result, sheet, submit, confirm };
}
