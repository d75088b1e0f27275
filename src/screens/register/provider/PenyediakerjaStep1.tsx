// Provider registration, step 1: account, company data, logo and the company's place on a map.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { penyediakerjaStep2 } from '../../../navigation/descriptors';
import { useNavigator } from '../../../navigation/navigation';
import { DefaultMarkerPosition } from '../../../config';
import { requestPreciseLocation } from '../../../platform/location';
import { useLocationWatch } from '../../../platform/locationWatch';
import { hasPosition } from '../../../service/handlers/register';
import { pickPlaceholder } from '../../../state/types';
import type { PickedFile } from '../../../lib/types';
import { CustomLabelOnly, Hr, LabeledTextInput, MapView, Navbar, Palette, PrimaryButton, scale, Space, windowLess, windowWidth, useNotices } from '../../../ui/kit';
import { ChooseImageModal } from '../../../ui/kit/ChooseImageModal';
import type { SheetHandle } from '../../../ui/kit';
import type { LatLng, MapViewHandle } from '../../../ui/MapView';
import { admitPicked, emptyPickedFile, release, sweepUnreadable, useHeldFiles, useSweepOnShow } from '../files';
import { ChoiceField, PictureField } from '../parts';
import { selectProviderForm, useProviderSection } from '../useFormEditor';
import { useReferenceList, useReferenceLists } from '../useReferenceList';
import { regionLevels, useRegionCascade } from '../useRegionCascade';
import { useAppStore } from '../../../state/hooks';

const FLY_ZOOM = 20;
const FLY_MS = 2000;
const RECENTRE_MS = 300;

export default function PenyediakerjaStep1() {
  const notices = useNotices();
  const serviceRegister = useReferenceLists();
  const { pop, push } = useNavigator();
  const heldFiles = useHeldFiles('provider');
  const info = useProviderSection('informasiUmum');
  const u = info.value;
  const store = useAppStore();
  const groups = useReferenceList(serviceRegister.getPenyediaGroup);
  const regions = useRegionCascade(regionLevels(serviceRegister, 2), [u.propinsi.id]);
  const logoSheet = useRef<SheetHandle>(null);
  const map = useRef<MapViewHandle>(null);
  const [marker, setMarker] = useState<LatLng>(() => {
    const { pel_lat, pel_lng } = selectProviderForm(store.getState()).informasiUmum;
    return hasPosition(pel_lat, pel_lng) ? { latitude: pel_lat, longitude: pel_lng } : DefaultMarkerPosition;
  });
  const [watching, setWatching] = useState(false);
  // once the user has placed the marker, the watch no longer moves the company
  const dragged = useRef(false);

  useEffect(() => {
    let live = true;
    const stored = selectProviderForm(store.getState()).informasiUmum;
    if (hasPosition(stored.pel_lat, stored.pel_lng)) {
      map.current?.animateCamera({ center: { latitude: stored.pel_lat, longitude: stored.pel_lng }, zoom: FLY_ZOOM }, FLY_MS);
      return;
    }
    requestPreciseLocation().then(
      (granted) => live && granted && setWatching(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // once, when the screen first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLocationWatch(watching, (p) => {
    if (dragged.current) return;
    const at = { latitude: p.latitude, longitude: p.longitude };
    map.current?.animateCamera({ center: at, zoom: FLY_ZOOM }, FLY_MS);
    setMarker(at);
    info.set({ pel_lat: at.latitude, pel_lng: at.longitude });
  });

  const onDragEnd = async (at: LatLng) => {
    dragged.current = true;
    setWatching(false);
    setMarker(at);
    info.set({ pel_lat: at.latitude, pel_lng: at.longitude });
    try {
      const camera = await map.current?.getCamera();
      if (camera) map.current?.animateCamera({ ...camera, center: at }, RECENTRE_MS);
    } catch {
      // the map keeps its view
    }
  };

  useSweepOnShow(() =>
    sweepUnreadable([u.pen_logo], (gone) =>
      info.update((cur) => (gone.has(cur.pen_logo.uri) ? { ...cur, pen_logo: emptyPickedFile() } : cur)),
      notices.show,
    ),
  );

  const onLogo = async (picked: PickedFile) => {
    const kept = await admitPicked(picked, { held: heldFiles(), replacing: u.pen_logo, picture: true }, notices.show);
    if (!kept) return;
    let old: PickedFile | undefined;
    info.update((cur) => {
      old = cur.pen_logo;
      return { ...cur, pen_logo: kept };
    });
    release(old);
  };

  const field = (label: string, key: Parameters<typeof info.text>[0], extra: object = {}) => (
    <LabeledTextInput label={label} marginTop={10} {...info.text(key)} {...extra} />
  );
  return (
    <View style={{ flex: 1, backgroundColor: Palette.WHITE }} testID="screen-PenyediakerjaStep1">
      <Navbar title="Informasi Umum (1/2)" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {field('E-mail', 'email', { mandatory: true, keyboardType: 'email-address', autoCapitalize: 'none' })}
        {field('Kata Sandi', 'password', { mandatory: true, secureTextEntry: true, showButtonPassword: true })}
        {field('Ulangi Kata Sandi', 'cpassword', { mandatory: true, secureTextEntry: true, showButtonPassword: true })}
        <Hr horizontal={20} top={20} bottom={10} />
        {field('Nama Perusahaan', 'nama', { mandatory: true })}
        {field('Deskrpsi', 'deskripsi', { mandatory: true, textArea: true })}
        {field('Website', 'website', { autoCapitalize: 'none' })}
        <ChoiceField
          label="Jenis Penyedia kerja"
          title="Jenis Penyedia Kerja"
          mandatory
          data={groups}
          value={u.pj_id}
          onSelect={(id, label) => info.set({ pj_id: { id, label } })}
        />

        <PictureField
          label="Logo Perusahaan"
          file={u.pen_logo}
          addLabel="Tambah Logo perusahaan"
          changeLabel="Ubah Logo perusahaan"
          onPress={() => logoSheet.current?.showModal()}
        />

        {field('Alamat', 'alamat', { mandatory: true, textArea: true })}
        <ChoiceField
          label="Provinsi"
          mandatory
          data={regions.lists[0]}
          value={u.propinsi}
          onSelect={(id, label) => {
            info.set({ propinsi: { id, label }, kota: pickPlaceholder() });
            regions.choose(0, id);
          }}
        />
        <ChoiceField label="Kota" title="Kabupaten" mandatory data={regions.lists[1]} value={u.kota} onSelect={(id, label) => info.set({ kota: { id, label } })} />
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
        <View style={{ alignSelf: 'center', width: windowWidth() - scale(40), height: scale(200), overflow: 'hidden', borderRadius: scale(5) }}>
          <MapView
            ref={map}
            testID="company-map"
            style={{ flex: 1 }}
            marker={{ coordinate: marker, draggable: true, onDragEnd: (c) => void onDragEnd(c), title: 'Lokasi perusahaan' }}
          />
        </View>
        <Hr horizontal={20} top={20} bottom={20} />
        <PrimaryButton label="BERIKUTNYA" bgColor={Palette.BLUE} width={windowLess(40)} action={() => push(penyediakerjaStep2)} />
        <Space height={30} />
      </ScrollView>
      <ChooseImageModal ref={logoSheet} onSelected={onLogo} />
    </View>
  );
}
