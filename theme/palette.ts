import { getTheme, type ThemePalette } from './get-theme';
import { colors } from './tokens';

export type StatusTone = 'success' | 'danger' | 'warning' | 'info';

/** A status colour and the tint drawn behind it (a pill, a banner, an icon's disc). */
export interface ToneColours {
  color: string;
  tint: string;
}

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
  /** Status colours by meaning, each with its tint: see `toneColours`. */
  danger: string;
  dangerTint: string;
  successTint: string;
  warningTint: string;
  info: string;
  infoTint: string;
  /** Greys alike in both modes: an idle or unknown state, a switch that is off. */
  slate: string;
  slateLight: string;
  grey: string;
  errorDeep: string;
}

/** The colour and tint of a status tone. */
export function toneColours(theme: AppTheme, tone: StatusTone): ToneColours {
  switch (tone) {
    case 'success':
      return { color: theme.success, tint: theme.successTint };
    case 'danger':
      return { color: theme.danger, tint: theme.dangerTint };
    case 'warning':
      return { color: theme.warning, tint: theme.warningTint };
    case 'info':
      return { color: theme.info, tint: theme.infoTint };
  }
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
    danger: colors.error,
    dangerTint: colors.errorBg,
    successTint: colors.successBg,
    warningTint: colors.warningBg,
    info: colors.info,
    infoTint: colors.infoBg,
    slate: colors.slate,
    slateLight: colors.slateLight,
    grey: colors.grey,
    errorDeep: colors.errorDeep,
  });
}

// Built once: style sheets are cached per palette.
const PALETTES = { dark: buildPalette(true), light: buildPalette(false) };

export function paletteFor(isDark: boolean): AppTheme {
  return isDark ? PALETTES.dark : PALETTES.light;
}
