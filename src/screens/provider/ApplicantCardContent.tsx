// What an applicant card shows: picture and name, personal facts, education, LPK badge and status.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CoreStyles, Hr, Label, P, Palette, scale, Space, TextContent } from '../../ui/kit';
import { SAMPLE_APPLICANT } from './sampleData';
import { providerStyles } from './styles';
import { UserPicture } from './UserPicture';

function Pair({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <View style={providerStyles.row}>
      <View style={providerStyles.half}>
        <TextContent label={left[0]} content={left[1]} />
      </View>
      <View style={providerStyles.half}>
        <TextContent label={right[0]} content={right[1]} />
      </View>
    </View>
  );
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[CoreStyles.badge, { backgroundColor: color, marginTop: scale(3) }]}>
      <P size={12} color={Palette.WHITE}>
        {text}
      </P>
    </View>
  );
}

export function ApplicantCardContent() {
  const a = SAMPLE_APPLICANT;
  return (
    <View>
      <View style={styles.head}>
        <UserPicture />
        <Space width={10} height={0} />
        <View style={styles.headText}>
          <P bold size={16}>
            {a.nama}
          </P>
          <P size={12}>{`Tanggal Pengajuan Lamaran ${a.tanggalPengajuan}`}</P>
        </View>
      </View>
      <Hr top={10} bottom={10} />
      <Pair left={['Tempat, tanggal lahir', a.tempatTanggalLahir]} right={['Jenis Kelamin', a.jenisKelamin]} />
      <Space />
      <Pair left={['Agama', a.agama]} right={['No HP', a.noHp]} />
      <Space />
      <Pair left={['Email', a.email]} right={['Alamat', a.alamat]} />
      <Space />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Pendidikan Terakhir" content={a.pendidikanTerakhir} />
        </View>
        <View style={providerStyles.half}>
          <Label bold>PROMOSI LPK</Label>
          <Badge text={a.promosiLpk} color={Palette.ORANGE} />
        </View>
      </View>
      <Space />
      <Label bold>STATUS LAMARAN</Label>
      <Badge text={a.status} color={Palette.BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, justifyContent: 'center' },
});
