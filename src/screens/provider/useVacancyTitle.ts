// The title of one of the provider's vacancies for a screen that was handed it by a list or an
// address: the handed text shows only until the service's record is there, then the record's own
// title stands (and nothing when the service knows no such vacancy of his).
import { useEffect, useState } from 'react';
import { getDetailLowonganPenyedia } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

export function useVacancyTitle(id: string, handed: string): string {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.penyedia.detailLowonganPenyedia);
  const [missing, setMissing] = useState(false);
  const known = id !== '' && stored.low_id === id;
  useEffect(() => {
    // the detail screen that opened this one has the record already
    if (known || id === '') return;
    let live = true;
    dispatch(getDetailLowonganPenyedia(id, undefined, () => live && setMissing(true)));
    return () => {
      live = false;
    };
    // asked once per vacancy
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id]);
  if (known) return stored.low_judul;
  return missing ? '' : handed;
}
