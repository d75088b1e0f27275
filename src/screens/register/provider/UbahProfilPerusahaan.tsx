// "Ubah Profil Perusahaan": the company's data as at registration, started from the profile the service
// gave, with the registration's pickers; a new logo or permit file replaces the old one. One request.
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigator } from '../../../navigation/navigation';
import { getProfilePenyedia, ubahProfilPenyedia, type CompanyChange } from '../../../state/actions';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { pickPlaceholder } from '../../../state/types';
import type { OptionItem, PickedFile } from '../../../lib/types';
import { CustomLabelOnly, FileItem, Hr, Label, LabeledTextInput, Navbar, P, Palette, PrimaryButton, scale, Space, useNotices, windowLess } from '../../../ui/kit';
import type { SheetHandle } from '../../../ui/kit';
import { ChooseImageModal } from '../../../ui/kit/ChooseImageModal';
import { PositionPicker } from '../../provider/PositionPicker';
import { admitPicked, pickKeptDocument } from '../files';
import { Card, ChoiceField, PictureField } from '../parts';
import { useReferenceList, useReferenceLists } from '../useReferenceList';
import { regionLevels, useRegionCascade } from '../useRegionCascade';

/**
 * The keys typed as plain text or set by the map. The three left out come from pickers and are
 * merged in by `save`, so a key added to `values` must also get a starting text below or be
 * excluded here.
 */
type Text = Exclude<keyof CompanyChange['values'], 'pj_id' | 'propinsi' | 'kota'>;

/**
 * A record without an id gets the placeholder even if it carries a label, so a box never shows a
 * choice that has no id to send.
 */
const option = (id: string, label: string): OptionItem => (id ? { id, label } : pickPlaceholder());
const PERMIT_TYPES = ['image/*', 'application/pdf', 'text/plain'];

/**
 * Everything edited here stays in local state until `save`; leaving the screen drops it and the
 * profile in the store is untouched. Texts, picker choices, logo and permits are kept apart and
 * only joined into one `CompanyChange` when sending.
 */
