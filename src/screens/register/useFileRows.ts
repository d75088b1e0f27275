// The rows of a wizard step that holds one picked file per kind the service lists (permits,
// education levels): the rows are rebuilt from the service's list once, files that no row keeps
// are released, files the device has lost are cleared when the step is shown again.
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../lib/types';
import { emptyPickedFile, pickKeptDocument, release, sweepUnreadable, useHeldFiles, useSweepOnShow } from './files';
import { replaceAt, type FormSection } from './useFormEditor';
import { useNotices } from '../../ui/kit';

export interface FileRowsOptions<R, K> {
  /** The wizard whose files a pick is checked against (sizes of one file and of all together). */
  form: 'seeker' | 'provider';
  /** Asks the service for its kinds; calls back once. */
  load: (onSuccess: (kinds: K[]) => void, onFailed: () => void) => void;
  /** The rows for the kinds listed, keeping what the stored rows hold. */
  rebuild: (kinds: K[], stored: readonly R[]) => R[];
  idOf: (row: R) => string;
  fileOf: (row: R) => PickedFile;
  withFile: (row: R, file: PickedFile) => R;
  /** File types the picker offers. */
  types?: string[];
}

export function useFileRows<R, K>(section: FormSection<R[]>, { form, load, rebuild, idOf, fileOf, withFile, types }: FileRowsOptions<R, K>) {
  const notices = useNotices();
  const heldFiles = useHeldFiles(form);
  const rows = section.value ?? [];
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    load(
      (kinds) => {
        if (!live) return;
        setLoading(false);
        section.update((cur) => {
          const next = rebuild(kinds, cur ?? []);
          const kept = new Set(next.map((r) => fileOf(r).uri));
          (cur ?? []).forEach((r) => !kept.has(fileOf(r).uri) && release(fileOf(r)));
          return next;
        });
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
    // once, when the step first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSweepOnShow(() =>
    sweepUnreadable(rows.map(fileOf), (gone) =>
      section.update((cur) => cur.map((r) => (gone.has(fileOf(r).uri) ? withFile(r, emptyPickedFile()) : r))),
      notices.show,
    ),
  );

  const setRow = (id: string, change: (r: R) => R) =>
    section.update((cur) => {
      const i = cur.findIndex((r) => idOf(r) === id);
      return i < 0 ? cur : replaceAt(cur, i, change(cur[i]));
    });

  /** Opens the picker for a row; the file it held is released. */
  const pick = async (id: string) => {
    const held = rows.find((r) => idOf(r) === id);
    const replacing = held ? fileOf(held) : undefined;
    const file = await pickKeptDocument(() => ({ held: heldFiles(), replacing }), types, notices.show);
    if (!file) return;
    setRow(id, (r) => {
      release(fileOf(r));
      return withFile(r, file);
    });
  };

  const remove = (id: string) =>
    setRow(id, (r) => {
      release(fileOf(r));
      return withFile(r, emptyPickedFile());
    });

  return { rows, loading, setRow, pick, remove };
}
