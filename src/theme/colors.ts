import { lightColors } from './tokens';

/**
 * The light scheme's colours under their older names, for the views not yet
 * drawn from the theme. New code reads `useAppTheme()` instead, which follows
 * the dark scheme too.
 */

/** The app's brand colour. */
export const PRIMARY_COLOR = lightColors.primary;
/** Validation messages. */
export const errorColor = lightColors.fieldError;
/**
 * Quiet text beside the main text: "Read More", "out of stock". Dark enough
 * to read on a white or light grey surface (at least 4.5:1).
 */
export const mutedTextColor = lightColors.mutedText;
