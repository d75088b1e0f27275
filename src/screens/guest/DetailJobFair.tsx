// A job fair in full, as tapped in the list, with the office's contact block. Opened from its
// address it is handed the record its loader fetched, and meanwhile the loading or failed state.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import type { JobFairScreenProps } from './jobFairLoader';
import { DefaultButton, LoadingContent, Navbar, OfficeContact, P, Palette, scale, Space, windowWidth } from '../../ui/kit';
import { RETRY_TEXT } from '../../ui/lazy';
import { JobFairBody } from './JobFairParts';
import { blank, JobFairSchema } from '../../lib/replySchemas';

export const JOB_FAIR_FAILED = 'Gagal memuat job fair.';
export const JOB_FAIR_MISSING = 'Job fair tidak ditemukan';

export default function DetailJobFair({ detail, loading, problem, problemMessage, onRetry }: JobFairScreenProps) {
  const { pop } = useNavigator();
  return (
    <View style={styles.screen} testID="screen-DetailJobFair">
      <Navbar title="Detail Job Fair" leftAction={pop} />
      {loading ? (
        <LoadingContent isLoading label="MEMUAT DATA ..." />
      ) : problem ? (
        <View style={styles.problem} accessibilityRole="alert">
          <P align="center" color={Palette.GREY_LABEL}>
            {problem === 'missing' ? problemMessage || JOB_FAIR_MISSING : JOB_FAIR_FAILED}
          </P>
          {onRetry ? (
            <View style={styles.retry}>
              <DefaultButton label={RETRY_TEXT} action={onRetry} />
            </View>
          ) : null}
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} tabIndex={0} role="region" aria-label="Detail job fair">
          <View style={styles.column}>
            <JobFairBody record={detail ?? blank(JobFairSchema)} contentWidth={windowWidth() - scale(30)} />
            <Space height={40} />
            <OfficeContact />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  column: { margin: scale(15) },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  retry: { marginTop: 16 },
});
