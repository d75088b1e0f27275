// The vacancy cards of one provider.
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { VacancyCard } from '../../lib/replySchemas';
import { P, Palette, scale, Space, Title } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { IconText } from './parts';

export interface LowonganPerPenyediaCardProps {
  item: VacancyCard;
  onPress: (id: string, title: string) => void;
}

export const LowonganPerPenyediaCard = memo(function LowonganPerPenyediaCard({ item, onPress }: LowonganPerPenyediaCardProps) {
  const id = item.lowongan_id;
  const title = item.lowongan_judul;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress(id, title)}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      style={styles.card}
    >
      <Title size={16} bold color={Palette.DARK_BLUE}>
        {title}
      </Title>
      <Title size={16} bold>
        {item.lowongan_penyedia}
      </Title>
      <Space height={5} />
      <P size={14} numberOfLines={8}>
        {item.lowongan_deskripsi}
      </P>
      <Space height={10} />
      <View style={styles.row}>
        <IconText icon="calendar" text={item.lowongan_tanggal_mulai} />
        <Space width={15} height={0} />
        <IconText icon="calendar" text={item.lowongan_tanggal_akhir} />
      </View>
      <View style={styles.row}>
        <IconText icon="people" text={`${item.lowongan_jumlah_pekerja} Tenaga Kerja`} />
        <Space width={15} height={0} />
        <IconText icon="eye" text={`${item.lowongan_jumlah_dilihat} views`} />
      </View>
    </TouchableOpacity>
  );
});

export interface LowonganPerPenyediaListProps {
  data: readonly VacancyCard[];
  onPress: (id: string, title: string) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
}

const keyOf = (item: VacancyCard, index: number) => (item.lowongan_id == null ? `i${index}` : String(item.lowongan_id));

export function LowonganPerPenyediaList({ data, onPress, onRefresh, refreshing }: LowonganPerPenyediaListProps) {
  const renderItem = useCallback(
    ({ item }: { item: VacancyCard }) => <LowonganPerPenyediaCard item={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <PagedFlatList
      testID="lowongan-per-penyedia-list"
      data={data as VacancyCard[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(10), marginHorizontal: scale(10) },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
