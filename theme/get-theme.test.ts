/*
 * Pins the flat palette and the tokens it is built from to literal values. The palette tests
 * compare both modes key by key, check which colours are kept out, and prove that calls do not
 * share a record. The token tests guard the colour format that string suffixes rely on, and sample
 * some text and shadow measures. A deliberate colour change in the tokens therefore has to be
 * repeated here.
 */
import { getTheme } from './get-theme';
import { colors, shadows, typography } from './tokens';

describe('getTheme', () => {
  test('both modes give the same 33 keys', () => {
    const dark = Object.keys(getTheme(true)).sort();
    // Adding or removing a palette role changes this count, so update it together with
    // ThemePalette.
    expect(dark).toHaveLength(33);
    expect(Object.keys(getTheme(false)).sort()).toEqual(dark);
  });

  test.each([
    ['background', '#08080a', '#F8FAFC'],
    ['surface', '#121214', '#FFFFFF'],
    ['inputBg', '#18181b', '#F1F5F9'],
    ['textTertiary', '#6B7280', '#94A3B8'],
    ['border', '#27272a', '#E2E8F0'],
    ['cardShadow', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.05)'],
    ['glowGold', 'rgba(245, 166, 35, 0.15)', 'transparent'],
    ['glowCyan', 'rgba(245, 166, 35, 0.15)', 'transparent'],
    ['primary', '#F5A623', '#F5A623'],
    ['errorBg', 'rgba(239, 68, 68, 0.12)', 'rgba(239, 68, 68, 0.12)'],
  ] as const)('%s is %s in dark and %s in light', (key, dark, light) => {
    expect(getTheme(true)[key]).toBe(dark);
    expect(getTheme(false)[key]).toBe(light);
  });

  test('leaves out the entries screens must read from colors', () => {
    // The cast is needed because these names are not keys of ThemePalette, and the loop looks them
    // up as plain strings.
    const palette = getTheme(true) as unknown as Record<string, unknown>;
    for (const key of [
      'secondaryDark',
      'successDark',
      'errorLight',
      'errorDark',
      'warning',
      'blue',
      'pnlGradientStart',
    ]) {
      expect(palette).not.toHaveProperty(key);
    }
  });

  test('builds a new record on each call', () => {
    const first = getTheme(true);
    // If calls shared one record, this write would show up in the next call's result.
    first.background = 'changed';
    expect(getTheme(true).background).toBe('#08080a');
  });
});

describe('tokens', () => {
  test.each(['primary', 'secondary', 'success', 'error'] as const)(
    '%s takes a two-digit opacity suffix',
    (key) => {
      // '#F5A623' with '20' gives '#F5A62320', eight hex digits; an rgba() value or a three-digit
      // '#RGB' would fail the match.
      expect(`${colors[key]}20`).toMatch(/^#[0-9A-Fa-f]{8}$/);
    },
  );

  test('the accent family carries the amber brand values; the unused blue family is gone', () => {
    expect([colors.accent, colors.accentBg]).toEqual([colors.primary, colors.primaryBg]);
    expect(colors).not.toHaveProperty('blue');
    expect(colors).not.toHaveProperty('pnlGradientStart');
  });

  test('text styles and shadows carry their measures', () => {
    expect(typography.h1).toEqual({ fontSize: 28, fontWeight: '700', letterSpacing: -0.5, lineHeight: 34 });
    expect(typography.labelSmall).toEqual({ fontSize: 11, fontWeight: '500', lineHeight: 14 });
    expect(shadows.actionGlow).toEqual({
      shadowColor: '#F5A623',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.35,
      shadowRadius: 12,
      elevation: 6,
    });
  });
});
