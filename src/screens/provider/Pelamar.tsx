// Applicants of a vacancy: three cards of the sample applicant, each opening the application detail.
import React from 'react';
import { FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { detailLamaran } from '../../navigation/descriptors';
import { pop, push } from '../../navigation/navigation';
import { Navbar, Space } from '../../ui/kit';
import { ApplicantCardContent } from './ApplicantCardContent';
import { providerStyles } from './styles';

const CARDS = ['1', '2', '3'];
const nothing = () => undefined;

export default function Pelamar() {
  return (
    <View style={providerStyles.greyScreen}>
      <Navbar title="Pelamar" leftAction={pop} />
      <FlatList
        data={CARDS}
        keyExtractor={(k) => k}
        refreshControl={<RefreshControl refreshing={false} onRefresh={nothing} />}
        ListHeaderComponent={<Space />}
        ListFooterComponent={<Space />}
        ItemSeparatorComponent={() => <Space height={5} />}
        renderItem={() => (
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={() => push(detailLamaran)}
            accessibilityRole="button"
            style={providerStyles.panel}
          >
            <ApplicantCardContent />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
