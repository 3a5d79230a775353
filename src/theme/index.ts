export { makeStyles } from './makeStyles';
export { AppThemeProvider, useAppTheme } from './ThemeProvider';
export * from './tokens';
