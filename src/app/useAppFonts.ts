import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { log } from '../services/log';
import { BOLD_FONT, LIGHT_FONT, MEDIUM_FONT, REGULAR_FONT, THIN_FONT } from '../theme/fonts';

/** The five families of the theme, each under the name the styles use. */
export const APP_FONTS = {
  [REGULAR_FONT]: Montserrat_400Regular,
  [MEDIUM_FONT]: Montserrat_500Medium,
  [LIGHT_FONT]: Montserrat_300Light,
  [THIN_FONT]: Montserrat_100Thin,
  [BOLD_FONT]: Montserrat_700Bold,
};

/**
 * True once the fonts are loaded, so the first screen draws in them. A font
 * that cannot load is logged and the app goes on with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  if (error) log.warn('fonts could not load', error);
  return loaded || Boolean(error);
}
