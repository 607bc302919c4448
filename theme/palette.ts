import { getTheme, type ThemePalette } from './get-theme';
import { colors } from './tokens';

/** The palette screens draw with: the flat palette plus the roles the kit names. */
export interface AppTheme extends ThemePalette {
  /** Labels and icons drawn on the solid amber brand colour. */
  onPrimary: string;
  /** Labels and icons drawn on the brand gradient or a solid success or error fill. */
  onGradient: string;
  /** The dimmed layer behind a dialog or sheet. */
  scrim: string;
  warning: string;
  warningBg: string;
  /** A lighter amber tint: the chosen tab on the light surface. */
  primaryTint: string;
  /** The opaque base under a tinted pill, and the grey pill's own colours: alike in both modes. */
  pillBase: string;
  neutralPillBg: string;
  neutralPillText: string;
  /** A screen's own top bar, and the strip of sub-tabs under it: near-black glass while dark. */
  barBg: string;
  tabStripBg: string;
}

function buildPalette(isDark: boolean): AppTheme {
  return Object.freeze({
    ...getTheme(isDark),
    onPrimary: colors.ink.black,
    onGradient: colors.ink.white,
    scrim: colors.scrim,
    warning: colors.warning,
    warningBg: colors.warningBg,
    primaryTint: colors.primaryTint,
    pillBase: colors.light.surface,
    neutralPillBg: colors.light.surfaceSecondary,
    neutralPillText: colors.light.text,
    barBg: isDark ? colors.dark.bar : colors.light.surface,
    tabStripBg: isDark ? colors.dark.tabStrip : colors.light.surface,
  });
}

// Built once: style sheets are cached per palette.
const PALETTES = { dark: buildPalette(true), light: buildPalette(false) };

export function paletteFor(isDark: boolean): AppTheme {
  return isDark ? PALETTES.dark : PALETTES.light;
}
