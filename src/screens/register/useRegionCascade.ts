// Option lists of a chain of regions (province → regency → …). Choosing a level empties every
// list below it and asks for the children of the choice; a reply for a parent that is no longer
// the chosen one is dropped, so each list ends holding the children of the parent chosen last.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OptionItem } from '../../lib/types';
import type { ServiceRegister } from '../../service/serviceRegister';

/** Asks for the list of one level; the top level gets an empty parent id. */
export type LevelFetch = (parentId: string, onSuccess: (list: OptionItem[]) => void, onFailed: () => void) => void;

/** The first `depth` levels of province → regency → district → village. */
export function regionLevels(lists: ServiceRegister, depth: number): LevelFetch[] {
  const levels: LevelFetch[] = [
    (_id, ok, failed) => lists.getProvinsi(ok, failed),
    lists.getKabupaten,
    lists.getKecamatan,
    lists.getKelurahan,
  ];
  return levels.slice(0, depth);
}

export function useRegionCascade(fetchers: readonly LevelFetch[], storedIds: readonly string[]) {
  const [lists, setLists] = useState<OptionItem[][]>(() => fetchers.map(() => []));
  // The latest request of each level; a reply carrying an older number is stale.
  const latest = useRef(fetchers.map(() => 0));
  // the chain of levels is fixed for the life of the screen
  const [levels] = useState(fetchers);

  const load = useCallback((level: number, parentId: string) => {
    const ticket = ++latest.current[level];
    levels[level](
      parentId,
      (list) => {
        if (latest.current[level] !== ticket) return;
        setLists((ls) => ls.map((l, i) => (i === level ? list : l)));
      },
      () => undefined,
    );
  }, [levels]);

  useEffect(() => {
    load(0, '');
    // a registration taken up again gets its lower lists back
    storedIds.slice(0, levels.length - 1).forEach((id, i) => {
      if (id) load(i + 1, id);
    });
    const tickets = latest.current;
    return () => {
      // nothing arriving after the screen is gone is stored
      tickets.forEach((_, i) => (tickets[i] += 1));
    };
    // once, when the screen first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The user chose `id` at `level`: lower lists are emptied and the next one is asked for. */
  const choose = useCallback(
    (level: number, id: string) => {
      for (let i = level + 1; i < latest.current.length; i++) latest.current[i] += 1;
      setLists((ls) => ls.map((l, i) => (i > level ? [] : l)));
      if (level + 1 < latest.current.length) load(level + 1, id);
    },
    [load],
  );

  return { lists, choose };
}
