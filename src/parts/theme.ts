/*
 * Gathers the colours, the font and the shared button and tile styles into one frozen object for
 * components to read. The palette is spread twice, into `colors` and into `colors.ecom`; the two
 * differ in text colour, white in the first and black in the second.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

const palette = {
  red: '#ef4753',
  purple: '#b35dbf',
  darknavy: '#202840',
  orange: '#fa6d4c',
  lightblue: '#38b6e9',
  navy: '#485477',
  teal: '#2ecba4',
  darkblue: '#4c8df0',
  yellow: '#f3bf47',
} as const;

const mainColor = '#20273F';
const accentColor = '#f3bf47';

/** Avenir where the phone has it; the web build falls back to the system sans-serif. */
const fontFamily = 'Avenir';
/**
 * React Native takes a single family name on a phone, so the comma-separated CSS list goes to the
 * web build alone.
 */
export const fontStack =
  Platform.OS === 'web' ? 'Avenir, "Nunito Sans", "Segoe UI", Roboto, sans-serif' : fontFamily;

const fillButtonStyle: ViewStyle = {
  backgroundColor: accentColor,
  flex: 1,
  height: 50,
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 3,
};

const outlineButtonStyle: ViewStyle = {
  backgroundColor: 'transparent',
  borderWidth: 1,
  borderColor: accentColor,
  height: 50,
  minHeight: 50,
  flex: 1,
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 3,
};

const tileStyle: ViewStyle = {
  backgroundColor: 'transparent',
  borderWidth: 1,
  borderColor: '#ffffff',
  borderRadius: 3,
  paddingTop: 4,
  paddingBottom: 8,
  paddingLeft: 8,
  paddingRight: 8,
};

const whiteBold: TextStyle = { color: '#fff', fontWeight: '900' };

/**
 * `Object.freeze` reaches one level only, which is why `colors` and `ecom` get their own call. The
 * style objects are shared by reference, so spread one into a new object before changing it.
 */
export const theme = Object.freeze({
  mainColor,
  accentColor,
  fontFamily,
  fontSize: 16,
  fillButtonStyle,
  outlineButtonStyle,
  tileStyle,
  text: whiteBold,
  colors: Object.freeze({
    ...palette,
    mainColor,
    accentColor,
    accentColorOutside: '#16E1EF',
    accentColorSecondary: '#00C4ED',
    textColor: '#fff',
    white: '#ffffff',
    ecom: Object.freeze({ ...palette, textColor: '#000' }),
  }),
});

export type Theme = typeof theme;
