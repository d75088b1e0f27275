// One reference list of a step, asked for when the step first appears; a failure leaves it empty.
import { useContext, useEffect, useState } from 'react';
import { ReferenceSourceContext } from '../../service/appClient';
import { referenceListsOf, type ServiceRegister } from '../../service/serviceRegister';

/** The reference lists of the app this screen is drawn in. */
export const useReferenceLists = (): ServiceRegister => referenceListsOf(useContext(ReferenceSourceContext));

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
