// The card list of the provider's own vacancies, with pull to refresh and load more at its end.
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { OwnVacancyCard } from '../../lib/replySchemas';
import { CoreStyles, Icon, P, Palette, scale, Space, Title } from '../../ui/kit';
import { RichText } from '../../ui/RichText';
import { PagedFlatList } from '../common/PagedFlatList';
import { providerStyles, widthLess } from './styles';

export interface LowonganPenyediaListProps {
  data: readonly OwnVacancyCard[];
  onRefresh: () => void;
  refreshing: boolean;
  onEndReached: () => void;
  loadingMore: boolean;
  onPress: (id: string, title: string) => void;
  /** The query the rows belong to (PagedFlatList's `listKey`). */
  listKey?: string;
  /** What the list says when it has no rows. */
  empty?: string;
}

/** "N pelamar · M baru": the applicants of a vacancy and those not yet opened. */
export const applicantCounts = (total: string, fresh: string) => `${total || '0'} pelamar · ${fresh || '0'} baru`;

const LowonganPenyediaCard = memo(function LowonganPenyediaCard({
  item,
  onPress,
}: {
  item: OwnVacancyCard;
  onPress: LowonganPenyediaListProps['onPress'];
}) {
  const id = item.id_lowongan;
  const title = item.judul_lowongan;
  const status = item.low_status;
  const applicants = item.jumlah_pelamar;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress(id, title)}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      testID={`lowongan-card-${id}`}
      style={providerStyles.panel}
    >
      <View style={styles.head}>
        <Title bold size={16} color={Palette.DARK_BLUE} style={styles.title}>
          {title}
        </Title>
        {status ? (
          <View style={[CoreStyles.badge, { backgroundColor: status === 'Dibuka' ? Palette.GREEN : Palette.BLACK_2 }]}>
            <P bold size={12} color={Palette.WHITE}>
              {status}
            </P>
          </View>
        ) : null}
      </View>
      {applicants ? (
        <View style={styles.fact}>
          <Icon name="people" size={20} color={Palette.BLUE} />
          <P bold size={14} color={Palette.BLUE} testID={`lowongan-pelamar-${id}`}>{` ${applicantCounts(applicants, item.jumlah_baru)}`}</P>
        </View>
      ) : null}
      <Space height={5} />
      <RichText html={item.deskripsi_lowongan} contentWidth={widthLess(40)} />
      <Space height={5} />
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Icon name="calendar" size={20} color={Palette.GREEN} />
          <P size={14} color={Palette.DARK_GREEN}>{` ${item.tanggal_berakhir_lowongan}`}</P>
        </View>
        <Space width={15} height={0} />
        <View style={styles.fact}>
          <Icon name="eye" size={20} color={Palette.GREEN} />
          <P size={14} color={Palette.DARK_GREEN}>{` ${item.low_dilihat} views`}</P>
        </View>
      </View>
    </TouchableOpacity>
  );
});

const keyOf = (item: OwnVacancyCard, i: number) => item.id_lowongan || `row-${i}`;

export function LowonganPenyediaList({ data, onRefresh, refreshing, onEndReached, loadingMore, onPress, listKey, empty }: LowonganPenyediaListProps) {
  return (
    <PagedFlatList
      data={data as OwnVacancyCard[]}
      keyExtractor={keyOf}
      renderItem={({ item }) => <LowonganPenyediaCard item={item} onPress={onPress} />}
      onRefresh={onRefresh}
      refreshing={refreshing}
      onEndReached={onEndReached}
      loadingMore={loadingMore}
      listKey={listKey}
      empty={empty}
      contentContainerStyle={styles.content}
      testID="lowongan-penyedia-list"
    />
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginRight: scale(5) },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: scale(3) },
  content: { paddingBottom: scale(80) },
});
