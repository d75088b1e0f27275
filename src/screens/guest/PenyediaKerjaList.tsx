// The provider directory's cards.
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { ProviderCard } from '../../lib/replySchemas';
import { P, Palette, scale, Space, Title } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { VerifiedMark } from '../common/VerifiedMark';
import { SocialIcons } from './parts';

export interface PenyediaKerjaCardProps {
  item: ProviderCard;
  onPress: (id: string) => void;
}

export const PenyediaKerjaCard = memo(function PenyediaKerjaCard({ item, onPress }: PenyediaKerjaCardProps) {
  const id = item.penyedia_id;
  const name = item.penyedia_nama;
  const phone = item.penyedia_telp;
  const description = item.penyedia_deskripsi;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress(id)}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      style={styles.card}
    >
      <Title size={16} bold color={Palette.DARK_BLUE}>
        {name}
      </Title>
      <VerifiedMark verified={item.penyedia_terverifikasi} />
      <Title size={14} bold>
        {item.penyedia_kota}
      </Title>
      {phone !== '' ? (
        <P size={14} color="gray">
          {phone}
        </P>
      ) : null}
      {description !== '' ? (
        <>
          <Space height={5} />
          <P size={14} numberOfLines={8} testID={`description-${id}`}>
            {description}
          </P>
        </>
      ) : null}
      <Space height={10} />
      <SocialIcons />
    </TouchableOpacity>
  );
});

export interface PenyediaKerjaListProps {
  data: readonly ProviderCard[];
  onPress: (id: string) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  loadingMore?: boolean;
}

const keyOf = (item: ProviderCard, index: number) => (item.penyedia_id == null ? `i${index}` : String(item.penyedia_id));

export function PenyediaKerjaList({ data, onPress, onRefresh, refreshing, onEndReached, loadingMore }: PenyediaKerjaListProps) {
  const renderItem = useCallback(({ item }: { item: ProviderCard }) => <PenyediaKerjaCard item={item} onPress={onPress} />, [onPress]);
  return (
    <PagedFlatList
      testID="penyedia-kerja-list"
      data={data as ProviderCard[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onEndReached={onEndReached}
      loadingMore={loadingMore}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(10), marginHorizontal: scale(10) },
});
