// The saved searches of this device, each with what is new on its first pages since it was last
// opened; opening one runs it on the tab it was saved from. Reached from the guest's account tab
// (the search tab's searches) and the seeker's profile (his vacancy tab's).
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { openSavedSearch } from '../../navigation/openSavedSearch';
import { useAskNotifications } from './useAskNotifications';
import { useOnReconnect } from '../../navigation/useNetwork';
import { useWhileShown } from '../../navigation/useWhileShown';
import { checkSavedSearches, removeSavedSearch } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { originOfSession, type SavedSearch } from '../../state/savedSearches';
import { Icon, ICON_LABELS, MavenProBold, Navbar, P, Palette, scale, showAlert, Space } from '../../ui/kit';

/** How often the counts are asked again while the list is shown. */
export const RECHECK_MS = 60_000;

type Check = 'idle' | 'checking' | 'failed';

const timeOf = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}.${String(d.getMinutes()).padStart(2, '0')}`;
};

export default function PencarianTersimpan() {
  const navigation = useNavigator();
  const dispatch = useAppDispatch();
  const origin = useAppSelector((s) => originOfSession(s.pencariKerja.token, s.pencariKerja.userGroup?.group));
  const all = useAppSelector((s) => s.pencariKerja.savedSearches);
  const searches = all.filter((s) => s.origin === origin);
  const [check, setCheck] = useState<Check>('idle');
  const [pulled, setPulled] = useState(false);

  const recheck = useCallback(
    (byPull = false) => {
      setCheck('checking');
      if (byPull) setPulled(true);
      const end = (to: Check) => () => {
        setCheck(to);
        setPulled(false);
      };
      dispatch(checkSavedSearches(end('idle'), end('failed')));
    },
    [dispatch],
  );
  const hasSearches = searches.length > 0;
  const whenAny = useCallback(() => {
    if (hasSearches) recheck();
  }, [hasSearches, recheck]);
  useWhileShown(whenAny, RECHECK_MS);
  // a signed-in seeker's searches are checked in the background on phones: asked once, here
  useAskNotifications(origin === 'lowongan' && hasSearches);
  useOnReconnect(whenAny);

  const open = (s: SavedSearch) => openSavedSearch(navigation, dispatch, s);
  const askRemove = (s: SavedSearch) =>
    showAlert('Hapus', 'Apakah Anda yakin ingin menghapus pencarian ini?', [
      { text: 'Tidak', style: 'cancel' },
      { text: 'Ya', onPress: () => dispatch(removeSavedSearch(s.id)) },
    ]);

  const lastChecked = Math.max(0, ...searches.map((s) => s.checkedAt ?? 0));
  const status =
    check === 'failed' ? null : check === 'checking' ? 'Memperbarui jumlah lowongan baru…' : lastChecked > 0 ? `Diperbarui ${timeOf(lastChecked)}` : null;

  return (
    <View style={styles.screen} testID="screen-PencarianTersimpan">
      <Navbar title="Pencarian Tersimpan" leftAction={navigation.pop} />
      {!hasSearches ? (
        <View style={styles.empty}>
          <Icon name="bookmark" size={48} color={Palette.GREY_TEXT} />
          <Space height={12} />
          <P bold align="center">
            BELUM ADA PENCARIAN TERSIMPAN
          </P>
          <Space height={8} />
          <P size={14} align="center" color={Palette.BLACK_2}>
            {`Tekan "Simpan pencarian" di tab ${origin === 'lowongan' ? 'Lowongan Pekerjaan' : 'Cari Lowongan'} untuk menyimpan kata kunci dan filter. Lowongan baru akan dihitung di sini.`}
          </P>
        </View>
      ) : (
        <>
          {check === 'failed' ? (
            <View style={styles.failed} accessibilityRole="alert">
              <P size={13} color={Palette.WHITE} style={styles.grow}>
                Jumlah lowongan baru belum dapat diperbarui.
              </P>
              <TouchableOpacity onPress={() => recheck()} accessibilityRole="button" style={styles.retry}>
                <MavenProBold size={13} color={Palette.WHITE}>
                  Coba Lagi
                </MavenProBold>
              </TouchableOpacity>
            </View>
          ) : status ? (
            <View style={styles.status}>
              {check === 'checking' ? <ActivityIndicator size="small" color={Palette.DARK_BLUE} /> : null}
              <P size={12} color={Palette.BLACK_2} style={styles.statusText}>
                {status}
              </P>
            </View>
          ) : null}
          <FlatList
            data={searches}
            keyExtractor={(s) => s.id}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={pulled} onRefresh={() => recheck(true)} />}
            renderItem={({ item }) => (
              <SavedSearchRow search={item} checking={check === 'checking'} onOpen={open} onRemove={askRemove} />
            )}
          />
        </>
      )}
    </View>
  );
}

function SavedSearchRow({
  search,
  checking,
  onOpen,
  onRemove,
}: {
  search: SavedSearch;
  checking: boolean;
  onOpen: (s: SavedSearch) => void;
  onRemove: (s: SavedSearch) => void;
}) {
  const name = search.name;
  const count = search.fresh.length;
  const unknown = search.seen === null || search.checkedAt === undefined;
  return (
    <View style={styles.row}>
      <TouchableOpacity activeOpacity={0.7} onPress={() => onOpen(search)} accessibilityRole="button" style={styles.rowMain}>
        <MavenProBold size={15} color={Palette.DARK_BLUE} numberOfLines={2}>
          {name}
        </MavenProBold>
        <Space height={6} />
        {count > 0 ? (
          <View style={styles.badge}>
            <MavenProBold size={12} color={Palette.WHITE}>{`${count} baru`}</MavenProBold>
          </View>
        ) : checking && unknown ? (
          <ActivityIndicator size="small" color={Palette.DARK_BLUE} style={styles.rowSpinner} />
        ) : (
          <P size={12} color={Palette.BLACK_2}>
            {unknown ? 'Belum diperiksa' : 'Tidak ada lowongan baru'}
          </P>
        )}
      </TouchableOpacity>
      <TouchableOpacity
        onPress={() => onRemove(search)}
        accessibilityRole="button"
        accessibilityLabel={`${ICON_LABELS.trash} ${name}`}
        style={styles.remove}
      >
        <Icon name="trash" size={20} color={Palette.RED} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: scale(30) },
  list: { padding: scale(10) },
  status: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15), paddingTop: scale(10) },
  statusText: { marginLeft: scale(6) },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.RED,
    margin: scale(10),
    marginBottom: 0,
    borderRadius: scale(5),
    paddingLeft: scale(12),
  },
  grow: { flex: 1 },
  retry: { paddingHorizontal: scale(12), minHeight: scale(44), justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.WHITE, borderRadius: scale(5), marginBottom: scale(8) },
  rowMain: { flex: 1, paddingVertical: scale(12), paddingLeft: scale(15), minHeight: scale(64) },
  rowSpinner: { alignSelf: 'flex-start' },
  badge: { alignSelf: 'flex-start', backgroundColor: Palette.GREEN, borderRadius: scale(10), paddingHorizontal: scale(8), paddingVertical: scale(2) },
  remove: { padding: scale(15), minWidth: scale(48), minHeight: scale(48), justifyContent: 'center', alignItems: 'center' },
});
