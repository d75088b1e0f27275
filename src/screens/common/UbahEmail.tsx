// Change of e-mail for a seeker or a provider: the new address and the password send a code to that
// address; the code makes it the account's. The profile is asked again once it has changed.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { getProfile, getProfilePenyedia, konfirmasiEmail, ubahEmail } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { LabeledTextInput, Navbar, Palette, PrimaryButton, Space, useNotices, windowLess } from '../../ui/kit';
import { CodeSent, useOneCallAtATime } from '../../ui/codeSteps';

export default function UbahEmail() {
  const { pop } = useNavigator();
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const provider = useAppSelector((s) => s.pencariKerja.userGroup?.group === '06');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [sent, setSent] = useState('');
  const { busy, run } = useOneCallAtATime<'code' | 'confirm'>();

  const askCode = () =>
    run(
      'code',
      (done, failed) => ubahEmail(email, password, done, failed),
      (message) => {
        setSent(message);
        notices.show(message);
      },
    );

  const confirm = () =>
    run(
      'confirm',
      (done, failed) => konfirmasiEmail(code, done, failed),
      (message) => {
        notices.show(message);
        const ignore = () => undefined;
        dispatch(provider ? getProfilePenyedia(ignore, ignore) : getProfile(ignore, ignore));
        pop();
      },
    );

  return (
    <View style={styles.screen} testID="screen-UbahEmail">
      <Navbar title="Ubah E-mail" leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Space />
        <LabeledTextInput
          label="E-mail Baru"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <Space />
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
        <Space height={20} />
        <PrimaryButton label="KIRIM KODE" bgColor={Palette.BLUE} width={windowLess(40)} loading={busy === 'code'} action={askCode} />
        {sent ? (
          <>
            <CodeSent sent={sent} hint="E-mail akun berganti setelah kode 6 angka dari alamat baru itu dimasukkan." code={code} onCode={setCode} />
            <Space height={20} />
            <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} loading={busy === 'confirm'} action={confirm} />
          </>
        ) : null}
        <Space height={20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
