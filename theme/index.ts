export { borderRadius, colors, shadows, spacing, typography } from './tokens';
export type { ShadowToken, TextStyleToken } from './tokens';
export { getTheme } from './get-theme';
export type { ThemePalette } from './get-theme';
export { makeStyles } from './make-styles';
export { paletteFor } from './palette';
export type { AppTheme } from './palette';
export { ThemeProvider, useTheme } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
