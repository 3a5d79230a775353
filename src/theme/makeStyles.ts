import { StyleSheet } from 'react-native';

import { useAppTheme } from './ThemeProvider';
import type { AppTheme } from './tokens';

/**
 * Turns a style factory into a hook that returns the styles for the current
 * theme. Each theme's sheet is built once and shared by every instance, so a
 * long list of rows does not rebuild its styles per row or per render.
 *
 * ```ts
 * const useStyles = makeStyles((t) => ({ title: { color: t.colors.onSurface } }));
 * function Row() { const styles = useStyles(); ... }
 * ```
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (theme: AppTheme) => T,
): () => T {
  const sheets = new WeakMap<AppTheme, T>();
  return function useStyles() {
    const theme = useAppTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
