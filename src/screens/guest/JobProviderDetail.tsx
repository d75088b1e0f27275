// One provider of the directory: kind, contact, website, address and map position.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { initialDetailPenyediaKerja } from '../../state/slices';
import { ContactRow, Hr, LoadingContent, Navbar, Palette, scale, Space, Title } from '../../ui/kit';
import { SocialIcons } from './parts';
import { PositionMap } from './PositionMap';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { providerAtTap } from '../common/detailsAtTap';
import { VerifiedMark } from '../common/VerifiedMark';


export default function JobProviderDetail({ id }: { id: string | number }) {
  const { pop } = useNavigator();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.penyedia.detailPenyediaKerja);
  const [loading, setLoading] = useState(true);
  // Never another provider's record under this one's header, whatever was left in the store.
  const detail = stored.penyedia_id === '' || stored.penyedia_id === String(id) ? stored : initialDetailPenyediaKerja;

  useEffect(() => {
    providerAtTap.open(dispatch, id, () => setLoading(false));
  }, [dispatch, id]);

  return (
    <View style={styles.screen} testID="screen-JobProviderDetail">
      <Navbar title="Detail Penyedia Kerja" leftAction={pop} />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DETAIL PENYEDIA..." />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page} tabIndex={0} role="region" aria-label="Detail penyedia kerja">
          <View style={styles.side}>
            <Title size={18} bold color={Palette.DARK_BLUE}>
              {detail.penyedia_nama}
            </Title>
            <VerifiedMark verified={detail.penyedia_terverifikasi} />
            <Title size={16} bold>
              {detail.penyedia_kota}
            </Title>
            <Space height={10} />
            <SocialIcons />
          </View>
          <Space height={10} />
          <Hr horizontal={10} />
          <View style={styles.side}>
            <Space height={5} />
            <ContactRow icon="check" value={detail.penyedia_jenis} />
            <ContactRow icon="account" value={detail.penyedia_kontak_nama} />
            <ContactRow icon="phone" value={detail.penyedia_kontak_telp} />
            <ContactRow icon="globe" value={detail.penyedia_website} />
            <ContactRow icon="home" value={detail.penyedia_alamat} />
            <Space height={5} />
          </View>
          <Hr horizontal={10} />
          <Space height={10} />
          <PositionMap lat={detail.penyedia_lat} lng={detail.penyedia_lng} title={detail.penyedia_nama} />
          <Space height={20} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  page: { paddingTop: scale(15) },
  side: { marginHorizontal: scale(10) },
});
