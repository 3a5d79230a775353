import { REGULAR_FONT } from './fonts';
import { lightColors, lightTheme } from './tokens';

/**
 * The light scheme's colours under their older names. New code reads
 * `useAppTheme()` instead, which follows the dark scheme too.
 */

/** The app's colours. */
export const PRIMARY_COLOR = lightColors.primary;
export const ACCENT_COLOR = lightColors.accent;
export const errorColor = lightColors.badge;
export const headerTintColor = lightColors.onHeader;
export const BarCodeHeaderStyle = { backgroundColor: lightColors.scannerChrome } as const;
/** The panel under the QR scanner's camera, where the code may be typed. */
export const scannerPanelColor = lightColors.scannerPanel;
export const headerStyle = { backgroundColor: PRIMARY_COLOR } as const;
export const SplashGradientColors = lightTheme.gradients.splash;
export const BannerGradientColors = lightTheme.gradients.banner;
export const DrawerGradientColors = lightTheme.gradients.drawer;
export const paginationDefaultColor = lightColors.pagination;
export const sliderBackgroundColor = lightColors.sliderBackground;
export const cartBadgeBackgroundColor = lightColors.badge;
export const cartBadgeColor = lightColors.onBadge;
/**
 * Quiet text beside the main text: "Read More", "out of stock". Dark enough
 * to read on a white or light grey surface (at least 4.5:1).
 */
export const mutedTextColor = lightColors.mutedText;
/** Background of the bar shown while the device is offline. */
export const offlineBannerColor = lightColors.offlineBanner;
/** Done and current steps of the order-status indicator. */
export const stepDoneColor = lightColors.stepDone;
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
