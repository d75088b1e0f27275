// Shared look of the provider screens.
import { StyleSheet } from 'react-native';
import { Palette, scale, windowWidth } from '../../ui/kit';

/** Device width of a control "as wide as the window less n" (n in design units). */
export const widthLess = (n: number): number => windowWidth() - scale(n);

export const providerStyles = StyleSheet.create({
  greyScreen: { flex: 1, backgroundColor: Palette.GREY_BG },
  whiteScreen: { flex: 1, backgroundColor: Palette.WHITE },
  panel: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(10),
    marginHorizontal: scale(10),
    padding: scale(10),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row' },
  half: { flex: 1, paddingRight: scale(5) },
  halfOnly: { width: '50%', paddingRight: scale(5) },
  center: { alignItems: 'center' },
  sectionHeader: { marginHorizontal: scale(10), marginVertical: scale(10) },
});
