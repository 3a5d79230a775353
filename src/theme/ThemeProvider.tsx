import { createContext, type ReactNode, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { type AppTheme, type ColorSchemeName, lightTheme, themeFor } from './tokens';

const ThemeContext = createContext<AppTheme>(lightTheme);

interface Props {
  children: ReactNode;
  /** Forces a scheme (tests, previews); by default the system setting decides. */
  scheme?: ColorSchemeName;
}

/**
 * Hands the tokens of the system's colour scheme to every view below. On a
 * phone it follows the system's dark-mode setting, in the browser
 * `prefers-color-scheme`, and it switches live when either changes.
 */
export function AppThemeProvider({ children, scheme }: Props) {
  const system = useColorScheme();
  const theme = themeFor(scheme ?? system);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The tokens of the current colour scheme. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
