// Job-fair tab (guests and providers): the list of job fairs, fetched once.
import React, { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { detailJobFair } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { getJobFairPenyedia } from '../../state/actions';
import type { JobFair as Fair } from '../../lib/replySchemas';
import { LoadingContent, Navbar, Palette, scale, Space, windowWidth } from '../../ui/kit';
import { JobFairBody } from './JobFairParts';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

export const JobFairCard = memo(function JobFairCard({ item }: { item: Fair }) {
  const { push } = useNavigator();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      // the detail gets the record tapped, not a later fetch of it
      onPress={() => push(detailJobFair, { detail: item })}
      // named by the texts it shows, as a voice command reads them
      accessibilityRole="button"
      style={styles.card}
    >
      <JobFairBody record={item} contentWidth={windowWidth() - scale(40)} />
    </TouchableOpacity>
  );
});

const keyOf = (item: Fair, index: number) => (item.id_jobfair == null ? `i${index}` : String(item.id_jobfair));
const renderItem = ({ item }: { item: Fair }) => <JobFairCard item={item} />;
const Edge = () => <Space height={10} />;
const NO_FAIRS: Fair[] = [];

export default function JobFair() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.penyedia.jobFairPenyedia);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const end = () => setLoading(false);
    dispatch(getJobFairPenyedia(end, end));
  }, [dispatch]);

  const data = Array.isArray(list) ? list : NO_FAIRS;
  return (
    <View style={styles.screen} testID="screen-JobFair">
      <Navbar title="Job Fair" />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA ..." />
      ) : (
        <FlatList
          testID="job-fair-list"
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={Edge}
          ListFooterComponent={Edge}
          ItemSeparatorComponent={Edge}
          showsVerticalScrollIndicator={false}
          initialNumToRender={5}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(5),
    padding: scale(10),
    marginHorizontal: scale(10),
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
});
