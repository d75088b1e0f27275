// Change of password for a signed-in seeker or provider; the service checks everything.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { changePasswordAction } from '../state/actions';
import { LabeledTextInput, Navbar, Palette, PrimaryButton, useNotices, Space, windowLess } from '../ui/kit';
import { useNavigator } from '../navigation/navigation';
import { useAppDispatch } from '../state/hooks';

export default function ChangePassword() {
  const notices = useNotices();
  const { pop } = useNavigator();
  const dispatch = useAppDispatch();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const save = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const finish = (message: unknown) => {
      busy.current = false;
      notices.show(typeof message === 'string' ? message : '');
      setLoading(false);
    };
    dispatch(
      changePasswordAction(
        { oldpass: oldPassword, newpass: newPassword, repass: rePassword },
        (_status: string, message: unknown) => {
          finish(message);
          pop();
        },
        (_status: string, message: unknown) => finish(message),
      ),
    );
  };

  const field = (label: string, value: string, onChange: (t: string) => void, autoComplete: 'current-password' | 'new-password') => (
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
        autoComplete={autoComplete}
      />
    </>
  );

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <Navbar title="Ubah Password" leftAction={pop} />
      {field('Kata Sandi Lama', oldPassword, setOldPassword, 'current-password')}
      {field('Kata Sandi Baru', newPassword, setNewPassword, 'new-password')}
      {field('Ulangi Kata Sandi Baru', rePassword, setRePassword, 'new-password')}
      <Space height={20} />
      <PrimaryButton label="SIMPAN" bgColor={Palette.BLUE} width={windowLess(40)} loading={loading} action={save} />
      <Space height={20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
