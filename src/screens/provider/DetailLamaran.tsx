// One application: the applicant's card, status and invitation buttons, note and comment box.
import React from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { undangan } from '../../navigation/descriptors';
import { pop, push } from '../../navigation/navigation';
import { Fonts, Hr, Label, Navbar, P, Palette, PrimaryButton, scale, Space, useSheet } from '../../ui/kit';
import { ApplicantCardContent } from './ApplicantCardContent';
import { widthLess } from './styles';
import { UbahStatusModal } from './UbahStatusModal';

const nothing = () => undefined;

function SmallButton({ label, color, action }: { label: string; color: string; action: () => void }) {
  return (
    <TouchableOpacity
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.small, { backgroundColor: color, height: scale(35) }]}
    >
      <P size={14} color={Palette.WHITE}>
        {label}
      </P>
    </TouchableOpacity>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Label bold size={16} color={Palette.BLACK}>
      {children}
    </Label>
  );
}

export default function DetailLamaran() {
  const statusSheet = useSheet();
  return (
    <View style={styles.screen}>
      <Navbar title="Detail Lamaran" leftAction={pop} />
      <ScrollView contentContainerStyle={styles.body}>
        <Space height={20} />
        <ApplicantCardContent />
        <Hr top={15} bottom={15} />
        <View style={styles.buttons}>
          <SmallButton label="Ubah Status" color={Palette.GREEN} action={() => statusSheet.current?.showModal()} />
          <Space width={10} height={0} />
          <SmallButton label="Kirim Undangan" color={Palette.ORANGE} action={() => push(undangan)} />
        </View>
        <Hr top={15} bottom={15} />
        <Heading>Catatan Lamaran</Heading>
        <Space height={5} />
        <P>-</P>
        <Hr top={15} bottom={15} />
        <Heading>Komentar (0)</Heading>
        <Space />
        <TextInput
          multiline
          accessibilityLabel="Komentar"
          underlineColorAndroid="transparent"
          style={[styles.comment, { width: widthLess(40), height: scale(100) }]}
        />
        <Space />
        <View style={styles.send}>
          <PrimaryButton label="Kirim" action={nothing} width={100} />
        </View>
        <Space height={30} />
      </ScrollView>
      <UbahStatusModal ref={statusSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  body: { paddingHorizontal: scale(20) },
  buttons: { flexDirection: 'row' },
  small: { borderRadius: scale(5), paddingHorizontal: scale(12), justifyContent: 'center', alignItems: 'center' },
  comment: {
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    padding: scale(10),
    textAlignVertical: 'top',
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    fontSize: scale(14),
  },
  send: { alignItems: 'flex-end' },
});
