// Last guest tab: sign-in, the two registrations, the bookmarks and the saved searches.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { bookmark, login, pencarianTersimpan, pencariKerjaStep1, penyediakerjaStep1 } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { CoreStyles, Navbar, P, Palette, Space } from '../../ui/kit';

const ENTRIES = [
  { label: 'Login', screen: login },
  { label: 'Daftar Pencari Kerja', screen: pencariKerjaStep1 },
  { label: 'Daftar Penyedia Kerja', screen: penyediakerjaStep1 },
  { label: 'Bookmarks', screen: bookmark },
  { label: 'Pencarian Tersimpan', screen: pencarianTersimpan },
];

export default function Account() {
  const { push } = useNavigator();
  return (
    <View style={styles.screen} testID="screen-Account">
      <Navbar title="Akun" />
      <Space height={10} />
      {ENTRIES.map((e) => (
        <React.Fragment key={e.label}>
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={() => push(e.screen)}
            accessibilityRole="button"
            accessibilityLabel={e.label}
            style={CoreStyles.menu_container}
          >
            <P bold color={Palette.GREY_TEXT}>
              {e.label}
            </P>
          </TouchableOpacity>
          <Space height={10} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
