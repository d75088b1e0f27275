// The postings bookmarked on this phone; each can be opened or deleted after a question.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigation';
import { deleteBookmark } from '../../state/actions';
import { LoadingContent, Navbar, Palette, showAlert } from '../../ui/kit';
import { PenyediaLowonganList } from './PenyediaLowonganList';
import { openPosting, useAppDispatch, useAppSelector } from './parts';

export default function Bookmark() {
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector((s) => s.pencariKerja.bookmark);

  const askDelete = useCallback(
    (id: string) =>
      showAlert('Hapus', 'Apakah Anda yakin ingin menghapus bookmark ini?', [
        { text: 'Tidak', style: 'cancel' },
        { text: 'Ya', onPress: () => dispatch(deleteBookmark(id)) },
      ]),
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="screen-Bookmark">
      <Navbar title="Bookmarks" leftAction={pop} />
      {bookmarks.length === 0 ? (
        <LoadingContent label="BOOKMARKS MASIH KOSONG!" />
      ) : (
        <PenyediaLowonganList data={bookmarks} onPress={openPosting} deleteBookMark={askDelete} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
});
