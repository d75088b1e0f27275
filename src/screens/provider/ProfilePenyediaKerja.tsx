// The signed-in provider's profile tab: company name, group, counts, and the five entries.
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { changePassword, dataSaya, ubahEmail, ubahProfilPerusahaan, profilePenyediaKerjaDetail, splashscreen } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { useShownAgain } from '../../navigation/useShownAgain';
import { getProfilePenyedia, logout } from '../../state/actions';
import type { RootState } from '../../state/store';
import {
  CoreStyles,
  Hr,
  Navbar,
  P,
  Palette,
  PhotoProfile,
  scale,
  showAlert,
  Space,
  windowWidth,
} from '../../ui/kit';
import { providerStyles } from './styles';
import { Verification } from './Verification';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const nothing = () => undefined;

export function confirmLogout(onYes: () => void) {
  showAlert('Logout', 'Apakah Anda yakin ingin keluar?', [
    { text: 'Ya', onPress: onYes },
    { text: 'Tidak', style: 'cancel' },
  ]);
}

function Entry({ label, action }: { label: string; action: () => void }) {
  return (
    <TouchableOpacity onPress={action} accessibilityRole="button" accessibilityLabel={label} style={CoreStyles.menu_container}>
      <P bold color={Palette.GREY_TEXT}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

function CountRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.countRow}>
      <P>{label}</P>
      <P bold>{value}</P>
    </View>
  );
}

export default function ProfilePenyediaKerja() {
  const { push } = useNavigator();
  const info = useAppSelector((s: RootState) => s.penyedia.profilePenyedia.informasiUmum);
  const groupName = useAppSelector((s: RootState) => s.pencariKerja.userGroup?.group_name);
  const dispatch = useAppDispatch();

  // the counts follow what the provider did elsewhere: asked again whenever the tab is shown again
  const askProfile = () => dispatch(getProfilePenyedia(nothing, nothing));
  useShownAgain(askProfile);

  const signOut = () =>
    confirmLogout(() => {
      dispatch(logout());
      push(splashscreen, { isLogout: true });
    });

  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Profile Penyedia" />
      <ScrollView contentContainerStyle={styles.body}>
        <Space height={20} />
        <PhotoProfile />
        <Space height={15} />
        <View style={[styles.panel, { width: windowWidth() - scale(100) }]} testID="profile-panel">
          <P bold align="center">
            {info?.nama_perusahaan}
          </P>
          <P size={14} align="center" color={Palette.GREY_TEXT}>
            {groupName}
          </P>
          <Hr top={10} bottom={10} />
          <CountRow label="Lowongan" value={info?.jumlah_lowongan} />
          <Space height={5} />
          <CountRow label="Pelamar" value={info?.jumlah_lamaran} />
        </View>
        <Verification status={info?.status_verifikasi ?? ''} reason={info?.alasan_verifikasi ?? ''} onChanged={askProfile} />
        <Space height={20} />
        <Entry label="Informasi Umum" action={() => push(profilePenyediaKerjaDetail, { title: 'Informasi Umum' })} />
        <Space />
        <Entry label="Ijin Perusahaan" action={() => push(profilePenyediaKerjaDetail, { title: 'Ijin Perusahaan' })} />
        <Space />
        <Entry label="Peta Lokasi" action={() => push(profilePenyediaKerjaDetail, { title: 'Lokasi Perusahaan' })} />
        <Space />
        <Entry label="Ubah Profil Perusahaan" action={() => push(ubahProfilPerusahaan)} />
        <Space />
        <Entry label="Ubah Password" action={() => push(changePassword)} />
        <Space />
        <Entry label="Ubah E-mail" action={() => push(ubahEmail)} />
        <Space />
        <Entry label="Data Saya" action={() => push(dataSaya)} />
        <Space />
        <Entry label="Keluar" action={signOut} />
        <Space height={20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  panel: {
    alignSelf: 'center',
    backgroundColor: Palette.WHITE,
    borderRadius: scale(10),
    padding: scale(15),
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  countRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
