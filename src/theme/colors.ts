import { REGULAR_FONT } from './fonts';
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
/** Done and current steps of the order-status indicator. */
const stepDoneColor = lightColors.stepDone;
const stepPendingColor = lightColors.stepPending;

/** Look of the order-status step indicator. */
export const stepIndicatorStyles = {
  stepIndicatorSize: 25,
  currentStepIndicatorSize: 32,
  separatorStrokeWidth: 2,
  currentStepStrokeWidth: 3,
  stepStrokeWidth: 2,
  stepStrokeCurrentColor: stepDoneColor,
  stepStrokeFinishedColor: stepDoneColor,
  stepStrokeUnFinishedColor: stepPendingColor,
  separatorFinishedColor: stepDoneColor,
  separatorUnFinishedColor: stepPendingColor,
  stepIndicatorFinishedColor: stepDoneColor,
  stepIndicatorUnFinishedColor: '#ffffff',
  stepIndicatorCurrentColor: stepDoneColor,
  labelColor: '#999999',
  labelSize: 13,
  labelFontFamily: REGULAR_FONT,
  currentStepLabelColor: '#fff',
};
