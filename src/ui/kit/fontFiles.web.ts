// The text font files under their family names (browser: Latin cuts as WOFF2, made by
// `npm run fonts`; other characters fall back to the browser's font).
import { Fonts } from './tokens';
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns these requires into font files */

export const FONT_FILES = {
  [Fonts.MAVEN_PRO_REGULAR]: require('../../images/fonts/MavenPro-Regular.woff2'),
  [Fonts.MAVEN_PRO_BOLD]: require('../../images/fonts/MavenPro-Bold.woff2'),
  [Fonts.CHAKRA_PETCH_BOLD]: require('../../images/fonts/ChakraPetch-Bold.woff2'),
  [Fonts.CHAKRA_PETCH_REGULAR]: require('../../images/fonts/ChakraPetch-Regular.woff2'),
  [Fonts.CHAKRA_PETCH_LIGHT]: require('../../images/fonts/ChakraPetch-Light.woff2'),
};
