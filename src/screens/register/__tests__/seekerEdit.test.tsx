/*
 * Checks the edit of a seeker's profile, from the record the service holds to the parts that are
 * sent. Step 1 asks for the profile and fills a form record of its own, which the later steps
 * share through the store. The tests therefore render step 1 first, then either go on to another
 * step or hand the record to `seekerParts` to see what would be sent. Files the service already
 * holds are carried by id in `kept`, apart from newly picked ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as A from '../../../state/actions';
import { initialFormRegisterPencariKerja, type FormRegisterPencariKerja } from '../../../state/forms';
import { seekerParts } from '../../../service/handlers/register';
import { SeekerEditSchema } from '../../../lib/seekerEditRecord';
import { fit } from '../../../lib/replySchemas';

import React from 'react';
import { ubahProfil } from '../../../navigation/descriptors';
import UbahProfil from '../seeker/UbahProfil';
import { answer, choiceBox, discarded, editProfile, makeStore, navigation, optionButton, pdf, pickerQueue, profileAsks, renderScreen, resetHarness, settle, submissions, type TestStore } from '../../testing/registerHarness';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);
jest.mock('../../../platform/documentPicker', () => jest.requireActual('../../testing/registerHarness').documentPickerMock);

beforeEach(() => {
  resetHarness();
  jest.useFakeTimers();
  navigation.popToRoot.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The sample passes through the same schema as a real reply, so the tests see the shape the app
 * works with; the `!` states that this sample fits. The ids 41 and 42 belong to files the service
 * holds and come back later as `kept`.
 */
const PROFILE = fit(SeekerEditSchema, {
  informasi_umum: [
    {
      pel_nama: 'Sekar Ayu', pel_email: 'sekar@contoh.id', pel_nohp: '081298765432', pel_nik: '3377014507010002', pel_jk: 'p',
      pel_tanggal_lahir: '05 Juli 2001', tanggal_lahir: '2001-07-05', ns_id: '1', ns_nama: 'Belum Kawin', agm_id: '1', agm_name: 'Islam',
      kw_id: '1', kw_name: 'WNI', provinsi_id: '33', provinsi_nama: 'Jawa Tengah', kabupaten_id: '3377', kabupaten_nama: 'Kota Ranvelu',
      kecamatan_id: '337701', kecamatan_nama: 'Tengah', kelurahan_id: '3377010001', kelurahan_nama: 'Sukamaju', ada_foto: 'y',
    },
  ],
  pekerjaan: [{ us_id: '10', sektor_nama: 'Keuangan', sektor_negara_tujuan: 't', gr_id: '3', gaji_yang_diinginkan: 'Rp 3.000.000 - Rp 4.500.000', status_pekerjaan: 'mencari_kerja' }],
  pendidikan_formal: [{ pen_id: '3', pen_nama: 'SMA', pen_jurusan: 'IPS', pen_tahun: '2019', berkas_id: '41', berkas_nama: 'ijazah-sma.pdf' }],
  pendidikan_non_formal: [{ pennf_keterangan: 'Kursus Bahasa Inggris', pennf_tahun: '2022', berkas_id: '42', berkas_nama: 'sertifikat.txt' }],
})!;

/**
 * The steps are wrapped as components without props, since `renderScreen` is given a component and
 * not its props.
 */
const UbahProfilStep1 = () => <UbahProfil step="1" />;
const UbahProfilStep2 = () => <UbahProfil step="2" />;
const UbahProfilStep4 = () => <UbahProfil step="4" />;

const edit = (s: TestStore) => s.getState().pencariKerja.formUbahProfilPencariKerja;

async function withProfile() {
  // Set before any screen is rendered, because step 1 asks for the profile when it first appears.
  editProfile.current = PROFILE;
  return makeStore();
}

