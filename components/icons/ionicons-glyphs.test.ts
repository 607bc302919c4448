/*
 * Guards the two glyph tables as data: together they must cover the name list without overlap, and
 * each outline must use a small path grammar and keep its pen inside the icon grid.
 */
import { FIRST_GLYPHS, ICON_GRID, IONICON_NAMES } from './ionicons-glyphs';
import { MORE_GLYPHS } from './ionicons-more-glyphs';

// Relative moves, lines and quadratic curves with whole numbers, each subpath closed.
const PATH = /^(m-?\d+[ -]?\d+([hv]-?\d+( ?-?\d+)*|l-?\d+([ -]?\d+)*|q-?\d+([ -]?\d+)*)*z)+$/;

describe('the glyph tables', () => {
  test('every name the app may draw has its outline in exactly one table', () => {
    for (const name of IONICON_NAMES) {
      // A name in both tables counts 2 and one in neither counts 0; pairing the count with the
      // name makes a failure say which glyph broke.
      const places = [FIRST_GLYPHS, MORE_GLYPHS].filter((table) => Object.hasOwn(table, name));
      expect([name, places.length]).toEqual([name, 1]);
    }
    // Catches the reverse case, a table entry that the name list lacks.
    expect(Object.keys({ ...FIRST_GLYPHS, ...MORE_GLYPHS }).sort()).toEqual([...IONICON_NAMES].sort());
  });

  test('each outline is path data the page and the phone can draw, inside the icon box', () => {
    for (const [name, d] of Object.entries({ ...FIRST_GLYPHS, ...MORE_GLYPHS })) {
      expect([name, PATH.test(d ?? '')]).toEqual([name, true]);
      // Walk the pen: every point a command reaches stays within the box (a small margin for curves).
      let x = 0;
      let y = 0;
      let startX = 0;
      let startY = 0;
      for (const [, cmd, args] of (d ?? '').matchAll(/([mlhvqz])([^mlhvqz]*)/g)) {
        const n = (args.match(/-?\d+/g) ?? []).map(Number);
        // Closing returns the pen to the subpath's start, from which the next relative move is
        // measured.
        if (cmd === 'z') [x, y] = [startX, startY];
        else if (cmd === 'h') for (const v of n) x += v;
        else if (cmd === 'v') for (const v of n) y += v;
        else {
          // A curve takes four numbers, control point then end point. Only the last two move the
          // pen, so control points go unchecked.
          const step = cmd === 'q' ? 4 : 2;
          for (let i = 0; i < n.length; i += step) {
            x += n[i + step - 2];
            y += n[i + step - 1];
          }
          if (cmd === 'm') [startX, startY] = [x, y];
        }
        expect([name, x >= -2 && x <= ICON_GRID + 2 && y >= -2 && y <= ICON_GRID + 2]).toEqual([name, true]);
      }
    }
  });
});
