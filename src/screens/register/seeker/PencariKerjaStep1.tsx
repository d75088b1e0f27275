// Seeker registration and profile edit, step 1: account (registration only), personal data, photo and address.
import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { pencariKerjaStep2, ubahProfil } from '../../../navigation/descriptors';
import { useNavigator } from '../../../navigation/navigation';
import { jenisKelaminData } from '../../../state/forms';
import { pickPlaceholder } from '../../../state/types';
import type { OptionItem, PickedFile } from '../../../lib/types';
import { CustomLabelOnly, DateInput, Hr, LabeledTextInput, Navbar, Palette, PrimaryButton, scale, Space, windowLess, windowWidth, type SheetHandle, useNotices } from '../../../ui/kit';
import { ChooseImageModal } from '../../../ui/kit/ChooseImageModal';
import { admitPicked, emptyPickedFile, release, sweepUnreadable, useHeldFiles, useSweepOnShow } from '../files';
import { ChoiceField, PictureField } from '../parts';
import { useSeekerForm, useSeekerSection } from '../useFormEditor';
import { useReferenceList, useReferenceLists } from '../useReferenceList';
import { regionLevels, useRegionCascade } from '../useRegionCascade';

const REGION_KEYS = ['provinsi', 'kabupaten', 'kecamatan', 'kelurahan'] as const;
const REGION_LABELS = ['Provinsi', 'Kabupaten', 'Kecamatan', 'Kelurahan'];

export default function PencariKerjaStep1() {
  const notices = useNotices();
  const serviceRegister = useReferenceLists();
  const { pop, push } = useNavigator();
  const heldFiles = useHeldFiles('seeker');
  const { edit } = useSeekerForm();
  const info = useSeekerSection('informasiUmum');
  const u = info.value;
  const statusKawin = useReferenceList(serviceRegister.getStatusKawin);
  const agama = useReferenceList(serviceRegister.getAgama);
  const kewarganegaraan = useReferenceList(serviceRegister.getKewarganegaraan);
  const regions = useRegionCascade(regionLevels(serviceRegister, 4), [u.provinsi.id, u.kabupaten.id, u.kecamatan.id]);
  const photoSheet = useRef<SheetHandle>(null);

  useSweepOnShow(() =>
    sweepUnreadable([u.pel_photo], (gone) =>
      info.update((cur) => (gone.has(cur.pel_photo.uri) ? { ...cur, pel_photo: emptyPickedFile() } : cur)),
      notices.show,
    ),
  );

  const choose = (key: 'pel_jk' | 'ns_id' | 'agm_id' | 'kewarganegaraan') => (id: string, label: string) =>
    info.set({ [key]: { id, label } });

  /** Choosing a region resets every level below it and asks for the children of the choice. */
  const chooseRegion = (level: number) => (id: string, label: string) => {
    const patch: Record<string, OptionItem> = { [REGION_KEYS[level]]: { id, label } };
    for (let i = level + 1; i < REGION_KEYS.length; i++) patch[REGION_KEYS[i]] = pickPlaceholder();
    info.set(patch);
    regions.choose(level, id);
  };

  const onPhoto = async (picked: PickedFile) => {
    const kept = await admitPicked(picked, { held: heldFiles(), replacing: u.pel_photo, picture: true }, notices.show);
    if (!kept) return;
    let old: PickedFile | undefined;
    info.update((cur) => {
      old = cur.pel_photo;
      return { ...cur, pel_photo: { ...kept } };
    });
    release(old);
  };

  return (
    <View style={{ flex: 1, backgroundColor: Palette.WHITE }} testID="screen-PencariKerjaStep1">
      <Navbar title={edit ? 'Ubah Profil (1/4)' : 'Informasi Umum (1/4)'} leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {edit ? null : (
          // the account's e-mail and password have changes of their own once it exists
          <>
            <LabeledTextInput label="E-mail" mandatory marginTop={10} keyboardType="email-address" autoCapitalize="none" {...info.text('pel_email')} />
            <LabeledTextInput label="Kata Sandi" mandatory marginTop={10} secureTextEntry showButtonPassword {...info.text('password')} />
            <LabeledTextInput label="Ulangi Kata Sandi" mandatory marginTop={10} secureTextEntry showButtonPassword {...info.text('cpassword')} />
          </>
        )}
        <LabeledTextInput label="No Hp" mandatory marginTop={10} keyboardType="number-pad" {...info.text('pel_nohp')} />
        <LabeledTextInput label="No Telepon" marginTop={10} keyboardType="number-pad" {...info.text('pel_notelp')} />

        <PictureField
          label="Foto"
          file={u.pel_photo}
          held={edit && !!u.foto_tersimpan}
          addLabel="Tambah Foto"
          changeLabel="Ubah Foto"
          onPress={() => photoSheet.current?.showModal()}
        />
        <Hr horizontal={20} top={20} bottom={10} />

        <LabeledTextInput label="No KTP" mandatory marginTop={10} {...info.text('pel_ktp')} />
        <LabeledTextInput label="Nama" mandatory marginTop={10} {...info.text('pel_nama')} />
        <LabeledTextInput label="Tempat Lahir" mandatory marginTop={10} {...info.text('pel_tempat_lahir')} />
        <Space height={10} />
        <CustomLabelOnly label="Tanggal Lahir" mandatory />
        <DateInput
          datePickerMode="date"
          data={u.pel_tanggal_lahir}
          placeholder="Pilih tanggal lahir"
          action={(date, display) => info.set({ pel_tanggal_lahir: { date, display } })}
          width={windowWidth() - scale(40)}
        />
        <ChoiceField label="Jenis Kelamin" mandatory data={jenisKelaminData} value={u.pel_jk} onSelect={choose('pel_jk')} />
        <ChoiceField label="Status Kawin" mandatory data={statusKawin} value={u.ns_id} onSelect={choose('ns_id')} />
        <ChoiceField label="Agama" mandatory data={agama} value={u.agm_id} onSelect={choose('agm_id')} />
        <ChoiceField label="Kewarganegaraan" mandatory data={kewarganegaraan} value={u.kewarganegaraan} onSelect={choose('kewarganegaraan')} />
        {REGION_KEYS.map((key, level) => (
          <ChoiceField key={key} label={REGION_LABELS[level]} data={regions.lists[level]} value={u[key]} onSelect={chooseRegion(level)} />
        ))}
        <LabeledTextInput label="Alamat" mandatory marginTop={10} textArea {...info.text('pel_alamat')} />
        <LabeledTextInput label="Kode Pos" marginTop={10} {...info.text('pel_kodepos')} />
        <LabeledTextInput label="Tinggi Badan" mandatory marginTop={10} {...info.text('pel_badan_tinggi')} />
        <LabeledTextInput label="Berat Badan" mandatory marginTop={10} {...info.text('pel_badan_berat')} />
        <LabeledTextInput label="Cacat Badan" marginTop={10} {...info.text('pel_cacat_badan')} />
        <LabeledTextInput label="Cacat Lainnya" marginTop={10} {...info.text('pel_cacat_lainnya')} />
        <Hr horizontal={20} top={20} bottom={20} />
        <PrimaryButton label="BERIKUTNYA" bgColor={Palette.BLUE} width={windowLess(40)} action={() => (edit ? push(ubahProfil, { step: '2' }) : push(pencariKerjaStep2))} />
        <Space height={30} />
      </ScrollView>
      <ChooseImageModal ref={photoSheet} onSelected={onPhoto} />
    </View>
  );
}