describe('"Ubah Profil" of a seeker', () => {
  it("starts from the service's record on its own form record, without the account's fields; a draft is taken up again as left", async () => {
    const store = await withProfile();
    const first = await renderScreen(UbahProfilStep1, store);
    expect(profileAsks).toHaveLength(1);
    expect(screen.getByLabelText('No Hp').props.value).toBe('081298765432');
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    expect(screen.queryByLabelText('Kata Sandi')).toBeNull();
    expect(choiceBox('Kelurahan').props.accessibilityLabel).toBe('Kelurahan, Sukamaju');
    expect(screen.getByText('Foto tersimpan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ubah Foto' })).toBeTruthy();
    // the region cascade asked for the lists below the levels held
    await answer('getProvinsi', [{ id: '33', label: 'Jawa Tengah' }, { id: '34', label: 'DI Yogyakarta' }]);

    fireEvent.changeText(screen.getByLabelText('No Hp'), '081200001111');
    fireEvent.press(choiceBox('Provinsi'));
    settle();
    fireEvent.press(optionButton('DI Yogyakarta'));
    settle();
    await act(async () => undefined);
    const info = edit(store).informasiUmum;
    // The new province 34 empties the regency and the village beneath it, which belonged to 33,
    // while the number typed earlier stays.
    expect([info.pel_nohp, info.provinsi.id, info.kabupaten.id, info.kelurahan.id]).toEqual(['081200001111', '34', '', '']);
    // The edit and the registration have separate records in the store, so a draft of one may not
    // show up in the other.
    expect(store.getState().pencariKerja.formRegisterPencariKerja).toEqual(initialFormRegisterPencariKerja);
    first.unmount();

    await renderScreen(UbahProfilStep1, store);
    // The count is still 1: with a draft in the store the screen doesn't ask again, as a fresh
    // reply would overwrite the changed number.
    expect(profileAsks).toHaveLength(1);
    expect(screen.getByLabelText('No Hp').props.value).toBe('081200001111');
    fireEvent.press(screen.getByRole('button', { name: 'BERIKUTNYA' }));
    expect(navigation.push).toHaveBeenLastCalledWith(ubahProfil, { step: '2' });
  });

  it('an education row keeps the file the service holds until another is picked or it is removed', async () => {
    const store = await withProfile();
    // Step 2 alone would find no profile in the record; rendering step 1 on the same store fills
    // it.
    await renderScreen(UbahProfilStep1, store);
    await renderScreen(UbahProfilStep2, store);
    await answer('getPendidikan', [
      { pendidikan_id: '3', pendidikan_nama: 'SMA / SMK / Sederajat', pendidikan_tingkatan: '3', pendidikan_tanpa_jurusan: 't' },
      { pendidikan_id: '5', pendidikan_nama: 'Sarjana (S1)', pendidikan_tingkatan: '5', pendidikan_tanpa_jurusan: 't' },
    ]);
    const rows = () => edit(store).pendidikanFormal;
    // There is a row for each level in the reply. Level 3 takes the field and file 41 from the
    // profile, while level 5, which the profile lacks, starts blank.
    expect(rows().map((r) => [r.pen_id, r.pen_jurusan, r.kept?.id ?? ''])).toEqual([['3', 'IPS', '41'], ['5', '', '']]);
    expect(screen.getByText('ijazah-sma.pdf')).toBeTruthy();
    pickerQueue.push(pdf('ijazah-baru.pdf'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Ubah File' })[0]);
    await act(async () => undefined);
    // A picked file takes the place of the held one: `kept` becomes null, so a row never points to
    // both.
    expect([rows()[0].file.name, rows()[0].kept]).toEqual(['ijazah-baru.pdf', null]);
    expect(screen.queryByText('ijazah-sma.pdf')).toBeNull();
  });

  // In the `berkas` lists an id keeps a held file, 'baru' announces a new one and '' means the
  // entry has none; the new files travel in the `file` lists. In the second case the first course
  // lost its file and the second brings one, giving ['', 'baru'] with only las.pdf. In the third,
  // the level still has its id but no field, year or file, so it is left out altogether.
  it.each<[string, (f: FormRegisterPencariKerja) => FormRegisterPencariKerja, Record<string, string[]>]>([
    ['as the service gave it: the files are kept by their ids', (f) => f, { 'pen_berkas[]': ['41'], 'pennf_berkas[]': ['42'], 'pen_file[]': [], 'pennf_file[]': [] }],
    [
      'a new diploma, the course file removed, a new course with its file',
      (f) => ({
        ...f,
        pendidikanFormal: [{ ...f.pendidikanFormal[0], file: pdf('baru.pdf'), kept: null }],
        pendidikanNonFormal: [{ ...f.pendidikanNonFormal[0], kept: null }, { pennf_keterangan: 'Las', pennf_tahun: '2024', pennf_file: pdf('las.pdf'), jml_pendidikan_nonformal: '' }],
      }),
      { 'pen_berkas[]': ['baru'], 'pennf_berkas[]': ['', 'baru'], 'pen_file[]': ['baru.pdf'], 'pennf_file[]': ['las.pdf'] },
    ],
    [
      'a level left empty is not sent',
      (f) => ({ ...f, pendidikanFormal: [{ ...f.pendidikanFormal[0], pen_jurusan: '', tahun: '', kept: null }] }),
      { 'pen_berkas[]': [], 'pennf_berkas[]': ['42'], 'pen_file[]': [], 'pennf_file[]': [] },
    ],
  ])('what the edit sends: %s; never the account fields', async (_n, change, expected) => {
    const store = await withProfile();
    await renderScreen(UbahProfilStep1, store);
    const parts = seekerParts(change(edit(store)), true);
    // A part with three members is a file, of which the name is read; the others are plain pairs
    // of name and text.
    const values = (name: string) => parts.filter((p) => p[0] === name).map((p) => (p.length === 3 ? p[1].name : p[1]));
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, values(k)]))).toEqual(expected);
    expect(parts.map((p) => p[0]).filter((n) => ['pel_email', 'password', 'cpassword'].includes(n))).toEqual([]);
    expect(values('pel_nik')).toEqual(['3377014507010002']);
    // The date sent is the `2001-07-05` form from the record, not the written-out '05 Juli 2001'
    // that came beside it.
    expect(values('pel_tanggal_lahir')).toEqual(['2001-07-05']);
    expect(values('kel_id')).toEqual(['3377010001']);
  });

  it('"SIMPAN" sends the edit; "Oke" after a success empties its record, asks for the profile again and returns to it', async () => {
    const store = await withProfile();
    await renderScreen(UbahProfilStep1, store);
    // The photo is put straight into the record to stand for one picked in step 1. It is the one
    // local file of this edit, which matters for the last check.
    store.dispatch(A.setFormUbahProfilPencariKerja({ ...edit(store), informasiUmum: { ...edit(store).informasiUmum, pel_photo: pdf('foto.jpg') } }));
    await renderScreen(UbahProfilStep4, store);
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(async () => undefined);
    expect(submissions.map((s) => s.type)).toEqual(['UBAH_PROFIL_PENCARI_KERJA']);
    await act(async () => submissions[0].onSuccess?.('success', 'Profil berhasil diubah.'));
    settle();
    expect(screen.getByText('Profil berhasil diubah.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    settle();
    expect(edit(store)).toEqual(initialFormRegisterPencariKerja);
    // The first ask came from step 1, the second follows "Oke", so the profile screen returned to
    // shows the changed data.
    expect(profileAsks).toEqual(['GET_PROFIL_UBAH', 'GET_PROFILE']);
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    // Once the edit is saved, the local copy of the photo is thrown away. The diploma and the
    // course file are held only by id, so there is no local copy of them to discard.
    expect(discarded).toEqual(['blob:foto.jpg']);
  });
});
