// The seeker's profile tab: name and group, the four profile sections and their edit, the saved searches, password change and sign-out.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { changePassword, dataSaya, ubahEmail, ubahProfil, pencarianTersimpan, profilePencariKerjaDetail, splashscreen } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getProfile, logout } from '../../state/actions';
import type { RootState } from '../../state/store';
import { LoadingContent, MavenProBold, Navbar, P, Palette, PhotoProfile, scale, showAlert, Space, verticalScale, windowWidth } from '../../ui/kit';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

export const PROFILE_SECTIONS = ['Informasi Umum', 'Pendidikan Formal', 'Pendidikan Informal', 'Pekerjaan'] as const;

export default function ProfilePencariKerja() {
  const { push } = useNavigator();
  const dispatch = useAppDispatch();
  const informasiUmum = useAppSelector((s: RootState) => s.pencariKerja.pencariKerjaProfile.informasi_umum);
  const groupName = useAppSelector((s: RootState) => s.pencariKerja.userGroup?.group_name ?? '');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const end = () => setLoading(false);
    dispatch(getProfile(end, end));
  }, [dispatch]);

  const signOut = () =>
    showAlert('Logout', 'Apakah Anda yakin ingin keluar?', [
      {
        text: 'Ya',
        onPress: () => {
          dispatch(logout());
          push(splashscreen, { isLogout: true });
        },
      },
      { text: 'Tidak', style: 'cancel' },
    ]);

  const entries: [string, () => void][] = [
    ...PROFILE_SECTIONS.map((title): [string, () => void] => [title, () => push(profilePencariKerjaDetail, { title })]),
    ['Ubah Profil', () => push(ubahProfil, { step: '1' })],
    ['Pencarian Tersimpan', () => push(pencarianTersimpan)],
    ['Ubah Password', () => push(changePassword)],
    ['Ubah E-mail', () => push(ubahEmail)],
    ['Data Saya', () => push(dataSaya)],
    ['Keluar', signOut],
  ];

  return (
    <View style={styles.screen} testID="screen-ProfilePencariKerja">
      <Navbar title="Profile Pengguna" />
      <ScrollView contentContainerStyle={styles.content}>
        <Space height={20} />
        <PhotoProfile />
        <Space height={15} />
        <View style={[styles.panel, { width: windowWidth() - scale(20) }]}>
          {loading ? (
            <LoadingContent isLoading label="Memuat Profile ..." />
          ) : (
            <>
              <P bold align="center">
                {informasiUmum[0]?.pel_nama ?? ''}
              </P>
              <Space height={3} />
              <P size={14} align="center" color="gray">
                {groupName}
              </P>
            </>
          )}
        </View>
        <Space height={15} />
        {entries.map(([text, action]) => (
          <TouchableOpacity
            key={text}
            onPress={action}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={[styles.entry, { height: verticalScale(45) }]}
          >
            <MavenProBold size={14} color="gray">
              {text}
            </MavenProBold>
          </TouchableOpacity>
        ))}
        <Space height={20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  content: { alignItems: 'center' },
  panel: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(5),
    paddingVertical: scale(15),
    paddingHorizontal: scale(10),
    minHeight: verticalScale(70),
    justifyContent: 'center',
  },
  entry: {
    width: '100%',
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
    paddingHorizontal: scale(20),
    marginBottom: 1,
  },
});
