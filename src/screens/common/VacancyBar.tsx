// The bar over the bottom of a vacancy's detail when it cannot be applied for: the vacancy is
// closed, or this seeker has applied already. It says so in place of "Kirim Lamaran".
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, P, Palette, scale, Space, useInsets, verticalScale } from '../../ui/kit';

export function VacancyBar({ kind, date, ref }: { kind: 'closed' | 'applied'; date: string; ref?: React.Ref<View> }) {
  const closed = kind === 'closed';
  // it runs down to the window's edge; its content keeps clear of the home indicator
  const { bottom } = useInsets();
  const text = closed ? 'Lowongan ini sudah ditutup' : `Lamaran terkirim ${date}`;
  return (
    <View
      ref={ref}
      // it takes the place of "Kirim Lamaran", so the keyboard's focus can come back to it
      focusable
      accessible
      accessibilityLabel={closed && date ? `${text}, Tanggal Penutupan ${date}` : text}
      style={[styles.bar, { minHeight: verticalScale(45) + bottom, paddingBottom: scale(5) + bottom }, closed ? styles.closed : styles.applied]}
      testID={closed ? 'vacancy-closed' : 'vacancy-applied'}
    >
      <Icon name={closed ? 'close' : 'suitcase'} size={18} color={Palette.WHITE} />
      <Space width={10} height={0} />
      <View style={styles.texts}>
        <P bold size={14} color={Palette.WHITE}>
          {text}
        </P>
        {closed && date ? (
          <P size={12} color={Palette.WHITE}>
            {`Tanggal Penutupan : ${date}`}
          </P>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(5),
  },
  texts: { alignItems: 'center' },
  closed: { backgroundColor: Palette.BLACK_2 },
  applied: { backgroundColor: Palette.DARK_GREEN },
});
