// Seeker registration and profile edit, step 4: wanted work and work history; "SIMPAN" sends the whole form.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../../../navigation/navigation';
import { getProfile, registerPencariKerja, type FormSending } from '../../../state/actions';
import { ubahProfilPencariKerja } from '../../../state/profileEditActions';
import { initialFormRegisterPencariKerja, initialRiwayatPekerjaan, initialStatusBekerja, type FormRegisterPencariKerja } from '../../../state/forms';
import { pickPlaceholder, type SectorOption } from '../../../state/types';
import type { OptionItem } from '../../../lib/types';
import { CustomLabelOnly, Hr, Icon, Label, LabeledTextInput, Navbar, Palette, PrimaryButton, scale, Space, windowLess, useNotices } from '../../../ui/kit';
import { OptionPickerModal, type SheetHandle } from '../../../ui/kit';
import { ErrorModal } from '../ErrorModal';
import { emptyPickedFile, release, seekerFiles, sweepUnreadable } from '../files';
import { ChoiceBox, ChoiceField } from '../parts';
import { removeAt, replaceAt, useSeekerForm, useSeekerSection } from '../useFormEditor';
import { useReferenceList, useReferenceLists } from '../useReferenceList';
import { uploadLabel, useSubmission } from '../useSubmission';
import { useAppDispatch, useAppStore } from '../../../state/hooks';

type WorkRow = typeof initialRiwayatPekerjaan;
const WORK_FIELDS: [keyof WorkRow, string][] = [
  ['pelrp_lokasi_perusahaan', 'Lokasi Perusahaan'],
  ['pelrp_lap_usaha', 'Lap. Usaha'],
  ['pelrp_jabatan', 'Jabatan'],
  ['pelrp_lama_kerja', 'Lama Kerja'],
  ['pelrp_upah', 'Upah'],
];

/** The form without the files whose addresses are in `gone`. */
const withoutFiles = (f: FormRegisterPencariKerja, gone: Set<string>): FormRegisterPencariKerja => ({
  ...f,
  informasiUmum: gone.has(f.informasiUmum.pel_photo.uri) ? { ...f.informasiUmum, pel_photo: emptyPickedFile() } : f.informasiUmum,
  pendidikanFormal: f.pendidikanFormal.map((r) => (gone.has(r.file.uri) ? { ...r, file: emptyPickedFile() } : r)),
  pendidikanNonFormal: f.pendidikanNonFormal.map((r) => (gone.has(r.pennf_file.uri) ? { ...r, pennf_file: emptyPickedFile() } : r)),
});

const ignore = () => undefined;

