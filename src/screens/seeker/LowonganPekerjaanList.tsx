// The seeker's vacancy cards: title, description cut to 8 lines, closing date and views.
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { VacancyCard } from '../../lib/replySchemas';
import { Icon, P, Palette, scale, Space, windowWidth } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { VerifiedMark } from '../common/VerifiedMark';

export const LowonganCard = memo(function LowonganCard({ item, onPress }: { item: VacancyCard; onPress: (item: VacancyCard) => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(item)}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      style={[styles.card, { width: windowWidth() - scale(20) }]}
    >
      <P bold color={Palette.DARK_BLUE}>
        {item.lowongan_judul}
      </P>
      <VerifiedMark verified={item.penyedia_terverifikasi} />
      <Space height={5} />
      <P size={14} color={Palette.BLACK_2} numberOfLines={8}>
        {item.lowongan_deskripsi}
      </P>
      <Space height={10} />
      <View style={styles.row}>
        <Icon name="calendar" size={20} color={Palette.GREEN} />
        <P size={12} color={Palette.DARK_GREEN}>
          {' ' + item.lowongan_tanggal_berakhir}
        </P>
        <Space width={15} height={0} />
        <Icon name="eye" size={20} color={Palette.GREEN} />
        <P size={12} color={Palette.DARK_GREEN}>
          {' ' + item.lowongan_jumlah_dilihat + ' views'}
        </P>
      </View>
    </TouchableOpacity>
  );
});

export interface LowonganPekerjaanListProps {
  data: VacancyCard[];
  onPressItem: (item: VacancyCard) => void;
  onRefresh: () => void;
  refreshing: boolean;
  onEndReached: () => void;
  loadingMore: boolean;
  /** The query the rows belong to (PagedFlatList's `listKey`). */
  listKey?: string;
  /** What the list says when it has no cards. */
  empty?: string;
}

const keyOf = (item: VacancyCard, i: number) => item.lowongan_id || `i${i}`;

export function LowonganPekerjaanList({
  data,
  onPressItem,
  onRefresh,
  refreshing,
  onEndReached,
  loadingMore,
  listKey,
  empty,
}: LowonganPekerjaanListProps) {
  const renderItem = useCallback(({ item }: { item: VacancyCard }) => <LowonganCard item={item} onPress={onPressItem} />, [onPressItem]);
  return (
    <PagedFlatList
      testID="lowongan-pekerjaan-list"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onEndReached={onEndReached}
      loadingMore={loadingMore}
      listKey={listKey}
      empty={empty}
    />
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(15) },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
