// What the job-fair card and its detail both show: name, rule, description, place and dates.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { JobFair } from '../../lib/replySchemas';
import { Hr, P, Palette, Space, Title } from '../../ui/kit';
import { RichText } from '../../ui/RichText';
import { IconText } from './parts';

export function JobFairBody({ record, contentWidth }: { record: JobFair; contentWidth: number }) {
  return (
    <>
      <Title size={16} bold color={Palette.DARK_BLUE}>
        {record.nama_jobfair}
      </Title>
      <Space height={5} />
      <Hr />
      <RichText html={record.deskripsi} contentWidth={contentWidth} />
      <P size={12} bold>
        {`Lokasi : ${record.lokasi}`}
      </P>
      <Space height={5} />
      <View style={styles.line}>
        <IconText icon="calendar" text={record.tanggal_mulai} />
        <Space width={15} height={0} />
        <P size={14}> - </P>
        <Space width={15} height={0} />
        <IconText icon="calendar" text={record.tanggal_berakhir} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
