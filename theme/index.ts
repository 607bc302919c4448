export { borderRadius, colors, shadows, spacing, typography } from './tokens';
export type { ShadowToken, TextStyleToken } from './tokens';
export { getTheme } from './get-theme';
export type { ThemePalette } from './get-theme';
export { makeStyles } from './make-styles';
export { paletteFor } from './palette';
export type { AppTheme } from './palette';
export { ThemeProvider, useTheme } from './theme-provider';
export type { ThemeContextValue } from './theme-provider';
