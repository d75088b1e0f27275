// The postings bookmarked on this phone, with the day each was saved: filtered by a text, sorted by
// the day saved or the closing day, a closed one marked; each can be opened or deleted after a question.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { parseDate, parseDateToValidDate } from '../../service/dates';
import { checkBookmarks, deleteBookmark } from '../../state/actions';
import type { Posting } from '../../lib/replySchemas';
import { LoadingContent, Navbar, P, Palette, scale, showAlert, Topbar } from '../../ui/kit';
import { isClosed, shownBookmarks, type BookmarkOrder } from './bookmarks';
import { PenyediaLowonganList } from './PenyediaLowonganList';
import { useOpenPosting } from './parts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const ORDERS: { order: BookmarkOrder; label: string }[] = [
  { order: 'saved', label: 'Tanggal Disimpan' },
  { order: 'closes', label: 'Tanggal Ditutup' },
];

export default function Bookmark() {
  const openPosting = useOpenPosting();
  const { pop } = useNavigator();
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector((s) => s.pencariKerja.bookmark);
  const info = useAppSelector((s) => s.pencariKerja.bookmarkInfo);
  const [query, setQuery] = useState('');
  const [order, setOrder] = useState<BookmarkOrder>('saved');
  const today = parseDateToValidDate(new Date());
  const shown = useMemo(() => shownBookmarks(bookmarks, info, query, order), [bookmarks, info, query, order]);

  // the closing days are asked again each time the list is opened
  useEffect(() => {
    dispatch(checkBookmarks());
  }, [dispatch]);

  const askDelete = useCallback(
    (id: string) =>
      showAlert('Hapus', 'Apakah Anda yakin ingin menghapus bookmark ini?', [
        { text: 'Tidak', style: 'cancel' },
        { text: 'Ya', onPress: () => dispatch(deleteBookmark(id)) },
      ]),
    [dispatch],
  );
  const extraOf = useCallback(
    (item: Posting) => {
      const facts = info[item.penyedia_id];
      const closed = isClosed(facts, today);
      if (!facts?.saved && !closed) return null;
      return (
        <View style={styles.foot}>
          {facts?.saved ? (
            <P size={12} color={Palette.BLACK_2}>
              {`Disimpan ${parseDate(`${facts.saved}T00:00:00`, 'date')}`}
            </P>
          ) : (
            <View />
          )}
          {closed ? (
            <View style={styles.closed}>
              <P size={12} bold color={Palette.WHITE}>
                Ditutup
              </P>
            </View>
          ) : null}
        </View>
      );
    },
    [info, today],
  );

  return (
    <View style={styles.screen} testID="screen-Bookmark">
      <Navbar title="Bookmarks" leftAction={pop} />
      {bookmarks.length === 0 ? (
        <LoadingContent label="BOOKMARKS MASIH KOSONG!" />
      ) : (
        <>
          <Topbar hideKategori keyword={query} onChangeText={setQuery} />
          <View style={styles.orders} accessibilityRole="radiogroup" accessibilityLabel="Urutkan">
            {ORDERS.map((o) => (
              <TouchableOpacity
                key={o.order}
                onPress={() => setOrder(o.order)}
                accessibilityRole="radio"
                aria-checked={order === o.order}
                style={[styles.order, order === o.order && styles.orderOn]}
              >
                <P size={12} bold color={order === o.order ? Palette.WHITE : Palette.DARK_BLUE}>
                  {o.label}
                </P>
              </TouchableOpacity>
            ))}
          </View>
          {shown.length === 0 ? (
            <LoadingContent label="DATA TIDAK DITEMUKAN!" />
          ) : (
            <PenyediaLowonganList data={shown} onPress={openPosting} deleteBookMark={askDelete} extraOf={extraOf} marked={false} />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  orders: { flexDirection: 'row', paddingHorizontal: scale(10), paddingTop: scale(10) },
  order: {
    borderWidth: 1,
    borderColor: Palette.DARK_BLUE,
    borderRadius: scale(15),
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
    marginRight: scale(8),
    minHeight: scale(32),
    justifyContent: 'center',
  },
  orderOn: { backgroundColor: Palette.DARK_BLUE },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: scale(8) },
  closed: { backgroundColor: Palette.BLACK_2, borderRadius: scale(5), paddingHorizontal: scale(8), paddingVertical: scale(3) },
});
