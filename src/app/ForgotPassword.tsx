// Forgotten password: "KIRIM" asks the service to mail a code to the address; then the code and the
// new password (twice) set it. The service says the same whether or not the address is known.
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { lupaPassword, resetPassword } from '../state/actions';
import { LabeledTextInput, Navbar, Palette, PrimaryButton, Space, useNotices, windowLess } from '../ui/kit';
import { useNavigator } from '../navigation/navigation';
import { CodeSent, useOneCallAtATime } from '../ui/codeSteps';

export default function ForgotPassword() {
  const notices = useNotices();
  const { pop } = useNavigator();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // the service's answer to "KIRIM", shown above the code's fields once it came
  const [sent, setSent] = useState('');
  const { busy: sending, run } = useOneCallAtATime<'code' | 'password'>();

  const askCode = () =>
    run(
      'code',
      (done, failed) => lupaPassword(email, done, failed),
      (message) => {
        setSent(message);
        notices.show(message);
      },
    );

  const save = () =>
    run(
      'password',
      (done, failed) => resetPassword({ email, kode: code, newpass: newPassword, repass: rePassword }, done, failed),
      (message) => {
        notices.show(message);
        pop();
      },
    );

  const password = (label: string, value: string, onChange: (t: string) => void) => (
    <>
      <Space />
      <LabeledTextInput
        label={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry
        showButtonPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
      />
    </>
  );

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <Navbar title="Lupa Password" leftAction={pop} />
      <Space />
      <LabeledTextInput
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      <Space />
      <PrimaryButton label="KIRIM" bgColor={Palette.BLUE} width={windowLess(40)} loading={sending === 'code'} action={askCode} />
      {sent ? (
        <>
          <CodeSent sent={sent} hint="Masukkan kode 6 angka dari e-mail itu dan kata sandi baru Anda." code={code} onCode={setCode} />
          {password('Kata Sandi Baru', newPassword, setNewPassword)}
          {password('Ulangi Kata Sandi Baru', rePassword, setRePassword)}
          <Space height={20} />
          <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} loading={sending === 'password'} action={save} />
        </>
      ) : null}
      <Space height={20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
