// Staff tab: the vacancies the public reported, the most reported first; a tap opens the vacancy's review.
import React from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { detailLaporan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { ReportGroup } from '../../service/deskRecords';
import { LoadingContent, Navbar, P, Palette } from '../../ui/kit';
import { DESK_COLORS, deskStyles, DeskState } from './parts';
import { useDeskRecord } from './useDesk';

export default function DaftarLaporan() {
  const { push } = useNavigator();
  const list = useDeskRecord<ReportGroup[]>('laporan');
  const groups = list.data ?? [];
  return (
    <View style={deskStyles.screen}>
      <Navbar title="Laporan" />
      {list.data === null ? (
        <DeskState {...list} label="MEMUAT LAPORAN..." />
      ) : (
        <ScrollView contentContainerStyle={deskStyles.body} refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}>
          {groups.length === 0 ? <LoadingContent label="Tidak ada laporan yang menunggu." /> : null}
          {groups.map((g) => (
            <TouchableOpacity
              key={g.low_id}
              style={deskStyles.card}
              accessibilityRole="button"
              accessibilityLabel={`${g.low_judul}, ${g.jumlah_laporan} laporan`}
              onPress={() => push(detailLaporan, { id: g.low_id, title: g.low_judul })}
            >
              <P bold color={Palette.DARK_BLUE}>
                {g.low_judul}
              </P>
              <P size={14}>{g.penyedia_nama}</P>
              <P size={14} bold color={DESK_COLORS.bad}>
                {`${g.jumlah_laporan} laporan · ${g.alasan}`}
              </P>
              <P size={12} color={Palette.GREY_TEXT}>
                {`Terakhir ${g.laporan_terakhir}`}
              </P>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
