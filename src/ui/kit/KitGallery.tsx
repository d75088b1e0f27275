// Every kit component on one scrolling page, for looking at them in development builds.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DateValue } from '../../state/types';
import type { OptionItem, PickedFile } from '../../lib/types';
import { DefaultButton, FabButon, PrimaryButton, RippleButton } from './buttons';
import { ChooseImageModal } from './ChooseImageModal';
import { LoadingContent, Navbar, OfficeContact, PhotoProfile, Topbar } from './chrome';
import { CustomLabelOnly, DateInput, DefaultTextInput, FileItem, LabeledTextInput } from './fields';
import { Icon, ICON_LABELS, type IconName } from './Icon';
import { CoreStyles, Hr, Space, TextContent } from './layout';
import { showAlert, useNotices } from './notice';
import { scale, windowWidth } from './scale';
import { OptionPickerModal, Sheet, type SheetHandle } from './sheets';
import {
  BigTitle,
  ChakraPetchBold,
  ChakraPetchLight,
  ChakraPetchRegular,
  Label,
  LabelButton,
  MavenProBold,
  MavenProRegular,
  P,
  SubHeader,
  Subtitle,
  Title,
} from './text';
import { GRADIENT, Palette } from './tokens';

const GENDERS: OptionItem[] = [
  { id: '', label: 'Silahkan Pilih' },
  { id: 'l', label: 'Laki-laki' },
  { id: 'p', label: 'Perempuan' },
];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <SubHeader color={Palette.DARK_BLUE}>{title}</SubHeader>
      <Space height={8} />
      {children}
    </View>
  );
}

