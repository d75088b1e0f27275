// Applicants to choose from (sample list) with the filter sheet behind the floating button.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { pop } from '../../navigation/navigation';
import { FabButon, Hr, Navbar, P, Palette, PrimaryButton, Space, TextContent, useSheet, windowLess } from '../../ui/kit';
import { FilterPelamarModal } from './FilterPelamarModal';
import { DUMMY_PELAMAR_LIST, type SamplePelamar } from './sampleData';
import { providerStyles } from './styles';
import { UserPicture } from './UserPicture';

const nothing = () => undefined;

function PelamarRow({ item }: { item: SamplePelamar }) {
  return (
    <View style={providerStyles.panel}>
      <View style={styles.head}>
        <UserPicture />
        <Space width={10} height={0} />
        <P bold size={16} style={styles.name}>
          {item.nama}
        </P>
      </View>
      <Hr top={10} bottom={10} />
      <View style={providerStyles.row}>
        <View style={providerStyles.half}>
          <TextContent label="Jenis Kelamin" content={item.jenisKelamin} />
        </View>
        <View style={providerStyles.half}>
          <TextContent label="Umur" content={item.umur} />
        </View>
      </View>
      <Space />
      <View style={providerStyles.halfOnly}>
        <TextContent label="Status" content={item.status} />
      </View>
      <Space />
      <TextContent label="Alamat" content={item.alamat} />
      <Space />
      <PrimaryButton
        label="Pilih"
        bgColor={Palette.BLUE}
        width={windowLess(40)}
        height={30}
        action={nothing}
        accessibilityLabel={`Pilih ${item.nama}`}
      />
    </View>
  );
}

export default function DaftarPelamar() {
  const filter = useSheet();
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Daftar Pelamar" leftAction={pop} />
      <FlatList
        data={DUMMY_PELAMAR_LIST}
        keyExtractor={(p) => p.id}
        refreshControl={<RefreshControl refreshing={false} onRefresh={nothing} />}
        ListHeaderComponent={<Space />}
        ListFooterComponent={<Space height={90} />}
        ItemSeparatorComponent={() => <Space height={5} />}
        renderItem={({ item }) => <PelamarRow item={item} />}
      />
      <FabButon isFilter action={() => filter.current?.showModal()} />
      <FilterPelamarModal ref={filter} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
