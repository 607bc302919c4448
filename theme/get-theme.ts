/*
 * Flattens the nested colour tokens into one record per mode, so a screen can look a colour up by
 * role without knowing which mode is on. Surfaces, text tiers and borders come from the dark or
 * light branch, while brand and state colours come from the top level and are equal in both modes.
 * The palette module spreads this record into the larger frozen theme that the provider hands out.
 */
import { colors } from './tokens';

/** The flat palette screens index by role; the same keys in both modes. */
export interface ThemePalette {
  background: string;
  surface: string;
  surfaceSecondary: string;
  surfaceGlass: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  border: string;
  borderLight: string;
  divider: string;
  cardShadow: string;
  /**
   * Has no token of its own: it repeats the mode's surfaceSecondary, '#18181b' in dark and
   * '#F1F5F9' in light.
   */
  inputBg: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  primaryBg: string;
  secondary: string;
  secondaryLight: string;
  accent: string;
  accentLight: string;
  accentBg: string;
  success: string;
  successLight: string;
  successBg: string;
  error: string;
  errorBg: string;
  gradientStart: string;
  gradientMid: string;
  gradientEnd: string;
  actionGradientStart: string;
  actionGradientEnd: string;
  /**
   * Carries the same value as glowGold, an amber wash in dark and 'transparent' in light.
   */
  glowCyan: string;
  glowGold: string;
}

/** Built afresh on every call, so a caller may change its copy freely. */
export function getTheme(isDark: boolean): ThemePalette {
  const mode = isDark ? colors.dark : colors.light;
  // Only the dark tokens define glowGold, so light mode needs this literal to keep the key filled.
  const glow = isDark ? colors.dark.glowGold : 'transparent';
  return {
    background: mode.background,
    surface: mode.surface,
    surfaceSecondary: mode.surfaceSecondary,
    surfaceGlass: mode.surfaceGlass,
    text: mode.text,
    textSecondary: mode.textSecondary,
    textTertiary: mode.textTertiary,
    border: mode.border,
    borderLight: mode.borderLight,
    divider: mode.divider,
    cardShadow: mode.cardShadow,
    inputBg: mode.surfaceSecondary,
    primary: colors.primary,
    primaryLight: colors.primaryLight,
    primaryDark: colors.primaryDark,
    primaryBg: colors.primaryBg,
    secondary: colors.secondary,
    secondaryLight: colors.secondaryLight,
    accent: colors.accent,
    accentLight: colors.accentLight,
    accentBg: colors.accentBg,
    success: colors.success,
    successLight: colors.successLight,
    successBg: colors.successBg,
    error: colors.error,
    errorBg: colors.errorBg,
    gradientStart: colors.gradientStart,
    gradientMid: colors.gradientMid,
    gradientEnd: colors.gradientEnd,
    actionGradientStart: colors.actionGradientStart,
    actionGradientEnd: colors.actionGradientEnd,
    glowCyan: glow,
    glowGold: glow,
  };
}
