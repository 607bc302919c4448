// The marketplace strategy page's own colour set, by role, in each mode.
import { colors } from './tokens';

export interface DetailPalette {
  bg: string;
  cardBg: string;
  text: string;
  textSecondary: string;
  border: string;
  primary: string;
  success: string;
  error: string;
}

/**
 * Frozen because callers share this one object; a write to it would otherwise change the colours
 * for all of them.
 */
const DARK: DetailPalette = Object.freeze({
  bg: '#08080a',
  cardBg: '#121214',
  text: '#F8FAFC',
  textSecondary: '#94A3B8',
  border: '#27272a',
  primary: colors.primary,
  success: colors.success,
  error: colors.error,
});

const LIGHT: DetailPalette = Object.freeze({
  bg: '#F8FAFC',
  cardBg: '#FFFFFF',
  text: '#121214',
  textSecondary: '#64748B',
  border: '#E2E8F0',
  primary: colors.primary,
  success: colors.success,
  error: colors.error,
});

/**
 * Repeated calls for one mode return the same object, so it can serve as a stable memo or effect
 * dependency.
 */
export const detailPalette = (isDark: boolean): DetailPalette => (isDark ? DARK : LIGHT);