export default function UbahProfilPerusahaan() {
  const { pop } = useNavigator();
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const store = useAppStore();
  const serviceRegister = useReferenceLists();
  // the form starts from the company's record as the service gave it
  const [start] = useState(() => store.getState().penyedia.profilePenyedia);
  const info = start.informasiUmum;
  // Missing values become empty strings, because the inputs need a string and `save` sends these
  // texts as they stand. The function form builds the record on the first render only, so later
  // renders do not undo typing.
  const [texts, setTexts] = useState<Record<Text, string>>(() => ({
    nama: info.nama_perusahaan ?? '', deskripsi: info.deskripsi ?? '', alamat: info.alamat ?? '', kode_pos: info.kodepos ?? '',
    hp: info.handphone ?? '', telepon: info.telepon ?? '', fax: info.fax ?? '', kontakperson: info.contact_person ?? '',
    jabatan: info.contact_person_jabatan ?? '', website: info.website ?? '', facebook: info.facebook ?? '', twitter: info.twitter ?? '',
    google_plus: info.google_plus ?? '', pel_lat: info.latitude ?? '', pel_lng: info.longitude ?? '',
  }));
  const [kind, setKind] = useState(() => option(info.jenis_penyedia_kerja_id ?? '', info.jenis_penyedia_kerja ?? ''));
  // Province and city start from the ids and names in the record itself, so both boxes can be
  // filled before the region lists have arrived.
  const [province, setProvince] = useState(() => option(info.provinsi_id ?? '', info.provinsi ?? ''));
  const [city, setCity] = useState(() => option(info.kota_id ?? '', info.kota ?? ''));
  // Null means no new logo was picked. The logo the company already has is never put here; it is
  // only shown, through `logoShown`.
  const [logo, setLogo] = useState<PickedFile | null>(null);
  // per permit kind: the file held now (its name), a new file, or removed
  const [permits, setPermits] = useState(() => new Map((start.ijin_perusahaan ?? []).map((p) => [p.jenis_ijin ?? '', { name: p.file, file: null as PickedFile | null }])));
  // `sending` drives the spinner, while the ref next to it is the actual lock. State changes show
  // only after a render, so a second tap before that would still read false; the ref changes at
  // once.
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const logoSheet = useRef<SheetHandle>(null);
  const groups = useReferenceList(serviceRegister.getPenyediaGroup);
  const kinds = useReferenceList(serviceRegister.getIjinPerusahaan);
  // Two levels, province and city, need one parent id: the province decides which cities are
  // listed.
  const regions = useRegionCascade(regionLevels(serviceRegister, 2), [province.id]);

  // The files picked on this screen and not yet sent. Permits the service already holds have a
  // null `file` and drop out: with a new logo, one replaced permit and one untouched permit, the
  // result has two entries.
  const newFiles = () => [logo, ...[...permits.values()].map((p) => p.file)].filter((f): f is PickedFile => !!f);
  // `extra` is spread last, so it can override the props before it. The update starts from `cur`,
  // so two changes made before the next render do not lose each other.
  const field = (label: string, key: Text, extra: object = {}) => (
    <LabeledTextInput label={label} marginTop={10} value={texts[key]} onChangeText={(t: string) => setTexts((cur) => ({ ...cur, [key]: t }))} {...extra} />
  );

  // The form takes the file that `admitPicked` returns, not the one picked. When it returns
  // nothing, the earlier logo stays. `replacing` names the new logo about to be dropped, which is
  // still among the held files at that point.
  const onLogo = async (picked: PickedFile) => {
    const kept = await admitPicked(picked, { held: newFiles(), replacing: logo ?? undefined, picture: true }, notices.show);
    if (kept) setLogo(kept);
  };
  // `jenis` is the label of the permit kind, the key used throughout `permits`.
  const pickPermit = async (jenis: string) => {
    const kept = await pickKeptDocument(() => ({ held: newFiles(), replacing: permits.get(jenis)?.file ?? undefined }), PERMIT_TYPES, notices.show);
    // A new Map is needed because React compares by reference: setting the entry on the old one
    // would not redraw the card. An entry for a kind that had none is added, and an existing one
    // is replaced.
    if (kept) setPermits((cur) => new Map(cur).set(jenis, { name: kept.name, file: kept }));
  };
  // Deletes the whole entry instead of clearing its file. An absent key is what `save` reads as
  // removed, whereas an entry with a null file means "unchanged".
  const removePermit = (jenis: string) =>
    setPermits((cur) => {
      const next = new Map(cur);
      next.delete(jenis);
      return next;
    });

  const save = () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    // Taken from the starting record, not from `permits`, so that kinds removed since then can
    // still be found.
    const held = new Set((start.ijin_perusahaan ?? []).map((p) => p.jenis_ijin ?? ''));
    // Say the company held A, B and C, and the user replaced A, removed B and added D. Then
    // `permits` sends A and D, `removed` is B, and C appears in neither, so it is left alone. A
    // kind picked and removed again on this screen was never held and is not mentioned at all.
    const change: CompanyChange = {
      values: { ...texts, pj_id: kind.id, propinsi: province.id, kota: city.id },
      logo,
      permits: [...permits].flatMap(([jenis, p]) => (p.file ? [{ jenis, file: p.file }] : [])),
      removed: [...held].filter((jenis) => !permits.has(jenis)),
    };
    // Both outcomes must call this; without it the lock would stay on and SIMPAN would do nothing
    // for as long as the screen is open.
    const end = () => {
      running.current = false;
      setSending(false);
    };
    dispatch(
      ubahProfilPenyedia(
        change,
        (_data: unknown, message: string) => {
          end();
          notices.show(message);
          const ignore = () => undefined;
          // Fetches the profile again so the store can take up what was just saved; this screen
          // starts from that record each time it opens. The outcome is ignored, since the change
          // itself has already succeeded and been announced.
          dispatch(getProfilePenyedia(ignore, ignore));
          // Does not wait for the refreshed profile.
          pop();
        },
        (status: string, message: string) => {
          // The screen stays open with all entries in place, so the user can correct them and send
          // again.
          end();
          // a lost request has had its notice from the handler already
          if (message && status !== 'Error') notices.show(message);
        },
      ),
    );
  };

  // The preview needs a `PickedFile`, so the address of the present logo is dressed up as one. It
  // is for display only: `save` sends `logo`, which is still null. Without either, the uri is
  // empty and `PictureField` shows no picture and offers the "add" label.
  const logoShown: PickedFile = logo ?? { name: 'logo', type: 'image/*', size: '', uri: info.logo ?? '' };
  return (
    <View style={{ flex: 1, backgroundColor: Palette.WHITE }} testID="screen-UbahProfilPerusahaan">
      <Navbar title="Ubah Profil Perusahaan" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {field('Nama Perusahaan', 'nama', { mandatory: true })}
        {field('Deskrpsi', 'deskripsi', { mandatory: true, textArea: true })}
        {field('Website', 'website', { autoCapitalize: 'none' })}
        <ChoiceField
          label="Jenis Penyedia kerja"
          title="Jenis Penyedia Kerja"
          mandatory
          data={groups}
          value={kind}
          onSelect={(id, label) => setKind({ id, label })}
        />
        <PictureField
          label="Logo Perusahaan"
          file={logoShown}
          addLabel="Tambah Logo perusahaan"
          changeLabel="Ubah Logo perusahaan"
          onPress={() => logoSheet.current?.showModal()}
        />
        {field('Alamat', 'alamat', { mandatory: true, textArea: true })}
        <ChoiceField
          label="Provinsi"
          mandatory
          data={regions.lists[0]}
          value={province}
          onSelect={(id, label) => {
            setProvince({ id, label });
            // The old city belongs to the old province, so it must not be sent along with the new
            // one.
            setCity(pickPlaceholder());
            // Level 0 is the province; this asks for its cities, which fill `lists[1]`.
            regions.choose(0, id);
          }}
        />
        <ChoiceField label="Kota" title="Kabupaten" mandatory data={regions.lists[1]} value={city} onSelect={(id, label) => setCity({ id, label })} />
        {field('Kode Pos', 'kode_pos')}
        {field('No HP', 'hp', { mandatory: true, keyboardType: 'number-pad' })}
        {field('No Telepon', 'telepon', { keyboardType: 'number-pad' })}
        {field('Nomor Fax', 'fax')}
        {field('Nama Kontak Person', 'kontakperson', { mandatory: true })}
        {field('Jabatan di Perusahaan', 'jabatan', { mandatory: true })}
        {field('Facebook', 'facebook', { autoCapitalize: 'none' })}
        {field('Twitter', 'twitter', { autoCapitalize: 'none' })}
        {field('Google Plus', 'google_plus', { autoCapitalize: 'none' })}
        <Space height={10} />
        <CustomLabelOnly label="Maps" mandatory />
        <Space height={5} />
        <PositionPicker
          lat={texts.pel_lat}
          lng={texts.pel_lng}
          onDropped={(pel_lat, pel_lng) => setTexts((cur) => ({ ...cur, pel_lat, pel_lng }))}
          accessibilityLabel="Lokasi perusahaan"
        />
        <Hr horizontal={20} top={20} bottom={10} />
        <View style={{ paddingHorizontal: scale(20) }}>
          <P bold size={16}>
            Ijin Perusahaan
          </P>
        </View>
        {kinds.map((k) => {
          // Found by label, because the company's record names its permits by `jenis_ijin`; the
          // two texts must match exactly. A held permit whose kind is not in the list gets no
          // card, but its entry stays in the Map and so is not sent as removed.
          const held = permits.get(k.label);
          return (
            <Card key={k.id} testID={`ijin-${k.label}`}>
              <P bold size={16} color={Palette.BLUE}>
                {k.label}
              </P>
              <Space height={10} />
              <Label size={14}>File</Label>
              <Space height={5} />
              {held ? <FileItem fileName={held.name} removeAction={() => removePermit(k.label)} hideDownloadButton /> : null}
              <PrimaryButton
                label={held ? 'Ubah File' : 'Tambah File'}
                bgColor={held ? Palette.ORANGE : Palette.GREEN}
                width={100}
                height={35}
                align="flex-start"
                action={() => void pickPermit(k.label)}
                accessibilityLabel={`${held ? 'Ubah File' : 'Tambah File'} ${k.label}`}
              />
            </Card>
          );
        })}
        <Hr horizontal={20} top={20} bottom={20} />
        <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} loading={sending} action={save} />
        <Space height={30} />
      </ScrollView>
      <ChooseImageModal ref={logoSheet} onSelected={(f) => void onLogo(f)} />
    </View>
  );
}
