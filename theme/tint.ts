// A colour of the palette at a given strength, for the tinted backgrounds behind status text and icons.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;

/**
 * `colour` ("#RGB", "#RRGGBB", "rgb(…)" or "rgba(…)") at `alpha` (0 to 1, clamped) as "rgba(r, g, b, a)".
 * A colour in any other form is a mistake in the palette, so it throws rather than draw nothing.
 */
export function tint(colour: string, alpha: number): string {
  const a = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  const hex = HEX.exec(colour.trim());
  let channels: number[];
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  } else {
    const rgb = RGB.exec(colour.trim());
    if (!rgb) throw new Error(`tint: not a colour: ${colour}`);
    channels = rgb.slice(1, 4).map(Number);
  }
  return `rgba(${channels.join(', ')}, ${Number(a.toFixed(3))})`;
}
