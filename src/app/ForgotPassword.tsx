// Forgotten password: the service has no call for it yet, so "KIRIM" sends nothing.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { LabeledTextInput, Navbar, Palette, PrimaryButton, Space, windowLess } from '../ui/kit';
import { useNavigator } from '../navigation/navigation';

export default function ForgotPassword() {
  const { pop } = useNavigator();
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <Navbar title="Lupa Password" leftAction={pop} />
      <Space />
      <LabeledTextInput label="Email" keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
      <Space />
      <PrimaryButton label="KIRIM" bgColor={Palette.BLUE} width={windowLess(40)} action={() => undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
