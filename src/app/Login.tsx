// Sign-in: user name and password; the root becomes the tabs of the user's group.
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getUSerGroup, login } from '../state/actions';
import { DefaultButton, DefaultTextInput, Label, Palette, scale, Space, verticalScale } from '../ui/kit';
import { useNavigator } from '../navigation/navigation';
import { useAppDispatch } from '../state/hooks';

export default function Login() {
  const { continueAfterSignIn } = useNavigator();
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
    // the seeker or provider tabs (in a browser at the address that asked for the sign-in)
    if (group === '05' || group === '06') continueAfterSignIn(group);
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
      <View style={{ height: verticalScale(40) }} />
      <DefaultButton label="LOGIN" action={signIn} loading={loading} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BLUE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(20) },
  logo: { width: scale(130), height: scale(130) },
});
