import { BOLD_FONT, LIGHT_FONT, MEDIUM_FONT, REGULAR_FONT, THIN_FONT } from './fonts';

/**
 * The app's design tokens: every colour, space, font size and corner radius
 * that a screen draws with. Screens read them through `useAppTheme()` (or a
 * style factory made with `makeStyles`), so the light and the dark scheme are
 * one switch and no view carries its own literal.
 */

/** Semantic colours: what a colour is for, not what it looks like. */
export interface ColorTokens {
  /** The brand red: buttons, links, selected tabs, prices that matter. */
  primary: string;
  /** Text and icons drawn on `primary`. */
  onPrimary: string;
  /** A pale brand tint behind selected chips and highlighted rows. */
  primaryContainer: string;
  onPrimaryContainer: string;
  /** The yellow accent: offers, highlights. */
  accent: string;
  onAccent: string;
  /** The screen behind everything. */
  background: string;
  /** Cards, sheets, dialogs, list rows. */
  surface: string;
  /** A surface set apart from the one it sits on: inputs, filter bars, stripes. */
  surfaceVariant: string;
  /** Main text on a surface or the background. */
  onSurface: string;
  /** Secondary text: captions, labels, descriptions. */
  onSurfaceVariant: string;
  /** Quiet text beside the main text ("Read More", "out of stock"), still AA on a surface. */
  mutedText: string;
  /** Hairlines between rows and sections. */
  divider: string;
  /** Borders of inputs, outlined buttons and chips. */
  outline: string;
  /** Controls that cannot be used now, and their text. */
  disabled: string;
  onDisabled: string;
  /** Done, paid, credited, delivered. */
  success: string;
  onSuccess: string;
  /** Errors, failed payments, debits, destructive actions. */
  danger: string;
  onDanger: string;
  /** A form field's validation message under the field. */
  fieldError: string;
  /** Waiting, pending, a warning that needs no action. */
  warning: string;
  /** Neutral information: an informative link or an in-progress state. */
  info: string;
  /** The navigation bars. */
  header: string;
  onHeader: string;
  /** The cart's count badge. */
  badge: string;
  onBadge: string;
  /** The dimmed layer behind dialogs and sheets. */
  scrim: string;
  /** The camera screen's bars, and the panel under the camera where a code can be typed. */
  scannerChrome: string;
  /** Text drawn straight on the camera screen's black chrome. */
  onScannerChrome: string;
  scannerPanel: string;
  /** The bar shown while the device is offline. */
  offlineBanner: string;
  onOfflineBanner: string;
  /** The order-status step indicator. */
  stepDone: string;
  stepPending: string;
  onStep: string;
  /** Money going out of and coming into a wallet or subsidy, in the transaction lists. */
  debit: string;
  credit: string;
  /** A status or transaction kind that the backend gives no colour of its own. */
  neutralStatus: string;
  /** A rating badge whose colour the backend does not give, and the text on every rating badge. */
  ratingBadge: string;
  onRatingBadge: string;
  /** The intro slides' dots and background. */
  pagination: string;
  sliderBackground: string;
  /** Rating stars. */
  star: string;
  /** The food-type marks on menu rows. */
  veg: string;
  nonVeg: string;
  /** Placeholder boxes while pictures load. */
  placeholder: string;
  /** Shadows under raised surfaces. */
  shadow: string;
  /** Labels and icons of the tabs not selected, on the tab bar's `header` colour. */
  onHeaderInactive: string;
  /** The hairline between groups of links on the drawer's gradient. */
  headerDivider: string;
  /** The light layer over the screen while the app waits for a request. */
  loaderScrim: string;
  /** Titles, texts and the close button on the intro slider's background. */
  onSlider: string;
  /** The snackbar: a dark bar in the light scheme, a light one in the dark scheme. */
  inverseSurface: string;
  onInverseSurface: string;
  /** The brand colour on `inverseSurface` (a snackbar's action). */
  inversePrimary: string;
  /** The countdown ring's colours as the time runs out, and its empty track. */
  countdownStart: string;
  countdownMiddle: string;
  countdownEnd: string;
  countdownTrack: string;
}

/** Spacing scale, in density-independent pixels. */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Font sizes. */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  title: 22,
  display: 40,
} as const;