export default function PencariKerjaStep4() {
  const notices = useNotices();
  const serviceRegister = useReferenceLists();
  const { pop, popToRoot } = useNavigator();
  const { edit, select, write } = useSeekerForm();
  const work = useSeekerSection('pekerjaan');
  const p = work.value;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const sectors = useReferenceList<SectorOption>(serviceRegister.getSektor);
  const payRanges = useReferenceList<OptionItem>(serviceRegister.getGajiRange);
  const reasons = useReferenceList<OptionItem>(serviceRegister.getAlasanKeluar);
  const reasonPicker = useRef<SheetHandle>(null);
  const [alasanIndex, setAlasanIndex] = useState(0);
  const [alasanId, setAlasanId] = useState('');

  const send = useCallback(
    (onSuccess: (s: string, m: string) => void, onFailed: (s: string, m: string) => void, sending: FormSending) =>
      dispatch((edit ? ubahProfilPencariKerja : registerPencariKerja)(onSuccess, onFailed, sending)),
    [dispatch, edit],
  );
  const prepare = useCallback(
    () =>
      sweepUnreadable(seekerFiles(select(store.getState())), (gone) =>
        dispatch(write(withoutFiles(select(store.getState()), gone))),
        notices.show,
      ),
    [store, dispatch, select, write],
  );
  const afterSuccess = useCallback(() => {
    seekerFiles(select(store.getState())).forEach(release);
    dispatch(write(structuredClone(initialFormRegisterPencariKerja)));
    // the profile shows the change at once
    if (edit) dispatch(getProfile(ignore, ignore));
    popToRoot();
  }, [store, dispatch, popToRoot, select, write, edit]);
  const { loading, progress, result, sheet, submit, confirm } = useSubmission(send, afterSuccess, prepare);

  const rows = p.riwayatPekerjaan ?? [];
  const setRow = (i: number, change: (r: WorkRow) => WorkRow) =>
    work.update((cur) => ({ ...cur, riwayatPekerjaan: i < cur.riwayatPekerjaan.length ? replaceAt(cur.riwayatPekerjaan, i, change(cur.riwayatPekerjaan[i])) : cur.riwayatPekerjaan }));
  const rowText = (i: number, key: keyof WorkRow) => ({
    value: String(rows[i][key] ?? ''),
    onChangeText: (t: string) => setRow(i, (r) => ({ ...r, [key]: t })),
  });

  const chooseSector = (id: string, label: string) => {
    const entry = sectors.find((s) => s.id === id);
    work.set({ pekerjaan: { id, label, negaraTujuan: entry ? (entry.negaraTujuan ?? null) : null } });
  };

  const openReason = (i: number) => {
    setAlasanIndex(i);
    setAlasanId(rows[i].ak_id.id);
    reasonPicker.current?.showModal();
  };

  return (
    <View style={{ flex: 1, backgroundColor: Palette.WHITE }} testID="screen-PencariKerjaStep4">
      <Navbar title={edit ? 'Ubah Profil (4/4)' : 'Pekerjaan (4/4)'} leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ChoiceField label="Pekerjaan yang Diinginkan" title="Pekerjaan yang diinginkan" data={sectors} value={p.pekerjaan} onSelect={chooseSector} />
        {p.pekerjaan.negaraTujuan === 'y' ? (
          <LabeledTextInput label="Negara Tujuan" marginTop={10} {...work.text('negaraTujuan')} />
        ) : null}
        <ChoiceField label="Gaji yang Diinginkan" title="Gaji yang diinginkan" data={payRanges} value={p.gajiRange} onSelect={(id, label) => work.set({ gajiRange: { id, label } })} />
        <Hr horizontal={20} top={20} bottom={10} />
        <View style={{ marginHorizontal: scale(20) }}>
          <Label size={16} bold color={Palette.BLACK}>
            Terdaftar Dalam Jabatan
          </Label>
        </View>
        <LabeledTextInput label="Pokok" marginTop={10} {...work.text('pel_jab_pokok')} />
        <LabeledTextInput label="Sampingan" marginTop={10} {...work.text('pel_jab_samping')} />
        <ChoiceField label="Status Pekerjaan" data={initialStatusBekerja} value={p.pel_bekerja_status} onSelect={(id, label) => work.set({ pel_bekerja_status: { id, label } })} />
        <Hr horizontal={20} top={20} bottom={10} />
        <View style={{ marginHorizontal: scale(20) }}>
          <Label size={16} bold color={Palette.BLACK}>
            Status Pekerjaan Saat Ini
          </Label>
        </View>
        {rows.map((row, i) => (
          <View key={i} testID={`work-${i}`}>
            {i > 0 ? (
              <View style={{ alignItems: 'flex-end', marginHorizontal: scale(20), marginTop: scale(10) }}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus pekerjaan ${i + 1}`}
                  hitSlop={10}
                  onPress={() => work.update((cur) => ({ ...cur, riwayatPekerjaan: removeAt(cur.riwayatPekerjaan, i) }))}
                >
                  <Icon name="close" size={20} color={Palette.BLACK} />
                </TouchableOpacity>
              </View>
            ) : null}
            <LabeledTextInput label={`Nama Perusahaan (${i + 1})`} marginTop={10} {...rowText(i, 'pelrp_nama_perusahaan')} />
            {WORK_FIELDS.map(([key, label]) => (
              <LabeledTextInput key={key} label={label} marginTop={10} {...rowText(i, key)} />
            ))}
            <Space height={10} />
            <CustomLabelOnly label="Status Saat Ini" />
            <Space height={5} />
            <ChoiceBox label={`Status Saat Ini (${i + 1})`} value={row.ak_id} onPress={() => openReason(i)} testID={`choice-reason-${i}`} />
            <Hr horizontal={20} top={20} bottom={10} />
          </View>
        ))}
        <PrimaryButton
          label="TAMBAH FORM PEKERJAAN"
          bgColor={Palette.DARK_GREEN}
          width={windowLess(40)}
          action={() => work.update((cur) => ({ ...cur, riwayatPekerjaan: [...cur.riwayatPekerjaan, { ...initialRiwayatPekerjaan, ak_id: pickPlaceholder() }] }))}
        />
        <Hr horizontal={20} top={20} bottom={20} />
        <PrimaryButton
          // while the form goes: how much of it is sent, in place of the spinner
          label={progress === null ? 'SIMPAN' : uploadLabel(progress)}
          bgColor={Palette.BLUE}
          width={windowLess(40)}
          loading={loading && progress === null}
          action={() => void submit()}
        />
        <Space height={30} />
      </ScrollView>
      <OptionPickerModal
        ref={reasonPicker}
        title="Status Saat Ini"
        data={reasons}
        selectedId={alasanId}
        onSelect={(id, label) => {
          setAlasanId(id);
          setRow(alasanIndex, (r) => ({ ...r, ak_id: { id, label } }));
        }}
      />
      <ErrorModal ref={sheet} errorData={result} onConfirm={confirm} />
    </View>
  );
}
