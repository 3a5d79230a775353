import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { isWeb } from '../platform/os';
import { log } from '../lib/log';
import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from '../theme/fonts';

/**
 * The weights the first screens draw in. The theme's light and thin families
 * are named for styles but no text is set in them, so they are not loaded
 * (nor shipped).
 */
export const FIRST_FONTS = {
  [REGULAR_FONT]: Montserrat_400Regular,
  [MEDIUM_FONT]: Montserrat_500Medium,
};
/** Set only in screens after the first: in the browser fetched once the first screen is up. */
export const LATER_FONTS = { [BOLD_FONT]: Montserrat_700Bold };
export const APP_FONTS = { ...FIRST_FONTS, ...LATER_FONTS };
/** Time for the first screen to draw and settle before the later weights are fetched. */
const LATER_FONTS_DELAY_MS = 3000;

/**
 * True once the fonts of the first screen are loaded, so that it draws in
 * them. In the browser the bold weight follows after the first screen; a
 * phone loads it with the others from the app's own files. A font that cannot
 * load is logged and the app goes on with the system font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(isWeb ? FIRST_FONTS : APP_FONTS);
  if (error) log.warn('fonts could not load', error);
  const ready = loaded || Boolean(error);
  useEffect(() => {
    if (!isWeb || !ready) return;
    const timer = setTimeout(() => {
      loadAsync(LATER_FONTS).catch((failure: unknown) => log.warn('fonts could not load', failure));
    }, LATER_FONTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}
