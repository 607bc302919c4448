// Writes the outlines of the Ionicons glyphs the app names, read from the icon font in node_modules
// and turned into SVG path data, so no screen waits for a 390 KB font: the glyphs of the kit, the
// layouts and the sign-in screens in components/icons/ionicons-glyphs.ts, the others (which the web
// build fetches when one is first drawn) in ionicons-more-glyphs.ts. Run it again after naming an
// icon the app has not used before (tsc says which):
//   npx tsx scripts/make-icons.ts
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const GLYPH_MAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const OUT = 'components/icons/ionicons-glyphs.ts';
const MORE_OUT = 'components/icons/ionicons-more-glyphs.ts';
const SOURCE_DIRS = ['api', 'components', 'hooks', 'platform', 'routes', 'screens', 'session', 'utils'];
// Where the glyphs of the first screens are named: signed out, the sign-in screens; signed in, the tab bar.
const FIRST_SCREEN_DIRS = ['components', 'routes', 'screens/auth'];

interface Tables {
  font: Buffer;
  table(tag: string): number;
}

function readTables(font: Buffer): Tables {
  const offsets = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    offsets.set(font.toString('ascii', at, at + 4), font.readUInt32BE(at + 8));
  }
  return {
    font,
    table(tag) {
      const at = offsets.get(tag);
      if (at === undefined) throw new Error(`the font has no ${tag} table`);
      return at;
    },
  };
}

/** Code point to glyph index, from the font's format-4 or format-12 character map. */
function readCmap({ font, table }: Tables): Map<number, number> {
  const cmap = table('cmap');
  const map = new Map<number, number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const base = at + 16 + 12 * g;
        const start = font.readUInt32BE(base);
        const end = font.readUInt32BE(base + 4);
        const first = font.readUInt32BE(base + 8);
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const index = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          }
          if (!map.has(c)) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

type Point = { x: number; y: number; on: boolean };

/** The contours of one glyph in font units, composite glyphs included. */
function readGlyph(t: Tables, glyph: number, dx = 0, dy = 0): Point[][] {
  const { font } = t;
  const longOffsets = font.readInt16BE(t.table('head') + 50) === 1;
  const loca = t.table('loca');
  const start = longOffsets ? font.readUInt32BE(loca + 4 * glyph) : font.readUInt16BE(loca + 2 * glyph) * 2;
  const end = longOffsets
    ? font.readUInt32BE(loca + 4 * glyph + 4)
    : font.readUInt16BE(loca + 2 * glyph + 2) * 2;
  if (end === start) return [];
  const at = t.table('glyf') + start;
  const contours = font.readInt16BE(at);
  if (contours < 0) return readComposite(t, at + 10, dx, dy);

  const ends: number[] = [];
  for (let i = 0; i < contours; i++) ends.push(font.readUInt16BE(at + 10 + 2 * i));
  const points = ends.length ? ends[ends.length - 1] + 1 : 0;
  let p = at + 10 + 2 * contours;
  p += 2 + font.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) {
      let repeat = font[p++];
      while (repeat-- > 0) flags.push(flag);
    }
  }
  const read = (short: number, same: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = font[p++];
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const out: Point[][] = [];
  let first = 0;
  for (const last of ends) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i++)
      contour.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    out.push(contour);
    first = last + 1;
  }
  return out;
}

function readComposite(t: Tables, at: number, dx: number, dy: number): Point[][] {
  const { font } = t;
  const out: Point[][] = [];
  for (;;) {
    const flags = font.readUInt16BE(at);
    const glyph = font.readUInt16BE(at + 2);
    at += 4;
    let ox: number;
    let oy: number;
    if (flags & 1) {
      ox = font.readInt16BE(at);
      oy = font.readInt16BE(at + 2);
      at += 4;
    } else {
      ox = font.readInt8(at);
      oy = font.readInt8(at + 1);
      at += 2;
    }
    if (flags & (8 | 64 | 128)) throw new Error('scaled composite glyphs are not handled');
    out.push(...readGlyph(t, glyph, dx + ox, dy + oy));
    if (!(flags & 32)) return out;
  }
}

function glyphPath(t: Tables, glyph: number): string {
  return pathOf(readGlyph(t, glyph));
}

// Top of the em box in font units: Ionicons glyphs sit on a 512 grid whose bottom is the descender.
const EM_TOP = 448;
// The paths are drawn on a box of ICON_GRID units, a quarter of a point at 56 points.
const ICON_GRID = 256;
const SCALE = ICON_GRID / 512;

/**
 * SVG path data for a glyph's contours, y flipped into the 512 box, in relative commands: quadratic
 * curves, with the on-curve points that TrueType leaves implied between two off-curve ones put back.
 */
