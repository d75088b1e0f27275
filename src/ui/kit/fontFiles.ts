// The text font files under their family names (phones: the full fonts inside the app).
import { ChakraPetch_300Light } from '@expo-google-fonts/chakra-petch/300Light';
import { ChakraPetch_400Regular } from '@expo-google-fonts/chakra-petch/400Regular';
import { ChakraPetch_700Bold } from '@expo-google-fonts/chakra-petch/700Bold';
import { MavenPro_400Regular } from '@expo-google-fonts/maven-pro/400Regular';
import { MavenPro_700Bold } from '@expo-google-fonts/maven-pro/700Bold';
import { Fonts } from './tokens';

export const FONT_FILES = {
  [Fonts.MAVEN_PRO_REGULAR]: MavenPro_400Regular,
  [Fonts.MAVEN_PRO_BOLD]: MavenPro_700Bold,
  [Fonts.CHAKRA_PETCH_BOLD]: ChakraPetch_700Bold,
  [Fonts.CHAKRA_PETCH_REGULAR]: ChakraPetch_400Regular,
  [Fonts.CHAKRA_PETCH_LIGHT]: ChakraPetch_300Light,
};