/** Line heights that go with each font size (about 1.35x, rounded). */
export const lineHeights: { [K in keyof typeof fontSizes]: number } = {
  xxs: 15,
  xs: 16,
  sm: 18,
  md: 19,
  base: 20,
  lg: 22,
  xl: 24,
  xxl: 27,
  title: 30,
  display: 48,
};

/** The font families, one per weight. */
export const fontFamilies = {
  thin: THIN_FONT,
  light: LIGHT_FONT,
  regular: REGULAR_FONT,
  medium: MEDIUM_FONT,
  bold: BOLD_FONT,
} as const;

/** Named text styles built from the scales above. */
export const typography = {
  display: { fontFamily: BOLD_FONT, fontSize: fontSizes.display, lineHeight: lineHeights.display },
  title: { fontFamily: BOLD_FONT, fontSize: fontSizes.title, lineHeight: lineHeights.title },
  heading: { fontFamily: MEDIUM_FONT, fontSize: fontSizes.xl, lineHeight: lineHeights.xl },
  subheading: { fontFamily: MEDIUM_FONT, fontSize: fontSizes.lg, lineHeight: lineHeights.lg },
  body: { fontFamily: REGULAR_FONT, fontSize: fontSizes.base, lineHeight: lineHeights.base },
  bodySmall: { fontFamily: REGULAR_FONT, fontSize: fontSizes.md, lineHeight: lineHeights.md },
  label: { fontFamily: MEDIUM_FONT, fontSize: fontSizes.md, lineHeight: lineHeights.md },
  caption: { fontFamily: REGULAR_FONT, fontSize: fontSizes.sm, lineHeight: lineHeights.sm },
  small: { fontFamily: REGULAR_FONT, fontSize: fontSizes.xs, lineHeight: lineHeights.xs },
} as const;

/** Corner radii. Buttons are pills, cards and sheets share `lg`. */
export const radii = {
  none: 0,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 20,
  pill: 999,
} as const;

/** Shared sizes of controls, so every button and field has the same height. */
export const sizes = {
  buttonHeight: 44,
  iconButton: 40,
  stepperHeight: 32,
  hairline: 1,
  icon: 24,
  iconSmall: 18,
} as const;

/** The brand red as the cafeteria prints it. */
const BRAND_RED = '#b72029';

export const lightColors: ColorTokens = {
  primary: BRAND_RED,
  onPrimary: '#ffffff',
  primaryContainer: '#f8e1e2',
  onPrimaryContainer: '#5c0a0f',
  accent: '#f1c40f',
  onAccent: '#222222',
  background: '#f4f4f4',
  surface: '#ffffff',
  surfaceVariant: '#f5f5f5',
  onSurface: '#222222',
  onSurfaceVariant: '#555555',
  mutedText: '#6b6b6b',
  divider: '#dddddd',
  outline: '#9e9e9e',
  disabled: '#dbdbdb',
  onDisabled: '#757575',
  success: '#2e7d32',
  onSuccess: '#ffffff',
  danger: '#c62828',
  onDanger: '#ffffff',
  fieldError: '#FF0D10',
  warning: '#b26a00',
  info: '#1565c0',
  header: BRAND_RED,
  onHeader: '#ffffff',
  badge: '#FF0D10',
  onBadge: '#ffffff',
  scrim: 'rgba(0, 0, 0, 0.5)',
  scannerChrome: '#000000',
  onScannerChrome: '#ffffff',
  scannerPanel: '#ffffff',
  offlineBanner: '#8b0000',
  onOfflineBanner: '#ffffff',
  stepDone: '#4caf50',
  stepPending: '#aaaaaa',
  onStep: '#ffffff',
  debit: '#B71C1C',
  credit: '#1B5E20',
  neutralStatus: '#000000',
  ratingBadge: '#9e9e9e',
  onRatingBadge: '#ffffff',
  pagination: '#F3B5AD',
  sliderBackground: '#db8f94',
  star: '#F7B801',
  veg: '#0f8a2e',
  nonVeg: '#B71C1C',
  placeholder: '#eeeeee',
  shadow: '#000000',
  onHeaderInactive: '#dbdbdb',
  headerDivider: 'rgba(255, 255, 255, 0.5)',
  loaderScrim: 'rgba(0, 0, 0, 0.2)',
  onSlider: '#ffffff',
  inverseSurface: '#323232',
  onInverseSurface: '#f4f4f4',
  inversePrimary: '#ffb3ae',
  countdownStart: '#004777',
  countdownMiddle: '#F7B801',
  countdownEnd: '#A30000',
  countdownTrack: '#d9d9d9',
};

