// The fixed design tokens. Screens take brand and state colours from `colors` and the mode-dependent
// surfaces and text tiers from `getTheme(isDark)`.

// primary, secondary, success and error stay as #RRGGBB: screens append a two-digit opacity to them.
export const colors = {
  primary: '#F5A623',
  primaryLight: '#FBBF24',
  primaryDark: '#D97706',
  primaryBg: 'rgba(245, 166, 35, 0.15)',
  primaryTint: 'rgba(245, 166, 35, 0.10)',
  secondary: '#F59E0B',
  secondaryLight: '#FCD34D',
  secondaryDark: '#B45309',
  gradientStart: '#F5A623',
  gradientMid: '#EAA020',
  gradientEnd: '#D97706',
  actionGradientStart: '#F5A623',
  actionGradientEnd: '#D97706',
  success: '#10B981',
  successLight: '#34D399',
  successDark: '#059669',
  successBg: 'rgba(16, 185, 129, 0.12)',
  error: '#EF4444',
  errorLight: '#F87171',
  errorDark: '#DC2626',
  errorBg: 'rgba(239, 68, 68, 0.12)',
  warning: '#F59E0B',
  warningBg: 'rgba(245, 158, 11, 0.12)',
  info: '#06B6D4',
  infoBg: 'rgba(6, 182, 212, 0.12)',
  // Greys that read the same over both modes: an idle switch, a muted status, an unknown state.
  slate: '#64748B',
  slateLight: '#94A3B8',
  grey: '#6B7280',
  // A deeper red for a refusal printed over a tinted red.
  errorDeep: '#b91c1c',
  // The closed-trades figure of the home tab.
  violet: '#8B5CF6',
  accent: '#F5A623',
  accentLight: '#FBBF24',
  accentBg: 'rgba(245, 166, 35, 0.15)',
  // Plain ink on the brand colours, the same in both modes.
  ink: { black: '#000000', white: '#FFFFFF' },
  // The card checkout page: the vendor's checkout in the service's blue, over a deep navy page.
  checkout: { brand: '#4F6AF6', page: '#1a1a2e' },
  // Black at half strength behind dialogs and sheets, in both modes; deeper behind a side drawer.
  scrim: 'rgba(0, 0, 0, 0.5)',
  deepScrim: 'rgba(0,0,0,0.75)',
  // The broker drawers: the exchange notice card, the credential test button, its result banners and
  // the add button while it cannot be pressed.
  notice: {
    dark: { bg: '#1C1917', border: '#292524', title: '#FFFFFF' },
    light: { bg: '#FEF3C7', border: '#FDE68A', title: '#92400E' },
  },
  testButton: {
    dark: { ready: '#1C1917', waiting: '#1E293B' },
    light: { ready: '#F8FAFC', waiting: '#E2E8F0' },
  },
  failedBanner: { bg: '#321922', border: 'rgba(239, 68, 68, 0.4)', text: '#F87171' },
  passedBanner: { bg: '#122e23', border: 'rgba(16, 185, 129, 0.4)', text: '#34D399' },
  disabledFill: '#ccc',
  // The AI trade's status pills and switches: pale fills with strong text, the same in both modes.
  successPale: '#D1FAE5',
  errorPale: '#FEE2E2',
  errorSoft: '#FCA5A5',
  neutralPale: '#E2E8F0',
  neutralSoft: '#CBD5E1',
  neutralStrong: '#475569',
  // The chosen item of a segmented strip on the dark surface.
  segmentActiveDark: '#1c1c1c',

  light: {
    background: '#F8FAFC',
    surface: '#FFFFFF',
    surfaceSecondary: '#F1F5F9',
    surfaceGlass: 'rgba(255, 255, 255, 0.98)',
    text: '#111827',
    textSecondary: '#64748B',
    textTertiary: '#94A3B8',
    border: '#E2E8F0',
    borderLight: '#F1F5F9',
    divider: '#E2E8F0',
    cardShadow: 'rgba(0, 0, 0, 0.05)',
  },
  dark: {
    background: '#08080a',
    surface: '#121214',
    surfaceSecondary: '#18181b',
    surfaceGlass: 'rgba(18, 18, 20, 0.98)',
    text: '#F9FAFB',
    textSecondary: '#9CA3AF',
    textTertiary: '#6B7280',
    border: '#27272a',
    borderLight: '#1f1f23',
    divider: '#27272a',
    cardShadow: 'rgba(0, 0, 0, 0.5)',
    glowGold: 'rgba(245, 166, 35, 0.15)',
    bar: 'rgba(10, 10, 10, 0.98)',
    tabStrip: 'rgba(15, 15, 15, 0.98)',
  },
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const borderRadius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  full: 9999,
} as const;

type FontWeight = '400' | '500' | '600' | '700';

export interface TextStyleToken {
  fontSize: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  /** Left out where the text takes the platform's line height, as the compact builder styles do. */
  lineHeight?: number;
  fontFamily?: string;
}

export const typography = {
  h1: { fontSize: 28, fontWeight: '700', letterSpacing: -0.5, lineHeight: 34 },
  h2: { fontSize: 22, fontWeight: '700', letterSpacing: -0.3, lineHeight: 28 },
  h3: { fontSize: 18, fontWeight: '600', letterSpacing: -0.2, lineHeight: 24 },
  bodyLarge: { fontSize: 16, fontWeight: '400', lineHeight: 24 },
  bodyMedium: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  bodySmall: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  labelLarge: { fontSize: 14, fontWeight: '600', lineHeight: 20 },
  labelMedium: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
  labelSmall: { fontSize: 11, fontWeight: '500', lineHeight: 14 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16 },
  // The compact scale of the builder's cards, sheets and lists, on the platform's line height.
  heading: { fontSize: 18, fontWeight: '600' },
  cardTitle: { fontSize: 18, fontWeight: '700' },
  sheetTitle: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 16, fontWeight: '700' },
  subtitleMedium: { fontSize: 16, fontWeight: '600' },
  action: { fontSize: 15, fontWeight: '700' },
  control: { fontSize: 14, fontWeight: '600' },
  input: { fontSize: 14 },
  label: { fontSize: 13, fontWeight: '600' },
  labelStrong: { fontSize: 13, fontWeight: '700' },
  body: { fontSize: 13 },
  bodyRelaxed: { fontSize: 13, lineHeight: 19 },
  small: { fontSize: 12 },
  smallStrong: { fontSize: 12, fontWeight: '600' },
  tiny: { fontSize: 11, fontWeight: '500' },
  micro: { fontSize: 11 },
  mono: { fontFamily: 'monospace', fontSize: 12 },
  code: { fontFamily: 'monospace', fontSize: 12, lineHeight: 18 },
} as const satisfies Record<string, TextStyleToken>;

export interface ShadowToken {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const shadow = (
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowToken => ({
  shadowColor,
  shadowOffset: { width: 0, height },
  shadowOpacity,
  shadowRadius,
  elevation,
});

export const shadows = {
  sm: shadow('#000', 1, 0.04, 3, 1),
  md: shadow('#000', 4, 0.06, 12, 3),
  lg: shadow('#000', 8, 0.08, 24, 6),
  glassLight: shadow('#000', 4, 0.05, 16, 4),
  glassDark: shadow('#F5A623', 0, 0.06, 12, 4),
  card: shadow('#000', 6, 0.06, 20, 5),
  actionGlow: shadow('#F5A623', 4, 0.35, 12, 6),
} as const;
