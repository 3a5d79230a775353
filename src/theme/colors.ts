import { REGULAR_FONT } from './fonts';

/** The app's colours. */
export const PRIMARY_COLOR = '#b72029';
export const ACCENT_COLOR = '#f1c40f';
export const errorColor = '#FF0D10';
export const headerTintColor = '#ffffff';
export const BarCodeHeaderStyle = { backgroundColor: '#000000' } as const;
/** The panel under the QR scanner's camera, where the code may be typed. */
export const scannerPanelColor = '#ffffff';
export const headerStyle = { backgroundColor: PRIMARY_COLOR } as const;
export const SplashGradientColors = ['#b72029', '#b72029'] as const;
export const BannerGradientColors = ['#b72029', '#b72029'] as const;
export const DrawerGradientColors = ['#b72029', '#b72029'] as const;
export const paginationDefaultColor = '#F3B5AD';
export const sliderBackgroundColor = '#db8f94';
export const cartBadgeBackgroundColor = '#FF0D10';
export const cartBadgeColor = '#ffffff';
/**
 * Quiet text beside the main text: "Read More", "out of stock". Dark enough
 * to read on a white or light grey surface (at least 4.5:1).
 */
export const mutedTextColor = '#6b6b6b';
/** Background of the bar shown while the device is offline. */
export const offlineBannerColor = '#8b0000';
/** Done and current steps of the order-status indicator. */
export const stepDoneColor = '#4caf50';
const stepPendingColor = '#aaaaaa';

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