export function KitGallery() {
  const notices = useNotices();
  const picker = useRef<SheetHandle>(null);
  const emptyPicker = useRef<SheetHandle>(null);
  const photo = useRef<SheetHandle>(null);
  const note = useRef<SheetHandle>(null);
  const [gender, setGender] = useState<OptionItem>(GENDERS[0]);
  const [keyword, setKeyword] = useState('');
  const [submits, setSubmits] = useState(0);
  const [date, setDate] = useState<DateValue>({ date: null, display: '' });
  const [file, setFile] = useState<PickedFile | null>(null);
  const [loading, setLoading] = useState(true);

  return (
    <View style={[CoreStyles.flex, { backgroundColor: Palette.GREY_BG }]}>
      <Navbar title="Galeri Komponen" leftAction={() => notices.show('Kembali')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Section title="Palette">
          <View style={styles.swatches}>
            {Object.entries(Palette).map(([name, value]) => (
              <View key={name} style={styles.swatch}>
                <View style={[styles.swatchColour, { backgroundColor: value }]} />
                <MavenProRegular size={9}>{name}</MavenProRegular>
              </View>
            ))}
            {Object.entries(GRADIENT).map(([name, [a, b]]) => (
              <View key={name} style={styles.swatch}>
                <View style={styles.swatchColourRow}>
                  <View style={{ flex: 1, backgroundColor: a }} />
                  <View style={{ flex: 1, backgroundColor: b }} />
                </View>
                <MavenProRegular size={9}>{name}</MavenProRegular>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Text styles">
          <BigTitle>BigTitle 28</BigTitle>
          <Title>Title 20</Title>
          <Title size={16} bold color={Palette.DARK_BLUE}>
            Title 16 DARK_BLUE
          </Title>
          <Subtitle>Subtitle 20</Subtitle>
          <Label>Label 12 grey</Label>
          <LabelButton>LabelButton 14</LabelButton>
          <P>P 16 body text</P>
          <P size={14} numberOfLines={1}>
            P 14 cut at one line: Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor
          </P>
          <SubHeader>SubHeader 14</SubHeader>
          <ChakraPetchBold>ChakraPetchBold 12</ChakraPetchBold>
          <ChakraPetchRegular>ChakraPetchRegular 12</ChakraPetchRegular>
          <ChakraPetchLight>ChakraPetchLight 12</ChakraPetchLight>
          <MavenProBold size={18}>MavenProBold 18</MavenProBold>
          <MavenProRegular>MavenProRegular 12</MavenProRegular>
          <P decorationLine="underline" color={Palette.BLUE}>
            Underlined
          </P>
        </Section>

        <Section title="TextContent, Hr, badge">
          <TextContent label="Alamat" content="Jl. Merdeka No. 17" />
          <Hr top={10} bottom={10} />
          <Hr height={5} bg bottom={10} />
          <Hr bgColor={Palette.ORANGE} horizontal={40} />
          <Space />
          <View style={CoreStyles.flex_row}>
            {['Pertanian', 'Perdagangan', 'Jasa'].map((s) => (
              <View key={s} style={[CoreStyles.badge, { backgroundColor: Palette.ORANGE }]}>
                <MavenProBold color={Palette.WHITE}>{s}</MavenProBold>
              </View>
            ))}
          </View>
          <Space />
          <View style={CoreStyles.flex_align_center}>
            <Icon name="calendar" color={Palette.GREEN} />
            <Space width={5} height={0} />
            <P size={14} color={Palette.DARK_GREEN}>
              12 Januari 2021
            </P>
            <Space width={15} height={0} />
            <Icon name="people" color={Palette.GREEN} />
            <Space width={5} height={0} />
            <P size={14} color={Palette.DARK_GREEN}>
              3 lowongan
            </P>
          </View>
          <Space />
          <View style={[CoreStyles.menu_container, { alignSelf: 'flex-start', marginLeft: -scale(10) }]}>
            <Icon name="bookmark" color={Palette.BLUE} />
            <Space width={10} height={0} />
            <P size={14}>menu_container</P>
          </View>
        </Section>

        <Section title="Icons">
          <View style={styles.swatches}>
            {(Object.keys(ICON_LABELS) as IconName[]).map((name) => (
              <View key={name} style={styles.icon}>
                <Icon name={name} size={24} color={Palette.BLUE} />
                <MavenProRegular size={8}>{name}</MavenProRegular>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Navbar">
          <Navbar title="Lowongan Terbaru" />
          <Space />
          <Navbar title="Detail Lowongan" leftAction={() => notices.show('Kembali')} />
          <Space />
          <Navbar title="Menu" leftAction={() => undefined} menu />
          <Space />
          <Navbar title="Tutup" leftAction={() => undefined} close />
          <Space />
          <Navbar
            title="Pilih Lokasi"
            leftAction={() => undefined}
            rightAction={() => notices.show('Lokasi dipilih')}
            rightText="PILIH"
          />
          <Space />
          <Navbar title="Kanan kosong" rightAction={() => notices.show('Kanan')} />
        </Section>

        <Section title="Buttons">
          <PrimaryButton label="BERIKUTNYA" action={() => notices.show('Ditekan')} />
          <Space />
          <PrimaryButton label="MEMUAT" loading action={() => notices.show('Tetap bisa ditekan')} />
          <Space />
          <PrimaryButton label="Tambah Foto" bgColor={Palette.GREEN} height={35} width={150} align="flex-start" />
          <Space />
          <PrimaryButton label="Ubah Foto" bgColor={Palette.ORANGE} height={35} width={150} align="flex-start" left={20} />
          <Space />
          <View style={{ backgroundColor: Palette.BLUE, paddingVertical: 15 }}>
            <DefaultButton label="MASUK" action={() => notices.show('Masuk')} />
            <Space />
            <DefaultButton label="MASUK" loading />
          </View>
          <Space />
          <RippleButton action={() => notices.show('Ripple')} accessibilityLabel="Ripple" style={styles.ripple}>
            <P size={14}>RippleButton</P>
          </RippleButton>
          <View style={styles.fabBox}>
            <P size={12}>FabButon: filter and +</P>
            <FabButon isFilter action={() => notices.show('Filter')} />
            <View style={{ position: 'absolute', right: scale(90), bottom: 0, top: 0, width: scale(60) }}>
              <FabButon action={() => notices.show('Tambah')} />
            </View>
          </View>
        </Section>

        <Section title="Topbar">
          <Topbar
            keyword={keyword}
            onChangeText={setKeyword}
            onSubmit={() => setSubmits((n) => n + 1)}
            kategori=""
            group=""
            onPressKategori={() => picker.current?.showModal()}
            onPressGroup={() => emptyPicker.current?.showModal()}
          />
          <Space />
          <Topbar hideKategori keyword="" />
          <P size={12}>{`onSubmit: ${submits}`}</P>
        </Section>

        <Section title="LoadingContent">
          <View style={{ height: 90 }}>
            <LoadingContent isLoading={loading} label="MEMUAT DATA LOWONGAN..." />
          </View>
          <RippleButton action={() => setLoading((b) => !b)} accessibilityLabel="Ganti" style={styles.ripple}>
            <P size={12}>spinner on/off</P>
          </RippleButton>
          <View style={{ height: 60 }}>
            <LoadingContent label="DATA TIDAK DITEMUKAN!" />
          </View>
        </Section>

        <Section title="PhotoProfile, OfficeContact">
          <PhotoProfile />
          <Space height={15} />
          <OfficeContact />
        </Section>

        <Section title="Sheets and notices">
          <PrimaryButton label={`Jenis Kelamin: ${gender.label}`} action={() => picker.current?.showModal()} />
          <Space />
          <PrimaryButton label="Picker kosong" action={() => emptyPicker.current?.showModal()} />
          <Space />
          <PrimaryButton label="Pilih Foto" bgColor={Palette.GREEN} action={() => photo.current?.showModal()} />
          <Space />
          <PrimaryButton label="Sheet biasa" bgColor={Palette.DARK_BLUE} action={() => note.current?.showModal()} />
          <Space />
          <PrimaryButton label="notices.show" bgColor={Palette.BLACK_2} action={() => notices.show('Data Berhasil Disimpan')} />
          <Space />
          <PrimaryButton label="Terjadi Kesalahan" bgColor={Palette.RED} action={() => notices.centred('Terjadi Kesalahan')} />
          <Space />
          <PrimaryButton
            label="showAlert"
            bgColor={Palette.TURQUOISE}
            action={() =>
              showAlert('Konfirmasi', 'Apakah Anda yakin ingin keluar?', [
                { text: 'Batal', style: 'cancel' },
                { text: 'Ya', onPress: () => notices.show('Ya') },
              ])
            }
          />
        </Section>

        <Section title="Form fields">
          <View style={{ backgroundColor: Palette.BLUE, paddingVertical: 15 }}>
            <DefaultTextInput placeholder="Email / Username" />
            <Space />
            <DefaultTextInput placeholder="Kata Sandi" secureTextEntry showButtonPassword defaultValue="rahasia" />
          </View>
          <LabeledTextInput label="E-mail" mandatory keyboardType="email-address" placeholder="nama@contoh.id" marginTop={10} />
          <LabeledTextInput label="Kata Sandi" mandatory secureTextEntry showButtonPassword defaultValue="rahasia" marginTop={10} />
          <LabeledTextInput label="No Hp" subtitle="Contoh: 081234567890" keyboardType="number-pad" marginTop={10} />
          <LabeledTextInput label="Alamat" mandatory textArea marginTop={10} />
          <LabeledTextInput label="Nama Perusahaan" enabled={false} value="PT Contoh Jaya" marginTop={10} />
          <Space />
          <CustomLabelOnly label="Tanggal Lahir" mandatory />
          <DateInput datePickerMode="date" data={date} action={(d, display) => setDate({ date: d, display })} />
          <Space />
          <DateInput datePickerMode="time" label="Jam Mulai" />
          <Space />
          <Label size={14} style={{ marginLeft: scale(20) }}>
            File
          </Label>
          <Space height={5} />
          <FileItem
            fileName={file?.name || 'ijazah_sma_2015_scan_halaman_depan_dan_belakang.pdf'}
            removeAction={() => setFile(null)}
            hideDownloadButton
          />
          <Space />
          <FileItem fileName="tanpa-tombol-hapus.jpg" hideDownloadButton />
          <Space height={40} />
        </Section>
      </ScrollView>

      <OptionPickerModal
        ref={picker}
        title="Jenis Kelamin"
        data={GENDERS}
        selectedId={gender.id}
        onSelect={(id, label) => setGender({ id, label })}
      />
      <OptionPickerModal ref={emptyPicker} title="Kabupaten" data={[]} selectedId="" />
      <ChooseImageModal ref={photo} onSelected={(f) => setFile(f)} />
      <Sheet ref={note} title="Catatan Lamaran">
        <LabeledTextInput label="Catatan" textArea />
        <Space />
        <PrimaryButton label="KIRIM" action={() => note.current?.closeModal()} />
        <Space height={30} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Palette.WHITE, marginTop: 10, padding: scale(10) },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: (windowWidth() - scale(20)) / 4, alignItems: 'center', marginBottom: 6 },
  swatchColour: { width: 40, height: 24, borderWidth: 1, borderColor: '#ddd', borderRadius: 4 },
  swatchColourRow: { width: 40, height: 24, flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  icon: { width: (windowWidth() - scale(20)) / 6, alignItems: 'center', marginBottom: 8 },
  ripple: { padding: 10, borderWidth: 1, borderColor: Palette.GREY_HR, alignSelf: 'flex-start' },
  fabBox: { height: 90, marginTop: 10, justifyContent: 'center' },
});


export default KitGallery;
