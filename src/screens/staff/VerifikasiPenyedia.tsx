// Staff tab: the companies waiting for verification, the longest waiting first.
import React from 'react';
import { RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { detailVerifikasi } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { LoadingContent, Navbar, P, Palette } from '../../ui/kit';
import { deskStyles, DeskState, Note } from './parts';
import { useDeskRecord } from './useDesk';

/**
 * Null data and an empty list mean different things here. Null hands the screen to `DeskState`,
 * which shows loading or the refusal with its button; an empty list is a proper answer and gets
 * its own sentence, still inside the scroll view so that pulling to refresh works.
 */
export default function VerifikasiPenyedia() {
  const { push } = useNavigator();
  const list = useDeskRecord('menunggu');

  // The fallback only covers the null case, whose branch below never reads it. The companies are
  // drawn in the order received: nothing here sorts them, so "longest waiting first" rests on the
  // service. A company without a city shows "-".
  const companies = list.data ?? [];
  return (
    <View style={deskStyles.screen}>
      <Navbar title="Verifikasi Penyedia" />
      {list.data === null ? (
        <DeskState {...list} label="MEMUAT DATA PENYEDIA..." />
      ) : (
        <ScrollView contentContainerStyle={deskStyles.body} refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}>
          {companies.length ? <Note>{`${companies.length} penyedia kerja menunggu verifikasi`}</Note> : null}
          {companies.length === 0 ? <LoadingContent label="Tidak ada penyedia kerja yang menunggu verifikasi." /> : null}
          {companies.map((c) => (
            <TouchableOpacity
              key={c.penyedia_id}
              style={deskStyles.card}
              // named by the texts it shows, as a voice command reads them
              accessibilityRole="button"
              onPress={() => push(detailVerifikasi, { id: c.penyedia_id, title: c.penyedia_nama })}
            >
              <P bold color={Palette.DARK_BLUE}>
                {c.penyedia_nama}
              </P>
              <P size={14}>{c.penyedia_kota || '-'}</P>
              <P size={12} color={Palette.GREY_TEXT}>
                {`Diajukan ${c.diajukan} · ${c.jumlah_ijin} berkas ijin`}
              </P>
            </TouchableOpacity>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
