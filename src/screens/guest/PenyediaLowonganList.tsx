// The provider-posting cards of Home, the search tab and the bookmarks.
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Posting } from '../../lib/replySchemas';
import { Icon, ICON_LABELS, P, Palette, scale, Space, Title } from '../../ui/kit';
import { PagedFlatList } from '../common/PagedFlatList';
import { VerifiedMark } from '../common/VerifiedMark';
import { IconText } from './parts';

export interface SektorBadgesProps {
  data?: { sektor_id?: unknown; sektor_nama?: unknown }[];
}

export const SektorBadges = memo(function SektorBadges({ data }: SektorBadgesProps) {
  return (
    <View style={styles.badges}>
      {(data ?? []).map((s, i) => (
        <View key={`${String(s.sektor_id)}-${i}`} style={styles.badge}>
          <P size={12} bold color={Palette.WHITE}>
            {String(s.sektor_nama ?? '')}
          </P>
        </View>
      ))}
    </View>
  );
});

export interface PenyediaLowonganCardProps {
  item: Posting;
  onPress: (id: string, name: string) => void;
  bookMark?: (record: Posting) => void;
  deleteBookMark?: (id: string) => void;
  /** Drawn at the foot of the card (the bookmarks' dates). */
  extra?: React.ReactNode;
  /** Whether the office's mark is drawn (not on a device's own copy, which may be out of date). */
  marked?: boolean;
}

/** One posting; redrawn only when its record or the callbacks change. */
export const PenyediaLowonganCard = memo(function PenyediaLowonganCard({
  item,
  onPress,
  bookMark,
  deleteBookMark,
  extra,
  marked = true,
}: PenyediaLowonganCardProps) {
  const id = item.penyedia_id;
  const name = item.penyedia_nama;
  const sectors = Array.isArray(item.sektor_dibutuhkan) ? item.sektor_dibutuhkan : [];
  return (
    <View style={styles.wrap}>
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={() => onPress(id, name)}
        // named by the texts it shows, as a voice command reads them
        accessibilityRole="button"
        style={styles.card}
      >
        <View style={styles.titleRow}>
          <Title size={16} bold color={Palette.DARK_BLUE}>
            {name}
          </Title>
          {marked ? <VerifiedMark verified={item.penyedia_terverifikasi} /> : null}
        </View>
        <Space height={5} />
        <P size={14} numberOfLines={8}>
          {item.penyedia_deskripsi}
        </P>
        <Space height={10} />
        <View style={styles.row}>
          <IconText icon="calendar" text={item.lowongan_tanggal} />
          <Space width={15} height={0} />
          <IconText icon="people" text={`${item.lowongan_jumlah} lowongan`} />
        </View>
        {sectors.length > 0 ? (
          <>
            <Space height={10} />
            <SektorBadges data={sectors} />
          </>
        ) : null}
        {extra}
      </TouchableOpacity>
      {bookMark ? (
        <TouchableOpacity
          onPress={() => bookMark(item)}
          accessibilityRole="button"
          accessibilityLabel={`${ICON_LABELS.bookmark} ${name}`}
          testID={`bookmark-${id}`}
          style={styles.corner}
        >
          <Icon name="bookmark" size={20} color={Palette.DARK_BLUE} />
        </TouchableOpacity>
      ) : deleteBookMark ? (
        <TouchableOpacity
          onPress={() => deleteBookMark(id)}
          accessibilityRole="button"
          accessibilityLabel={`${ICON_LABELS.trash} ${name}`}
          testID={`delete-${id}`}
          style={styles.corner}
        >
          <Icon name="trash" size={20} color={Palette.RED} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export interface PenyediaLowonganListProps {
  data: readonly Posting[];
  onPress: (id: string, name: string) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  loadingMore?: boolean;
  bookMark?: (record: Posting) => void;
  deleteBookMark?: (id: string) => void;
  /** The query the rows belong to (PagedFlatList's `listKey`). */
  listKey?: string;
  /** What a card shows at its foot. */
  extraOf?: (item: Posting) => React.ReactNode;
  /** What the list says when it has no cards. */
  empty?: string;
  /** Whether the cards draw the office's mark (PenyediaLowonganCard's `marked`). */
  marked?: boolean;
}

const keyOf = (item: Posting, index: number) => (item.penyedia_id == null ? `i${index}` : String(item.penyedia_id));

export function PenyediaLowonganList({
  data,
  onPress,
  onRefresh,
  refreshing,
  onEndReached,
  loadingMore,
  bookMark,
  deleteBookMark,
  listKey,
  extraOf,
  empty,
  marked,
}: PenyediaLowonganListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Posting }) => (
      <PenyediaLowonganCard item={item} onPress={onPress} bookMark={bookMark} deleteBookMark={deleteBookMark} extra={extraOf?.(item)} marked={marked} />
    ),
    [onPress, bookMark, deleteBookMark, extraOf, marked],
  );
  return (
    <PagedFlatList
      testID="penyedia-lowongan-list"
      data={data as Posting[]}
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
  wrap: { marginHorizontal: scale(10) },
  card: { backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(10) },
  // room for the corner button
  titleRow: { paddingRight: scale(30) },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scale(40),
    height: scale(40),
    justifyContent: 'center',
    alignItems: 'center',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: {
    backgroundColor: Palette.ORANGE,
    borderRadius: scale(5),
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
    marginRight: scale(5),
    marginBottom: scale(5),
  },
});
