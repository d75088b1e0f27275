// One reference list of a step, asked for when the step first appears; a failure leaves it empty.
import { useEffect, useState } from 'react';

export function useReferenceList<T>(fetch: (onSuccess: (list: T[]) => void, onFailed: () => void) => void): T[] {
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    let live = true;
    fetch(
      (l) => live && setList(l),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // once, when the step first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}
