// A job fair in full, as tapped in the list, with the office's contact block.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pop } from '../../app/navigation';
import type { ReplyRecord } from '../../state/types';
import { Navbar, OfficeContact, Palette, scale, Space, windowWidth } from '../../ui/kit';
import { JobFairBody } from './JobFairParts';

export default function DetailJobFair({ detail }: { detail?: ReplyRecord }) {
  return (
    <View style={styles.screen} testID="screen-DetailJobFair">
      <Navbar title="Detail Job Fair" leftAction={pop} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.column}>
          <JobFairBody record={detail ?? {}} contentWidth={windowWidth() - scale(30)} />
          <Space height={40} />
          <OfficeContact />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  column: { margin: scale(15) },
});
