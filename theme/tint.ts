// A colour of the palette at a given strength, for the tinted backgrounds behind status text and icons.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;

/**
 * `colour` at `alpha` (0 to 1, clamped): "#RGB" and "#RRGGBB" give "#RRGGBBAA", "rgb(…)" and "rgba(…)"
 * give "rgba(r, g, b, a)". A colour in any other form is a mistake in the palette, so it throws
 * rather than draw nothing.
 */
export function tint(colour: string, alpha: number): string {
  const a = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  const hex = HEX.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const strength = Math.round(a * 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
    return `#${digits}${strength}`;
  }
  const rgb = RGB.exec(colour.trim());
  if (!rgb) throw new Error(`tint: not a colour: ${colour}`);
  return `rgba(${rgb.slice(1, 4).join(', ')}, ${Number(a.toFixed(3))})`;
}
