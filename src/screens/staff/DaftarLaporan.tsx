// Staff tab: the vacancies the public reported, the most reported first, and a search for any vacancy
// (reported or not, whatever its state) by its title, its company or its number; a tap opens the
// vacancy's review, where it is taken down or restored.
import React, { useState } from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { detailLaporan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { LabeledTextInput, LoadingContent, Navbar, P, Palette, PrimaryButton } from '../../ui/kit';
import { vacancyState } from './DetailLaporan';
import { Badge, DESK_COLORS, deskStyles, DeskState, Note, SectionTitle } from './parts';
import { useDeskRecord } from './useDesk';

export default function DaftarLaporan() {
  const { push } = useNavigator();
  const list = useDeskRecord('laporan');
  const groups = list.data ?? [];
  const [typed, setTyped] = useState('');
  // the words searched; none until the first search
  const [keyword, setKeyword] = useState<string | null>(null);
  const search = () => setKeyword(typed.trim());
  return (
    <View style={deskStyles.screen}>
      <Navbar title="Laporan" />
      <ScrollView contentContainerStyle={deskStyles.body} refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}>
        <View style={deskStyles.section}>
          <LabeledTextInput
            label="Cari Lowongan"
            placeholder="Judul, penyedia, atau nomor lowongan"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={search}
            returnKeyType="search"
            maxLength={100}
          />
          <PrimaryButton label="Cari" action={search} />
        </View>
        {keyword === null ? null : <Found keyword={keyword} />}
        <SectionTitle>Laporan Masuk</SectionTitle>
        {list.data === null ? (
          <DeskState {...list} label="MEMUAT LAPORAN..." />
        ) : groups.length === 0 ? (
          <LoadingContent label="Tidak ada laporan yang menunggu." />
        ) : (
          groups.map((g) => (
            <TouchableOpacity
              key={g.low_id}
              style={deskStyles.card}
              // named by the texts it shows, as a voice command reads them
              accessibilityRole="button"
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
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** The vacancies a search found, each with its state; asked anew for other words. */
function Found({ keyword }: { keyword: string }) {
  const { push } = useNavigator();
  const found = useDeskRecord('cari', { keyword });
  const rows = found.data ?? [];
  return (
    <View testID="hasil-cari">
      <SectionTitle>{keyword ? `Hasil pencarian "${keyword}"` : 'Lowongan terbaru'}</SectionTitle>
      {found.data === null ? (
        <DeskState {...found} label="MENCARI LOWONGAN..." />
      ) : rows.length === 0 ? (
        <Note>Tidak ada lowongan yang cocok.</Note>
      ) : (
        rows.map((v) => {
          const state = vacancyState(v);
          return (
            <TouchableOpacity
              key={v.low_id}
              style={deskStyles.card}
              accessibilityRole="button"
              onPress={() => push(detailLaporan, { id: v.low_id, title: v.low_judul })}
            >
              <P bold color={Palette.DARK_BLUE}>
                {v.low_judul}
              </P>
              <P size={14}>{v.penyedia_nama}</P>
              <Badge {...state} />
              <P size={12} color={Palette.GREY_TEXT}>
                {`${v.tanggal_mulai} – ${v.tanggal_akhir}`}
              </P>
            </TouchableOpacity>
          );
        })
      )}
    </View>
  );
}
