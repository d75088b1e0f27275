// "Data Saya" of a seeker or a provider: everything the office holds about the account, taken out as
// one file, and the account closed for good (its password asked, then a confirmation).
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { splashscreen } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { hapusAkun, logout, unduhDataSaya } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Hr, LabeledTextInput, Navbar, P, Palette, PrimaryButton, scale, showAlert, Space, useNotices, windowLess } from '../../ui/kit';

export default function DataSaya() {
  const { pop, push } = useNavigator();
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const provider = useAppSelector((s) => s.pencariKerja.userGroup?.group === '06');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState<'' | 'download' | 'delete'>('');
  const running = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const start = (what: 'download' | 'delete') => {
    if (running.current) return false;
    running.current = true;
    setBusy(what);
    return true;
  };
  const end = () => {
    running.current = false;
    if (live.current) setBusy('');
  };

  // the handler names the saved file, or says why there is none
  const download = () => {
    if (start('download')) dispatch(unduhDataSaya(end, end));
  };

  const remove = () => {
    if (!start('delete')) return;
    dispatch(
      hapusAkun(
        password,
        (_data: unknown, message: string) => {
          end();
          notices.show(message);
          // the account is gone: the device signs out as with "Keluar"
          dispatch(logout());
          push(splashscreen, { isLogout: true });
        },
        (status: string, message: string) => {
          end();
          // a lost request has had its notice from the handler already
          if (message && status !== 'Error') notices.show(message);
        },
      ),
    );
  };

  const confirm = () => {
    if (password === '') {
      notices.show('Masukkan kata sandi Anda untuk menghapus akun.');
      return;
    }
    showAlert('Hapus Akun', 'Akun Anda akan dihapus dan tidak dapat dikembalikan. Lanjutkan?', [
      { text: 'Hapus', onPress: remove },
      { text: 'Batal', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.screen} testID="screen-DataSaya">
      <Navbar title="Data Saya" leftAction={pop} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <P bold color={Palette.BLUE} size={16}>
          Unduh Data Saya
        </P>
        <Space height={6} />
        <P color={Palette.GREY_TEXT}>
          {provider
            ? 'Satu berkas ZIP berisi semua data perusahaan Anda yang disimpan kantor: profil, ijin, lowongan, beserta logo dan berkas ijin.'
            : 'Satu berkas ZIP berisi semua data Anda yang disimpan kantor: profil, pendidikan, riwayat pekerjaan, lamaran dengan status, catatan dan undangannya, beserta berkas yang Anda unggah.'}
        </P>
        <Space height={12} />
        <PrimaryButton label="Unduh Data Saya" bgColor={Palette.BLUE} width={windowLess(40)} loading={busy === 'download'} action={download} />
        <Space height={24} />
        <Hr />
        <Space height={16} />
        <P bold color={Palette.RED} size={16}>
          Hapus Akun
        </P>
        <Space height={6} />
        <P color={Palette.GREY_TEXT}>
          {provider
            ? 'Akun, profil perusahaan dan berkasnya dihapus, dan semua lowongan ditutup. Lamaran yang sudah masuk tetap tercatat.'
            : 'Akun, profil dan berkas Anda dihapus. Lamaran yang sudah dikirim tetap tercatat pada perusahaan, tanpa nama dan kontak Anda ("Akun dihapus").'}{' '}
          Penghapusan tidak dapat dibatalkan.
        </P>
        <Space height={6} />
        <LabeledTextInput
          label="Kata Sandi"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          showButtonPassword
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
        />
        <Space height={12} />
        <PrimaryButton label="Hapus Akun" bgColor={Palette.RED} width={windowLess(40)} loading={busy === 'delete'} action={confirm} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  content: { paddingHorizontal: scale(20), paddingTop: scale(16) },
});