function pathOf(contours: Point[][]): string {
  const segments: { cmd: string; n: number[] }[] = [];
  // The pen, in whole units of the box, so rounding errors never add up along a contour.
  let x0 = 0;
  let y0 = 0;
  const seg = (cmd: string, pts: { x: number; y: number }[]) => {
    const n = pts.flatMap((p) => [Math.round(p.x * SCALE - x0), Math.round((EM_TOP - p.y) * SCALE - y0)]);
    const [dx, dy] = n.slice(-2);
    // A segment that ends where it starts draws nothing worth a pixel.
    if (cmd !== 'm' && dx === 0 && dy === 0) return;
    x0 += dx;
    y0 += dy;
    // A curve whose control point sits on one of its ends is a line.
    const straight = cmd === 'q' && ((n[0] === 0 && n[1] === 0) || (n[0] === dx && n[1] === dy));
    if (cmd === 'l' || straight) {
      if (dx === 0) segments.push({ cmd: 'v', n: [dy] });
      else if (dy === 0) segments.push({ cmd: 'h', n: [dx] });
      else segments.push({ cmd: 'l', n: [dx, dy] });
    } else segments.push({ cmd, n });
  };
  for (const contour of contours) {
    if (contour.length === 0) continue;
    const n = contour.length;
    const s = contour.findIndex((p) => p.on);
    // A contour of off-curve points only starts halfway between its first two.
    const start =
      s === -1 ? { x: (contour[0].x + contour[1].x) / 2, y: (contour[0].y + contour[1].y) / 2 } : contour[s];
    seg('m', [start]);
    const startX = x0;
    const startY = y0;
    let control: { x: number; y: number } | null = null;
    const begin = s === -1 ? 1 : s + 1;
    for (let k = 0; k < n; k++) {
      const point = contour[(begin + k) % n];
      if (s !== -1 && point === contour[s]) break;
      if (point.on) {
        if (control) seg('q', [control, point]);
        else seg('l', [point]);
        control = null;
      } else {
        if (control) seg('q', [control, { x: (control.x + point.x) / 2, y: (control.y + point.y) / 2 }]);
        control = point;
      }
    }
    if (control) seg('q', [control, start]);
    segments.push({ cmd: 'z', n: [] });
    x0 = startX;
    y0 = startY;
  }
  // Runs of moves along one axis in one direction are one move.
  const merged: { cmd: string; n: number[] }[] = [];
  for (const next of segments) {
    const last = merged[merged.length - 1];
    if (last && (next.cmd === 'h' || next.cmd === 'v') && last.cmd === next.cmd && last.n[0] * next.n[0] > 0)
      last.n[0] += next.n[0];
    else merged.push({ cmd: next.cmd, n: [...next.n] });
  }
  let d = '';
  let previous = '';
  for (const { cmd, n } of merged) {
    // A command repeated needs its letter once (never after a move, whose repeats would be lines).
    const letter = cmd === previous && cmd !== 'm' && cmd !== 'z' ? '' : cmd;
    let text = letter;
    n.forEach((v, i) => {
      const needsGap = i > 0 || letter === '';
      text += (needsGap && v >= 0 ? ' ' : '') + String(v);
    });
    d += text;
    previous = cmd;
  }
  return d;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (
      /\.tsx?$/.test(name) &&
      !/\.test\.tsx?$/.test(name) &&
      !full.endsWith(OUT) &&
      !full.endsWith(MORE_OUT)
    )
      out.push(full);
  }
  return out;
}

/** Every text literal in the app's source that names an Ionicons glyph. */
function namedGlyphs(glyphMap: Record<string, number>, dirs: string[]): string[] {
  const names = new Set<string>();
  for (const dir of dirs) {
    for (const file of sourceFiles(path.join(root, dir))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
        if (Object.hasOwn(glyphMap, match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

function main(): void {
  const tables = readTables(readFileSync(path.join(root, FONT)));
  const cmap = readCmap(tables);
  const glyphMap = JSON.parse(readFileSync(path.join(root, GLYPH_MAP), 'utf8')) as Record<string, number>;
  const names = namedGlyphs(glyphMap, SOURCE_DIRS);
  const first = new Set(namedGlyphs(glyphMap, FIRST_SCREEN_DIRS));
  const entry = (name: string) => {
    const glyph = cmap.get(glyphMap[name]);
    if (glyph === undefined) throw new Error(`the font has no glyph for ${name}`);
    return `  '${name}': '${glyphPath(tables, glyph)}',`;
  };
  const made = '// Made by scripts/make-icons.ts from the Ionicons font: do not edit by hand.';
  const text = [
    made,
    '// The glyphs the app names, and the outlines of those its first screens draw, as SVG path data on',
    '// a square of ICON_GRID units; the others are in ionicons-more-glyphs.ts.',
    `export const ICON_GRID = ${ICON_GRID};`,
    '',
    'export const IONICON_NAMES = [',
    ...names.map((name) => `  '${name}',`),
    '] as const;',
    '',
    'export type IoniconName = (typeof IONICON_NAMES)[number];',
    '',
    'export const FIRST_GLYPHS: Partial<Record<IoniconName, string>> = {',
    ...names.filter((name) => first.has(name)).map(entry),
    '};',
    '',
  ].join('\n');
  const more = [
    made,
    '// The outlines of the glyphs only later screens draw.',
    "import type { IoniconName } from './ionicons-glyphs';",
    '',
    'export const MORE_GLYPHS: Partial<Record<IoniconName, string>> = {',
    ...names.filter((name) => !first.has(name)).map(entry),
    '};',
    '',
  ].join('\n');
  writeFileSync(path.join(root, OUT), text);
  writeFileSync(path.join(root, MORE_OUT), more);
  console.log(
    `${names.length} glyphs: ${first.size} for the first screens (${(text.length / 1024).toFixed(1)} KB), ` +
      `${names.length - first.size} more (${(more.length / 1024).toFixed(1)} KB)`,
  );
}

if (require.main === module) main();
