// Staff tab: who is signed in, the change of password and signing out.
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { changePassword, splashscreen } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { logout } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { confirmLogout, deskStyles } from './parts';
import { CoreStyles, Navbar, P, Palette, PhotoProfile, Space } from '../../ui/kit';
import { shownText } from '../../lib/text';

/**
 * The label is both the visible text and the accessible name, so a row needs no second wording.
 */
function Entry({ label, action }: { label: string; action: () => void }) {
  return (
    <TouchableOpacity onPress={action} accessibilityRole="button" accessibilityLabel={label} style={CoreStyles.menu_container}>
      <P bold color={Palette.GREY_TEXT}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

export default function ProfilPetugas() {
  const { push } = useNavigator();
  const dispatch = useAppDispatch();
  // No user group leaves this undefined, and whenever `shownText` yields nothing the screen reads
  // "Petugas Dinas" instead.
  const groupName = useAppSelector((s: RootState) => s.pencariKerja.userGroup?.group_name);
  // `confirmLogout` runs this callback only from "Ya". "Tidak" carries no handler, so cancelling
  // leaves the session and the current screen alone.
  const signOut = () =>
    confirmLogout(() => {
      // The session is cleared before the move, so the splash screen is pushed with the logout
      // already dispatched. `isLogout` tells it that it was reached by signing out.
      dispatch(logout());
      push(splashscreen, { isLogout: true });
    });
  return (
    <View style={deskStyles.screen}>
      <Navbar title="Akun Petugas" />
      <ScrollView contentContainerStyle={styles.body}>
        <Space height={20} />
        <PhotoProfile />
        <Space height={10} />
        <P bold align="center">
          {shownText(groupName) || 'Petugas Dinas'}
        </P>
        <P size={14} align="center" color={Palette.GREY_TEXT}>
          Dinas Tenaga Kerja Kota Ranvelu
        </P>
        <Space height={20} />
        <Entry label="Ubah Password" action={() => push(changePassword)} />
        <Space />
        <Entry label="Keluar" action={signOut} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
