// Draws the app's logo mark (a ring with a rising trend line) as PNG files, without any image library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

/**
 * Works bit by bit, without a table. The closing >>> 0 turns the signed result of ~ into an
 * unsigned number, since writeUInt32BE throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data together.
 * Empty data, as for IEND, still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * t is clamped to 0..1, so beyond an end the distance is to that end, which rounds the caps. The
 * two ends must differ, or the division gives NaN.
 */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function draw(size: number, ring: RGB, line: RGB): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  const points = [
    [0.28, 0.64],
    [0.43, 0.5],
    [0.54, 0.58],
    [0.73, 0.36],
  ].map(([x, y]) => [x * size, y * size]);
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, which marks the row as unfiltered in PNG.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      // Negative inside the band. At size 512 a pixel 240 from the centre gives |240 - 204.8| -
      // 25.6 = 9.6, so it lies outside.
      const ringDist = Math.abs(Math.hypot(px - c, py - c) - size * 0.4) - size * 0.05;
      let lineDist = Infinity;
      for (let i = 0; i < points.length - 1; i++) {
        lineDist = Math.min(
          lineDist,
          segmentDistance(px, py, points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]),
        );
      }
      lineDist -= size * 0.04;
      // Fades over one pixel: half covered on the edge, opaque from 0.5 inside, clear from 0.5
      // outside.
      const ringA = Math.max(0, Math.min(1, 0.5 - ringDist));
      const lineA = Math.max(0, Math.min(1, 0.5 - lineDist));
      const colour = lineA > 0 ? line : ring;
      const a = Math.max(ringA, lineA);
      row.set([colour[0], colour[1], colour[2], Math.round(a * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const accent: RGB = [79, 140, 255];
writeFileSync('assets/images/wenlo.png', draw(512, [255, 255, 255], accent));
writeFileSync('assets/images/wenlo-light.png', draw(512, [17, 24, 39], accent));
writeFileSync('assets/images/favicon.png', draw(48, accent, accent));
