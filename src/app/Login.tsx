// Sign-in: user name and password; the root becomes the tabs of the user's group.
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getUSerGroup, login } from '../state/actions';
import { DefaultButton, DefaultTextInput, Hr, Label, P, Palette, scale, Sheet, Space, verticalScale, windowWidth, type SheetHandle } from '../ui/kit';
import { forgotPassword, pencariKerjaStep1, penyediakerjaStep1 } from '../navigation/descriptors';
import { useNavigator } from '../navigation/navigation';
import { useAppDispatch } from '../state/hooks';

export default function Login() {
  const { continueAfterSignIn, push } = useNavigator();
  const choices = useRef<SheetHandle>(null);
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // a second press while signing in must not start a second sign-in
  const busy = useRef(false);

  const done = () => {
    busy.current = false;
    setLoading(false);
  };

  const onGroup = (group: string) => {
    done();
    // the seeker's, provider's or staff's tabs (in a browser at the address that asked for the sign-in)
    if (group === '05' || group === '06' || group === '07') continueAfterSignIn(group);
  };

  const signIn = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // sent as typed: the service decides
    dispatch(login(username, password, () => dispatch(getUSerGroup(onGroup, done)), done));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <Image source={require('../images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      <Space />
      <Label bold size={14} color={Palette.WHITE}>
        Bursa Lowongan Kerja Kota Ranvelu
      </Label>
      <View style={{ height: verticalScale(2) }} />
      <View style={{ height: verticalScale(40) }} />
      <FieldLabel text="Email/Username" />
      <DefaultTextInput
        placeholder="Email/Username"
        value={username}
        onChangeText={setUsername}
        editable={!loading}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="next"
      />
      <Space />
      <FieldLabel text="Password" />
      <DefaultTextInput
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        editable={!loading}
        secureTextEntry
        showButtonPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={signIn}
      />
      <View style={[styles.row, fieldWidth(), styles.end]}>
        <Link label="Lupa Password?" onPress={() => push(forgotPassword)} />
      </View>
      <View style={{ height: verticalScale(28) }} />
      <DefaultButton label="LOGIN" action={signIn} loading={loading} />
      <Space height={16} />
      <View style={[styles.row, fieldWidth(), styles.centre]}>
        <Label size={13} color={Palette.WHITE}>
          Belum punya akun?{' '}
        </Label>
        <Link label="Daftar" onPress={() => choices.current?.showModal()} />
      </View>
      <Sheet ref={choices} title="Daftar Sebagai">
        <View style={styles.sheet}>
          {(
            [
              ['Daftar Pencari Kerja', pencariKerjaStep1],
              ['Daftar Penyedia Kerja', penyediakerjaStep1],
            ] as const
          ).map(([label, screen]) => (
            <View key={label}>
              <TouchableOpacity
                onPress={() => {
                  choices.current?.closeModal();
                  push(screen);
                }}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.entry}
              >
                <P bold color={Palette.GREY_TEXT}>
                  {label}
                </P>
              </TouchableOpacity>
              <Hr />
            </View>
          ))}
        </View>
      </Sheet>
    </ScrollView>
  );
}

/** As wide as the fields. */
const fieldWidth = () => ({ width: windowWidth() - scale(60) });

/** The name of a field, above it (its placeholder stays inside). */
function FieldLabel({ text }: { text: string }) {
  return (
    <View style={[styles.row, fieldWidth()]}>
      <Label bold size={13} color={Palette.WHITE}>
        {text}
      </Label>
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={8}>
      <Label bold size={13} color={Palette.WHITE} style={styles.link}>
        {label}
      </Label>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BLUE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(20) },
  logo: { width: scale(130), height: scale(130) },
  row: { flexDirection: 'row', paddingBottom: verticalScale(4) },
  end: { justifyContent: 'flex-end', paddingTop: verticalScale(10) },
  centre: { justifyContent: 'center', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
  sheet: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  entry: { paddingVertical: scale(12) },
});
