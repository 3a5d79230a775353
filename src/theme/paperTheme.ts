import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { BOLD_FONT, MEDIUM_FONT, REGULAR_FONT } from './fonts';
import { type AppTheme, darkTheme, lightTheme } from './tokens';

const baseFonts = configureFonts({ config: { fontFamily: REGULAR_FONT, fontWeight: 'normal' } });

const fonts: MD3Theme['fonts'] = {
  ...baseFonts,
  titleMedium: { ...baseFonts.titleMedium, fontFamily: MEDIUM_FONT, fontWeight: 'normal' },
  labelLarge: { ...baseFonts.labelLarge, fontFamily: MEDIUM_FONT, fontWeight: 'normal' },
  headlineSmall: { ...baseFonts.headlineSmall, fontFamily: BOLD_FONT, fontWeight: 'bold' },
};

/**
 * Paper's Material 3 theme built from the app's tokens, so its dialogs,
 * menus, sheets and their elevation tints carry the brand instead of
 * Material's default lavender.
 */
export function paperThemeFrom(app: AppTheme): MD3Theme {
  const base = app.dark ? MD3DarkTheme : MD3LightTheme;
  const c = app.colors;
  // Raised surfaces stay the plain surface colour: a brand tint on every
  // dialog would read as a warning in red.
  const raised = c.surface;
  return {
    ...base,
    dark: app.dark,
    // Material's own step: buttons 20 (a pill at their 40 height), cards 12,
    // dialogs 28, outlined fields 4. Hand-drawn buttons use `radii.pill`.
    roundness: app.radii.xs,
    fonts,
    colors: {
      ...base.colors,
      primary: c.primary,
      onPrimary: c.onPrimary,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: c.primary,
      onSecondary: c.onPrimary,
      secondaryContainer: c.primaryContainer,
      onSecondaryContainer: c.onPrimaryContainer,
      tertiary: c.accent,
      onTertiary: c.onAccent,
      background: c.background,
      onBackground: c.onSurface,
      surface: c.surface,
      onSurface: c.onSurface,
      surfaceVariant: c.surfaceVariant,
      onSurfaceVariant: c.onSurfaceVariant,
      outline: c.outline,
      outlineVariant: c.divider,
      error: c.danger,
      onError: c.onDanger,
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.onInverseSurface,
      inversePrimary: c.inversePrimary,
      backdrop: c.scrim,
      shadow: c.shadow,
      elevation: {
        level0: 'transparent',
        level1: raised,
        level2: raised,
        level3: raised,
        level4: raised,
        level5: raised,
      },
    },
  };
}

const paperLight = paperThemeFrom(lightTheme);
const paperDark = paperThemeFrom(darkTheme);

/** The Paper theme that goes with an app theme (built once per scheme). */
export function paperThemeFor(app: AppTheme): MD3Theme {
  return app.dark ? paperDark : paperLight;
}
