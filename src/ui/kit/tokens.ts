// Named colours, gradients and font families shared by every screen.

export const Palette = {
  BLACK: '#000',
  BLACK_2: '#2d2d2d',
  WHITE: '#fff',
  WHITE_2: '#fdfdfd',
  WHITE_3: '#f4f4f4',
  GREY_LABEL: '#9db0ba',
  GREY_HR: '#e7eeef',
  GREY_BG: '#f4f5f7',
  GREY_TEXT: '#9db0ba',
  GREY_TAB_HEADER: '#ffc173',
  TURQUOISE: '#17c0d3',
  ORANGE: '#ff9917',
  GREEN: '#5cb85c',
  GREEN_STABILO: '#7ed321',
  DARK_GREEN: '#004b58',
  RED: '#eb5156',
  // a badge's red: white text on RED reads at 3.6:1 only, on this one at 5.6:1
  RED_BADGE: '#c62828',
  YELLOW: '#fbdc07',
  BLUE: '#0058B6',
  DARK_BLUE: '#0a5480',
} as const;

export type PaletteName = keyof typeof Palette;

export const GRADIENT = {
  button: ['#fbdc07', '#f6b603'],
  disabled_slider: [Palette.GREY_HR, Palette.GREY_BG],
  blue: ['#33e1eb', '#17c0d3'],
} as const;

export const Fonts = {
  MAVEN_PRO_REGULAR: 'MavenPro-Regular',
  MAVEN_PRO_BOLD: 'MavenPro-Bold',
  CHAKRA_PETCH_BOLD: 'ChakraPetch-Bold',
  CHAKRA_PETCH_REGULAR: 'ChakraPetch-Regular',
  CHAKRA_PETCH_LIGHT: 'ChakraPetch-Light',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];
