// One section of the stored company profile, read-only: general information, permits, or the map.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import type { RootState } from '../../state/store';
import type { CompanyInfo, Permit } from '../../lib/replySchemas';
import { FileItem, MapView, Navbar, scale, Space, TextContent } from '../../ui/kit';
import { NO_POSITION_NOTE } from '../../platform/mapTypes';
import { companyMap, INFORMASI_UMUM_ROWS, orDash } from './companyProfile';
import { providerStyles } from './styles';
import { useAppSelector } from '../../state/hooks';

function InformasiUmum({ info }: { info: CompanyInfo }) {
  return (
    <ScrollView contentContainerStyle={styles.info} tabIndex={0} role="region" aria-label="Informasi Umum">
      {INFORMASI_UMUM_ROWS.map(([label, member]) => (
        <View key={member} style={styles.infoRow}>
          <TextContent label={label} content={orDash(info?.[member])} />
        </View>
      ))}
      <Space height={20} />
    </ScrollView>
  );
}

function IjinPerusahaan({ permits }: { permits: Permit[] }) {
  return (
    <ScrollView tabIndex={0} role="region" aria-label="Ijin Perusahaan">
      {permits.map((p, i) => (
        <View key={i} style={styles.permit}>
          <FileItem fileName={p?.file} hideDownloadButton />
        </View>
      ))}
      <Space height={20} />
    </ScrollView>
  );
}

function LokasiPerusahaan({ info }: { info: CompanyInfo }) {
  const { region, marker } = companyMap(info);
  return (
    <MapView
      style={styles.map}
      region={region}
      marker={marker ? { coordinate: marker, title: info?.nama_perusahaan || undefined } : null}
      accessibilityLabel="Peta lokasi perusahaan"
      note={marker ? undefined : NO_POSITION_NOTE}
    />
  );
}

const SECTIONS = ['Informasi Umum', 'Ijin Perusahaan', 'Lokasi Perusahaan'];

export default function ProfilePenyediaKerjaDetail({ title = '' }: { title?: string }) {
  const { pop } = useNavigator();
  const profile = useAppSelector((s: RootState) => s.penyedia.profilePenyedia);
  const info = profile.informasiUmum ?? {};
  const permits = Array.isArray(profile.ijin_perusahaan) ? profile.ijin_perusahaan : [];
  return (
    <View style={providerStyles.greyScreen}>
      {/* the section's name, never other text an address carries */}
      <Navbar title={SECTIONS.includes(title) ? title : 'Detail Perusahaan'} leftAction={pop} />
      {title === 'Informasi Umum' ? <InformasiUmum info={info} /> : null}
      {title === 'Ijin Perusahaan' ? <IjinPerusahaan permits={permits} /> : null}
      {title === 'Lokasi Perusahaan' ? <LokasiPerusahaan info={info} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: scale(20), paddingTop: scale(10) },
  infoRow: { marginTop: scale(10) },
  permit: { marginTop: scale(10) },
  map: { flex: 1 },
});
