/*
 * Lays the app's colours over React Navigation's own light or dark theme, keeping whatever else
 * that theme defines.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { type AppTheme, darkTheme, lightTheme } from './tokens';

function navigationThemeFrom(app: AppTheme): Theme {
  const base = app.dark ? DarkTheme : DefaultTheme;
  const c = app.colors;
  return {
    ...base,
    dark: app.dark,
    colors: {
      ...base.colors,
      primary: c.primary,
      background: c.background,
      card: c.surface,
      text: c.onSurface,
      border: c.divider,
      notification: c.badge,
    },
  };
}

/**
 * Both are built once at load, so callers get the same object on every render and a theme compared
 * by identity does not look changed.
 */
const navLight = navigationThemeFrom(lightTheme);
const navDark = navigationThemeFrom(darkTheme);

/** The navigator's theme (screen backgrounds, tab bar, cards) for an app theme. */
export function navigationThemeFor(app: AppTheme): Theme {
  return app.dark ? navDark : navLight;
}
