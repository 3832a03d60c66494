/**
 * The glyphs the app draws, per icon set: its name in the icon set and the code point in the font.
 * The fonts in assets/fonts are cut down to exactly these (scripts/subset-icon-fonts.ts).
 */
export const ioniconGlyphs = {
  add: 61699,
  'arrow-back': 61735,
  cart: 61954,
  'chevron-down': 62002,
  'chevron-up': 62017,
  close: 62026,
  create: 62098,
  eye: 62182,
  'eye-off': 62183,
  grid: 62293,
  'headset-outline': 62312,
  heart: 62314,
  'heart-outline': 62327,
  home: 62338,
  language: 62377,
  'lock-closed': 62407,
  'lock-open': 62410,
  'log-out': 62416,
  menu: 62545,
  person: 62629,
  'radio-button-off': 62720,
  'radio-button-on': 62723,
  remove: 62752,
  search: 62815,
  server: 62824,
  'share-social': 62836,
  'time-outline': 62942,
  trash: 62962,
} as const;

export const materialGlyphs = {
  error: 57344,
  'error-outline': 57345,
  image: 58356,
  'signal-wifi-off': 57818,
} as const;

/** Brand marks: the chat tab's bubble. */
export const brandGlyphs = { 'facebook-messenger': 62367 } as const;

const STOCK_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each cut-down font: the stock font it comes from, where it is kept, and its glyphs. */
export const iconFonts = [
  {
    stock: `${STOCK_FONTS}/Ionicons.ttf`,
    file: 'assets/fonts/Ionicons.ttf',
    glyphs: ioniconGlyphs,
  },
  {
    stock: `${STOCK_FONTS}/MaterialIcons.ttf`,
    file: 'assets/fonts/MaterialIcons.ttf',
    glyphs: materialGlyphs,
  },
  {
    stock: `${STOCK_FONTS}/FontAwesome5_Brands.ttf`,
    file: 'assets/fonts/FontAwesome5_Brands.ttf',
    glyphs: brandGlyphs,
  },
] as const;
