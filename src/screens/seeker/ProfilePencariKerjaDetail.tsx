// One section of the stored seeker profile, read-only.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ubahProfil } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import type { RootState } from '../../state/store';
import type { SeekerInfo, SeekerWork } from '../../lib/replySchemas';
import { Hr, Navbar, P, Palette, scale, Space, TextContent } from '../../ui/kit';
import { genderLabel, orDash, withUnit, workStatusLabel } from './profile';
import { blank, SeekerInfoSchema, SeekerWorkSchema } from '../../lib/replySchemas';
import { useAppSelector } from '../../state/hooks';

type Row = [label: string, value: string];

function Rows({ rows }: { rows: Row[] }) {
  return (
    <>
      {rows.map(([label, value], i) => (
        <React.Fragment key={label}>
          {i > 0 ? <Space height={15} /> : null}
          <View testID={`row-${label}`}>
            <TextContent label={label} content={value} />
          </View>
        </React.Fragment>
      ))}
    </>
  );
}

function Card({ heading, rows }: { heading: string; rows: Row[] }) {
  return (
    <View style={styles.card}>
      <P bold color={Palette.BLUE}>
        {heading}
      </P>
      <Space height={10} />
      <Rows rows={rows} />
    </View>
  );
}

function InformasiUmum({ record: r = blank(SeekerInfoSchema) }: { record?: SeekerInfo }) {
  return (
    <View style={styles.panel}>
      <Rows
        rows={[
          ['E-mail', orDash(r.pel_email)],
          ['No HP', orDash(r.pel_nohp)],
          ['No Telepon', orDash(r.pel_notelp)],
          ['NIK', orDash(r.pel_nik)],
          ['Nama', orDash(r.pel_nama)],
          ['Tempat Lahir', orDash(r.pel_tempat_lahir)],
          ['Tanggal Lahir', orDash(r.pel_tanggal_lahir)],
          ['Janis Kelamin', genderLabel(r.pel_jk)],
          ['Status Kawin', orDash(r.ns_nama)],
          ['Agama', orDash(r.agm_name)],
          ['Kewarganegaraan', orDash(r.kw_name)],
          ['Alamat', orDash(r.pel_alamat)],
          ['Kode Pos', orDash(r.pel_kodepos)],
          ['Berat Badan', withUnit(r.pel_badan_berat, 'kg')],
          ['Tinggi Badan', withUnit(r.pel_badan_tinggi, 'cm')],
          ['Cacat Badan', orDash(r.pel_cacat_badan)],
          ['Cacat Lainnya', orDash(r.pel_cacat_lainnya)],
        ]}
      />
    </View>
  );
}

function Pekerjaan({ record: r = blank(SeekerWorkSchema) }: { record?: SeekerWork }) {
  return (
    <View style={styles.panel}>
      <Rows
        rows={[
          ['Pekerjaan yang diinginkan', orDash(r.pekerjaan_yang_diinginkan)],
          ['Gaji yang diinginkan', orDash(r.gaji_yang_diinginkan)],
        ]}
      />
      <Hr top={15} bottom={15} />
      <P bold>Terdaftar Dalam Jabatan</P>
      <Space height={10} />
      <Rows
        rows={[
          ['Pokok', orDash(r.jabatan_pokok)],
          ['Sampingan', orDash(r.jabatan_sampingan)],
          ['Status Pekerjaan', workStatusLabel(r.status_pekerjaan)],
        ]}
      />
    </View>
  );
}

export default function ProfilePencariKerjaDetail({ title = '' }: { title?: string }) {
  const { pop, push } = useNavigator();
  const profile = useAppSelector((s: RootState) => s.pencariKerja.pencariKerjaProfile);

  let body: React.ReactNode = null;
  if (title === 'Informasi Umum') body = <InformasiUmum record={profile.informasi_umum[0]} />;
  else if (title === 'Pekerjaan') body = <Pekerjaan record={profile.pekerjaan[0]} />;
  else if (title === 'Pendidikan Formal')
    body = profile.pendidikan_formal.map((e, i) => (
      <Card key={`${e.pen_id}-${i}`} heading={e.pen_nama} rows={[['Jurusan', orDash(e.pen_jurusan)], ['Tahun', orDash(e.pen_tahun)]]} />
    ));
  else if (title === 'Pendidikan Informal')
    body = profile.pendidikan_non_formal.map((e, i) => (
      <Card key={i} heading={e.pennf_keterangan} rows={[['Tahun', orDash(e.pennf_tahun)]]} />
    ));

  return (
    <View style={styles.screen}>
      {/* the section's name, never other text an address carries */}
      <Navbar
        title={body === null ? 'Detail Profil' : title}
        leftAction={pop}
        {...(body === null ? {} : { rightAction: () => push(ubahProfil, { step: '1' }), rightText: 'UBAH', rightLabel: 'Ubah Profil' })}
      />
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} role="region" aria-label={body === null ? 'Detail Profil' : title}>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  content: { padding: scale(10), paddingBottom: scale(30) },
  panel: { backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(15) },
  card: { backgroundColor: Palette.WHITE, borderRadius: scale(5), padding: scale(15), marginBottom: scale(10) },
});
