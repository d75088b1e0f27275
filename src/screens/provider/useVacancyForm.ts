// What the vacancy form holds and offers: its values (filled from the vacancy when it is changed),
// the option lists from the service, and the sending of the form.
import { useEffect, useState } from 'react';
import type { OptionItem, PickedFile } from '../../lib/types';
import { parseDateToValidDate } from '../../service/dates';
import type { VacancyFormOptions } from '../../lib/providerRecords';
import type { EducationLevel } from '../../service/serviceRegister';
import type { OwnVacancy } from '../../lib/replySchemas';
import {
  getDetailLowonganPenyedia,
  getFormLowongan,
  getLowonganPenyedia,
  getProfilePenyedia,
  saveLowongan,
  type VacancyFormValues,
} from '../../state/actions';
import { useReferenceList, useReferenceLists } from '../register/useReferenceList';
import { regionLevels, useRegionCascade } from '../register/useRegionCascade';
import { useSending, useServiceRecord } from './useServiceCall';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { CLOSES_VACANCY } from '../../service/handlers/work';
import { showAlert } from '../../ui/kit';

const inDays = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return parseDateToValidDate(d);
};

export const PAY_UNDISCLOSED: OptionItem = { id: '', label: 'Dirahasiakan' };

export interface VacancyFormState extends VacancyFormValues {
  provinsi_id: string;
  foto: PickedFile | null;
  /** The address of the photo the vacancy has now (a change of one), shown until replaced or removed. */
  foto_lama: string;
}

export function emptyVacancyForm(): VacancyFormState {
  return {
    low_tanggal: inDays(0),
    low_tanggal_berakhir: inDays(30),
    sektor_id: '',
    provinsi_id: '',
    kabupaten_id: '',
    status_jumlah: '',
    jml_laki: '',
    jml_perempuan: '',
    jenis_gaji: '',
    status_pekerjaan: '',
    gaji_range_id: '',
    pendidikan_id: '',
    jurusan: '',
    judul: '',
    isi: '',
    low_lat: '',
    low_lng: '',
    foto: null,
    foto_lama: '',
  };
}

/** The form filled from the provider's vacancy detail (the members the service adds for the form). */
export function formFromDetail(d: OwnVacancy): VacancyFormState {
  return {
    ...emptyVacancyForm(),
    low_tanggal: d.tanggal_mulai,
    low_tanggal_berakhir: d.tanggal_akhir,
    sektor_id: d.sektor_id,
    provinsi_id: d.provinsi_id,
    kabupaten_id: d.kabupaten_id,
    status_jumlah: d.status_jumlah,
    jml_laki: d.jml_laki,
    jml_perempuan: d.jml_perempuan,
    jenis_gaji: d.jenis_gaji,
    status_pekerjaan: d.status_pekerjaan,
    gaji_range_id: d.gaji_range_id,
    pendidikan_id: d.pendidikan_id,
    jurusan: d.jurusan === '-' ? '' : d.jurusan,
    judul: d.judul || d.low_judul,
    isi: d.isi,
    low_lat: d.latitude,
    low_lng: d.longitude,
    foto_lama: d.low_foto,
  };
}

const asOptions = (names: string[]): OptionItem[] => names.map((n) => ({ id: n, label: n }));

export function useVacancyForm(id: string) {
  const serviceRegister = useReferenceLists();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const editing = id !== '';
  const [values, setValues] = useState<VacancyFormState>(emptyVacancyForm);
  // a change starts from the vacancy as the service holds it
  const [filled, setFilled] = useState(!editing);
  const [refusal, setRefusal] = useState('');

  const options = useServiceRecord<VacancyFormOptions>((ok, failed) => getFormLowongan(ok, failed));
  const sectors = useReferenceList(serviceRegister.getSektor);
  const pay = useReferenceList(serviceRegister.getGajiRange);
  const levels = useReferenceList<EducationLevel>(serviceRegister.getPendidikan);
  const regions = useRegionCascade(regionLevels(serviceRegister, 2), [values.provinsi_id]);

  useEffect(() => {
    if (!editing) return;
    // the fields are drawn once the values are there, so the date fields start from them
    const fill = () => {
      const d = store.getState().penyedia.detailLowonganPenyedia;
      if (d.low_id === id) {
        const next = formFromDetail(d);
        setValues(next);
        if (next.provinsi_id) regions.choose(0, next.provinsi_id);
      }
      setFilled(true);
    };
    dispatch(getDetailLowonganPenyedia(id, fill, () => setFilled(true)));
    // once, when the form first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = <K extends keyof VacancyFormState>(key: K, value: VacancyFormState[K]) => setValues((v) => ({ ...v, [key]: value }));

  const level = levels.find((l) => l.pendidikan_id === values.pendidikan_id);
  const withoutField = level?.pendidikan_tanpa_jurusan === 'y';

  const { send, sending } = useSending();
  const save = (onSaved: () => void, closing = false) => {
    setRefusal('');
    const { provinsi_id: _province, foto_lama: _shown, ...sent } = values;
    send(
      (ok, failed) => saveLowongan({ ...sent, jurusan: withoutField ? '' : sent.jurusan, tutup: closing ? 'y' : '' }, id, ok, failed),
      () => {
        // the lists that show the vacancy are asked again
        dispatch(getLowonganPenyedia({ pageno: '1', keyword: '' }));
        dispatch(getProfilePenyedia());
        if (editing) dispatch(getDetailLowonganPenyedia(id));
        onSaved();
      },
      (message, status) => {
        setRefusal(message);
        // a change that closes the vacancy is saved only once the provider says so
        if (status === CLOSES_VACANCY) {
          showAlert('Tutup Lowongan?', message, [
            { text: 'Batal', style: 'cancel' },
            { text: 'Simpan dan Tutup', style: 'destructive', onPress: () => save(onSaved, true) },
          ]);
        }
      },
    );
  };

  return {
    values,
    set,
    ready: filled,
    refusal,
    sending,
    save,
    withoutField,
    company: options.data?.perusahaan[0]?.nama_perusahaan ?? '',
    optionsError: options.error,
    lists: {
      sectors: sectors.slice(1),
      provinces: regions.lists[0].slice(1),
      regencies: regions.lists[1].slice(1),
      headcount: asOptions(options.data?.status_jumlah ?? []),
      payKinds: asOptions(options.data?.jenis_gaji ?? []),
      workStatuses: asOptions(options.data?.status_pekerjaan ?? []),
      pay: [PAY_UNDISCLOSED, ...pay.slice(1)],
      levels: levels.map((l) => ({ id: l.pendidikan_id, label: l.pendidikan_nama })),
    },
    chooseProvince: (pid: string) => {
      setValues((v) => ({ ...v, provinsi_id: pid, kabupaten_id: '' }));
      regions.choose(0, pid);
    },
  };
}
