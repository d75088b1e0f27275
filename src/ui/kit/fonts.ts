// The five text families of the app and the icon font, loaded before the first screen draws.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ChakraPetch_300Light } from '@expo-google-fonts/chakra-petch/300Light';
import { ChakraPetch_400Regular } from '@expo-google-fonts/chakra-petch/400Regular';
import { ChakraPetch_700Bold } from '@expo-google-fonts/chakra-petch/700Bold';
import { MavenPro_400Regular } from '@expo-google-fonts/maven-pro/400Regular';
import { MavenPro_700Bold } from '@expo-google-fonts/maven-pro/700Bold';
import { registerFonts } from '../../platform/fonts';
import { Fonts } from './tokens';

export const FONT_FILES = {
  [Fonts.MAVEN_PRO_REGULAR]: MavenPro_400Regular,
  [Fonts.MAVEN_PRO_BOLD]: MavenPro_700Bold,
  [Fonts.CHAKRA_PETCH_BOLD]: ChakraPetch_700Bold,
  [Fonts.CHAKRA_PETCH_REGULAR]: ChakraPetch_400Regular,
  [Fonts.CHAKRA_PETCH_LIGHT]: ChakraPetch_300Light,
};

export function loadFonts(): Promise<void> {
  return registerFonts({ ...FONT_FILES, ...MaterialCommunityIcons.font });
}