/**
 * The dark scheme keeps the brand but lifts its red, so red text and buttons
 * stay readable (at least 4.5:1) on the dark surfaces.
 */
export const darkColors: ColorTokens = {
  primary: '#ff7a73',
  onPrimary: '#3b0507',
  primaryContainer: '#4a1216',
  onPrimaryContainer: '#ffdad7',
  accent: '#f5d04a',
  onAccent: '#222222',
  background: '#121212',
  surface: '#1e1e1e',
  surfaceVariant: '#2a2a2a',
  onSurface: '#ececec',
  onSurfaceVariant: '#c4c4c4',
  mutedText: '#a8a8a8',
  divider: '#3a3a3a',
  outline: '#8a8a8a',
  disabled: '#3a3a3a',
  onDisabled: '#9a9a9a',
  success: '#66bb6a',
  onSuccess: '#0b2e0d',
  danger: '#ef5350',
  onDanger: '#2b0000',
  fieldError: '#ff6b6b',
  warning: '#ffb74d',
  info: '#64b5f6',
  header: '#7f1319',
  onHeader: '#ffffff',
  badge: '#FF0D10',
  onBadge: '#ffffff',
  scrim: 'rgba(0, 0, 0, 0.7)',
  scannerChrome: '#000000',
  onScannerChrome: '#ffffff',
  scannerPanel: '#1e1e1e',
  offlineBanner: '#8b0000',
  onOfflineBanner: '#ffffff',
  stepDone: '#66bb6a',
  stepPending: '#6a6a6a',
  onStep: '#0b2e0d',
  debit: '#ef9a9a',
  credit: '#a5d6a7',
  neutralStatus: '#ececec',
  ratingBadge: '#616161',
  onRatingBadge: '#ffffff',
  pagination: '#8f4a45',
  sliderBackground: '#5a2a2d',
  star: '#F7B801',
  veg: '#4caf50',
  nonVeg: '#ef5350',
  placeholder: '#2a2a2a',
  shadow: '#000000',
  onHeaderInactive: '#e8c4c6',
  headerDivider: 'rgba(255, 255, 255, 0.5)',
  loaderScrim: 'rgba(0, 0, 0, 0.5)',
  onSlider: '#ffffff',
  inverseSurface: '#ececec',
  onInverseSurface: '#222222',
  inversePrimary: BRAND_RED,
  countdownStart: '#6cb4e4',
  countdownMiddle: '#F7B801',
  countdownEnd: '#ff6b6b',
  countdownTrack: '#3a3a3a',
};

/** Gradients the splash, the banner and the drawer's header are drawn with. */
export interface GradientTokens {
  splash: readonly [string, string];
  banner: readonly [string, string];
  drawer: readonly [string, string];
}

const lightGradients: GradientTokens = {
  splash: [BRAND_RED, BRAND_RED],
  banner: [BRAND_RED, BRAND_RED],
  drawer: [BRAND_RED, BRAND_RED],
};

const darkGradients: GradientTokens = {
  splash: [BRAND_RED, BRAND_RED],
  banner: ['#7f1319', '#7f1319'],
  drawer: ['#7f1319', '#7f1319'],
};

export type ColorSchemeName = 'light' | 'dark';

/** Everything a view draws with, for one colour scheme. */
export interface AppTheme {
  scheme: ColorSchemeName;
  dark: boolean;
  colors: ColorTokens;
  gradients: GradientTokens;
  spacing: typeof spacing;
  fontSizes: typeof fontSizes;
  lineHeights: typeof lineHeights;
  fonts: typeof fontFamilies;
  typography: typeof typography;
  radii: typeof radii;
  sizes: typeof sizes;
}

const shared = {
  spacing,
  fontSizes,
  lineHeights,
  fonts: fontFamilies,
  typography,
  radii,
  sizes,
};

export const lightTheme: AppTheme = {
  scheme: 'light',
  dark: false,
  colors: lightColors,
  gradients: lightGradients,
  ...shared,
};

export const darkTheme: AppTheme = {
  scheme: 'dark',
  dark: true,
  colors: darkColors,
  gradients: darkGradients,
  ...shared,
};

/** The theme for a system colour scheme; anything but "dark" is the light theme. */
export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
