/*
 * Builds PNG files from a function that gives the colour of each point, with zlib doing the
 * compression. The two picture makers hash the path they are given and derive colour or pattern
 * from the hash, so a path yields the same picture each time.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, so crc can take a byte per step. The final shift
 * keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data. The empty IEND chunk is
 * thus 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}

export type Rgb = [number, number, number];

/** An RGB PNG drawn by a pixel function; enough for placeholder pictures and the app icon. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's filter type, left at 0 for unfiltered; pixels therefore
    // start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 3);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB; the remaining header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture for any image-host path: a colour of its own and a diagonal band. */
export function placeholderImage(path: string): Buffer {
  let h = 0;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Seven bits of the hash per channel keep each between 80 and 207, so the white band stands out.
  const base: Rgb = [80 + (h & 0x7f), 80 + ((h >> 7) & 0x7f), 80 + ((h >> 14) & 0x7f)];
  return encodePng(120, 80, (x, y) => (Math.abs(x - y * 1.5) < 8 ? [255, 255, 255] : base));
}

/** A picture that looks like a QR code: three finder squares and a pattern drawn from the path. */
export function qrImage(path: string): Buffer {
  const cells = 25;
  const scale = 8;
  const margin = 2;
  let h = 7;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const finder = (cx: number, cy: number): boolean | undefined => {
    for (const [fx, fy] of [
      [0, 0],
      [cells - 7, 0],
      [0, cells - 7],
    ]) {
      const x = cx - fx;
      const y = cy - fy;
      if (x >= 0 && x < 7 && y >= 0 && y < 7) {
        // Distance from the square's edge: 0 is the dark frame, 1 the light ring, 2 and 3 the dark
        // centre.
        const ring = Math.min(x, y, 6 - x, 6 - y);
        return ring !== 1;
      }
    }
    return undefined;
  };
  // 25 cells and a margin of 2 on both sides make 29, or 232 pixels at 8 per cell.
  const size = (cells + margin * 2) * scale;
  return encodePng(size, size, (px, py) => {
    const cx = Math.floor(px / scale) - margin;
    const cy = Math.floor(py / scale) - margin;
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return [255, 255, 255];
    const f = finder(cx, cy);
    // A light finder cell is false and must stay so; only undefined falls through to the pattern,
    // hence ?? and not ||.
    const dark = f ?? ((Math.imul((cx * 73856093) ^ (cy * 19349663), h | 1) >>> 13) & 1) === 1;
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}
