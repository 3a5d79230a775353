/** The app's colours. */
export const PRIMARY_COLOR = '#b72029';
export const ACCENT_COLOR = '#f1c40f';
export const errorColor = '#FF0D10';
export const headerTintColor = '#ffffff';
export const BarCodeHeaderStyle = { backgroundColor: '#000000' } as const;
export const headerStyle = { backgroundColor: PRIMARY_COLOR } as const;
export const SplashGradientColors = ['#b72029', '#b72029'] as const;
export const BannerGradientColors = ['#b72029', '#b72029'] as const;
export const DrawerGradientColors = ['#b72029', '#b72029'] as const;
export const paginationDefaultColor = '#F3B5AD';
export const sliderBackgroundColor = '#db8f94';
export const cartBadgeBackgroundColor = '#FF0D10';
export const cartBadgeColor = '#ffffff';
