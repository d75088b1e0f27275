// Stand-in for a screen that is not built yet: its name and a way back.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { P, Palette } from '../ui/kit';
import { useNavigation } from '@react-navigation/native';
import { pop } from './navigation';

export function placeholder(name: string) {
  function Placeholder() {
    // the screen's own navigator: the container may not be ready while a deep address is drawn
    const canGoBack = useNavigation().canGoBack();
    return (
      <View style={styles.container} testID={`screen-${name}`}>
        <P color={Palette.DARK_BLUE} bold>
          {name}
        </P>
        <P size={12} color={Palette.GREY_LABEL}>
          Segera hadir
        </P>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={pop} style={styles.back}>
            <P color={Palette.BLUE}>Kembali</P>
          </Pressable>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.GREY_BG },
  back: { marginTop: 16, padding: 8 },
});
