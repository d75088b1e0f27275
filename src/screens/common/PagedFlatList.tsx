// A virtualised card list: spacer at the head, a 5-unit gap between cards, pull to refresh, and at
// the foot the load-more spinner or a spacer. It asks for more near its end (useEndReached).
import React, { memo } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, TouchableOpacity, View, type FlatList, type FlatListProps } from 'react-native';
import { CardList } from '../../platform/cardList';
import { LoadingContent, P, Palette, scale, Space } from '../../ui/kit';
import { useEndReached } from './usePagedList';

export interface PagedFlatListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'onEndReached'> {
  /** The list itself (to scroll it). */
  ref?: React.Ref<FlatList<T>>;
  /** Pull to refresh; none when absent. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Asked (debounced) when the list is scrolled near its end; none when absent. */
  onEndReached?: () => void;
  /** A next page is on its way: the spinner at the foot. */
  loadingMore?: boolean;
  /** The query the rows belong to: the rows of a new one are shown from the top, and its next
   *  page waits until the user scrolls to their end. */
  listKey?: string;
  /** What an empty list says, under the head (so a browser still shows its refresh). */
  empty?: string;
}

const Gap5 = () => <Space height={5} />;
const Head = () => <Space height={10} />;
// Browsers have no pull gesture and draw no refresh indicator: a running refresh shows at the head.
const refreshAtHead = Platform.OS === 'web';
// A browser draws first the cards that fill a phone-sized window and adds the others one at a
// time, each a short task of its own, and keeps one window's height of cards drawn on either side,
// so the page answers input while a fling draws cards and a page of them comes in.
const web = Platform.OS === 'web';
const FIRST_CARDS = web ? 4 : 8;
const CARDS_PER_STEP = web ? 1 : 8;
const WINDOWS = web ? 3 : 7;
const RefreshingHead = () => (
  <View style={{ paddingVertical: 10 }} testID="refresh-spinner">
    <ActivityIndicator color={Palette.BLACK} size={30} />
  </View>
);
/** A browser's refresh for mouse and keyboard, at the head of the list. */
const RefreshHead = ({ refresh }: { refresh: () => void }) => (
  <View style={styles.refreshRow}>
    <TouchableOpacity onPress={refresh} accessibilityRole="button" accessibilityLabel="Muat Ulang" style={styles.refreshButton}>
      <P size={12} bold color={Palette.DARK_BLUE}>
        Muat Ulang
      </P>
    </TouchableOpacity>
  </View>
);

/** Drawn again only when its own props change, not whenever the screen around it renders. */
export const PagedFlatList = memo(function PagedFlatList<T>({
  onRefresh,
  refreshing = false,
  onEndReached,
  loadingMore = false,
  listKey,
  empty,
  contentContainerStyle,
  ...rest
}: PagedFlatListProps<T>) {
  const onScroll = useEndReached(onEndReached, listKey);
  const none = empty != null && !rest.data?.length;
  return (
    <CardList
      // a new query draws a new list: scrolled to its top, with no end reached
      key={listKey}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Gap5}
      ListHeaderComponent={
        refreshAtHead && refreshing ? RefreshingHead : refreshAtHead && onRefresh ? <RefreshHead refresh={onRefresh} /> : Head
      }
      ListFooterComponent={
        loadingMore ? (
          <View style={{ paddingVertical: 10 }} testID="load-more-spinner">
            <ActivityIndicator color={Palette.BLACK} size={30} />
          </View>
        ) : (
          <Head />
        )
      }
      ListEmptyComponent={none ? <LoadingContent label={empty} /> : undefined}
      contentContainerStyle={none ? [contentContainerStyle, styles.grow] : contentContainerStyle}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      onScroll={onEndReached ? onScroll : undefined}
      scrollEventThrottle={16}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_STEP}
      windowSize={WINDOWS}
      removeClippedSubviews={Platform.OS === 'android'}
      {...rest}
    />
  );
}) as <T>(props: PagedFlatListProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: scale(10), paddingVertical: scale(4) },
  refreshButton: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: scale(8) },
});
