export { borderRadius, colors, shadows, spacing, typography } from './tokens';
export type { ShadowToken, TextStyleToken } from './tokens';
export { getTheme } from './get-theme';
export type { ThemePalette } from './get-theme';
export { ThemeProvider, useTheme } from './theme-provider';
export type { ThemeContextValue } from './theme-provider';
