import { tint } from './tint';
import { paletteFor, toneColours } from './palette';

describe('tint', () => {
  test.each([
    // 0x20 of 0xFF: the wash the cards have always drawn.
    ['#F5A623', 0.125, '#F5A62320'],
    ['#10B981', 0.122, '#10B9811F'],
    ['#fff', 0.5, '#ffffff80'],
    [' #000000 ', 1, '#000000FF'],
    ['rgba(239, 68, 68, 0.4)', 0.1, 'rgba(239, 68, 68, 0.1)'],
    ['rgb(1,2,3)', 0.25, 'rgba(1, 2, 3, 0.25)'],
    ['rgb(1,2,3)', 1 / 3, 'rgba(1, 2, 3, 0.333)'],
    // The strength is kept between none and full.
    ['#F5A623', 2, '#F5A623FF'],
    ['#F5A623', -1, '#F5A62300'],
    ['#F5A623', NaN, '#F5A623FF'],
  ])('%s at %p is %s', (colour, alpha, expected) => {
    expect(tint(colour, alpha)).toBe(expected);
  });

  test.each(['red', '#12345', '', 'hsl(0, 0%, 0%)'])('refuses %p', (colour) => {
    expect(() => tint(colour, 0.5)).toThrow('not a colour');
  });
});

describe('status tones', () => {
  const channels = (colour: string) => {
    const hex = /^#(..)(..)(..)$/.exec(colour);
    if (hex) return hex.slice(1).map((d) => parseInt(d, 16));
    return /^rgba\((\d+), (\d+), (\d+), 0\.12\)$/.exec(colour)?.slice(1).map(Number);
  };
  // A tone's tint is its own colour, faint: a mismatched pair would put a green label on a red wash.
  test.each([true, false])('each tint is its colour at 12%% (dark: %p)', (isDark) => {
    const theme = paletteFor(isDark);
    for (const tone of ['success', 'danger', 'warning', 'info'] as const) {
      const { color, tint: wash } = toneColours(theme, tone);
      expect(channels(wash)).toEqual(channels(color));
      expect(channels(wash)).toHaveLength(3);
    }
  });
});
