/**
 * The icons the app draws, each set cut down to the glyphs in use. The stock icon sets carry their
 * whole glyph maps into the web bundle (over half a megabyte of source); the fonts are the same.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

export const Ionicons = createIconSet(
  {
    add: 61699,
    'arrow-back': 61735,
    cart: 61954,
    'chevron-down': 62002,
    'chevron-up': 62017,
    create: 62098,
    eye: 62182,
    'eye-off': 62183,
    grid: 62293,
    'headset-outline': 62312,
    home: 62338,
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
    trash: 62962,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  { error: 57344, 'error-outline': 57345, image: 58356, 'signal-wifi-off': 57818 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Brand marks: the chat tab's bubble. */
export const BrandIcons = createIconSet(
  { 'facebook-messenger': 62367 },
  'brand-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);
