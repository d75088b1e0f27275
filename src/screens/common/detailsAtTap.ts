// The guest's two details asked at the tap that opens them (see askAtTap): a vacancy's and a
// provider's. The lists tap, the detail screens take the request when they mount.
import { getPenyediaDetail, getPenyediaDetailSuccess, viewLowonganPekerjaan, viewLowonganPekerjaanSuccess } from '../../state/actions';
import { detailLowonganTamuInitialState, initialDetailPenyediaKerja } from '../../state/slices';
import { askAtTap } from './askAtTap';

/** A vacancy's record; whatever vacancy was shown before is gone first. */
export const vacancyAtTap = askAtTap((dispatch, id, end) => {
  dispatch(viewLowonganPekerjaanSuccess({ ...detailLowonganTamuInitialState }));
  dispatch(viewLowonganPekerjaan(id, end, end));
});

/** A provider's record; whatever provider was shown before is gone first. */
export const providerAtTap = askAtTap((dispatch, id, end) => {
  dispatch(getPenyediaDetailSuccess({ ...initialDetailPenyediaKerja }));
  dispatch(getPenyediaDetail(id, end, end));
});
