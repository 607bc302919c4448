import { tint } from './tint';
import { paletteFor, toneColours } from './palette';

describe('tint', () => {
  test.each([
    ['#10B981', 0.12, 'rgba(16, 185, 129, 0.12)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    [' #000000 ', 1, 'rgba(0, 0, 0, 1)'],
    ['rgba(239, 68, 68, 0.4)', 0.1, 'rgba(239, 68, 68, 0.1)'],
    ['rgb(1,2,3)', 0.25, 'rgba(1, 2, 3, 0.25)'],
    // The strength is kept between none and full.
    ['#F5A623', 2, 'rgba(245, 166, 35, 1)'],
    ['#F5A623', -1, 'rgba(245, 166, 35, 0)'],
    ['#F5A623', NaN, 'rgba(245, 166, 35, 1)'],
    ['#F5A623', 1 / 3, 'rgba(245, 166, 35, 0.333)'],
  ])('%s at %p is %s', (colour, alpha, expected) => {
    expect(tint(colour, alpha)).toBe(expected);
  });

  test.each(['red', '#12345', '', 'hsl(0, 0%, 0%)'])('refuses %p', (colour) => {
    expect(() => tint(colour, 0.5)).toThrow('not a colour');
  });
});

describe('status tones', () => {
  // A tone's tint is its own colour, faint: a mismatched pair would put a green label on a red wash.
  test.each([true, false])('each tint is its colour at 12%% (dark: %p)', (isDark) => {
    const theme = paletteFor(isDark);
    for (const tone of ['success', 'danger', 'warning', 'info'] as const) {
      const { color, tint: wash } = toneColours(theme, tone);
      expect(wash).toBe(tint(color, 0.12));
    }
  });
});
