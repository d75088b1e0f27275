// Small pieces the guest screens share: icon lines, the social-media decoration,
// and the bookmark rule.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { detailLowongan } from '../../navigation/descriptors';
import { useNavigator } from '../../navigation/navigation';
import { bookmarkLowongan } from '../../state/actions';
import { parseDateToValidDate } from '../../service/dates';
import type { Posting } from '../../lib/replySchemas';
import { Icon, P, Palette, scale, useNotices, Space, type IconName } from '../../ui/kit';
import { useAppStore } from '../../state/hooks';

/** A green icon (20) and its text in dark green, as on cards and detail lines. */
export function IconText({ icon, text: value }: { icon: IconName; text: string }) {
  return (
    <View style={styles.iconText}>
      <Icon name={icon} size={20} color={Palette.GREEN} />
      <Space width={5} height={0} />
      <P size={14} color={Palette.DARK_GREEN}>
        {value}
      </P>
    </View>
  );
}

const SOCIAL = [
  { key: 'facebook', bg: '#0182c4', glyph: 'f' },
  { key: 'twitter', bg: '#20B8FF', glyph: 't' },
  { key: 'google-plus', bg: '#D34836', glyph: 'G+' },
];

/** Three round social-media marks; decoration only, nothing to touch. */
export function SocialIcons() {
  return (
    <View style={styles.socialRow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {SOCIAL.map((s, i) => (
        <View key={s.key} style={[styles.social, { backgroundColor: s.bg, marginLeft: i === 0 ? 0 : scale(10) }]} testID={`social-${s.key}`}>
          <P size={13} bold color={Palette.WHITE}>
            {s.glyph}
          </P>
        </View>
      ))}
    </View>
  );
}

/** A tap on a posting: the provider's vacancies. */
export function useOpenPosting() {
  const { push } = useNavigator();
  return useCallback((id: string, title: string) => push(detailLowongan, { id, title }), [push]);
}

export const BOOKMARK_EXISTS = 'Maaf, data sudah tersimpan!';
export const BOOKMARK_SAVED = 'Data Berhasil Disimpan';

/** The bookmark button of a posting card: once per provider posting, with its notice. */
export function useBookmark() {
  const notices = useNotices();
  const store = useAppStore();
  return useCallback(
    (record: Posting) => {
      // Read when pressed, so the cards need not redraw when the bookmarks change.
      const id = record.penyedia_id;
      if (store.getState().pencariKerja.bookmark.some((b) => b.penyedia_id === id)) {
        notices.show(BOOKMARK_EXISTS);
        return;
      }
      store.dispatch(bookmarkLowongan(record, parseDateToValidDate(new Date())));
      notices.show(BOOKMARK_SAVED);
    },
    [store, notices],
  );
}

const styles = StyleSheet.create({
  iconText: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(2) },
  shrink: { flexShrink: 1 },
  socialRow: { flexDirection: 'row', alignItems: 'center' },
  social: { width: scale(30), height: scale(30), borderRadius: scale(15), justifyContent: 'center', alignItems: 'center' },
});
