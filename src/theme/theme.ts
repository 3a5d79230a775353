/*
 * Builds one fixed Paper theme on the Material 3 light theme; it takes no app theme, so it does
 * not follow the dark scheme.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { ACCENT_COLOR, PRIMARY_COLOR } from './colors';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from './fonts';

/** Paper's default theme with the app's colours, roundness and fonts. */
const baseFonts = configureFonts({ config: { fontFamily: REGULAR_FONT, fontWeight: 'normal' } });

/**
 * The spreads come first so that the app's values win, and `colors` spreads its base again because
 * a nested object replaces the base's whole.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: PRIMARY_COLOR,
    secondary: ACCENT_COLOR,
  },
  fonts: {
    ...baseFonts,
    titleMedium: { ...baseFonts.titleMedium, fontFamily: MEDIUM_FONT, fontWeight: 'normal' },
    labelLarge: { ...baseFonts.labelLarge, fontFamily: MEDIUM_FONT, fontWeight: 'normal' },
    headlineSmall: { ...baseFonts.headlineSmall, fontFamily: BOLD_FONT, fontWeight: 'bold' },
  },
};
