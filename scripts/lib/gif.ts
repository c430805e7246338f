// A small animated-GIF encoder: a fixed 6x6x6 colour cube plus one transparent index, LZW-coded.

export interface RgbaFrame {
  width: number;
  height: number;
  /** width * height * 4 bytes, RGBA. */
  data: Uint8Array;
}

/**
 * Steps of 51, so entry i is 51 * i and a colour's level can be found by dividing.
 */
const LEVELS = [0, 51, 102, 153, 204, 255];
/**
 * First index after the 6 * 6 * 6 = 216 cube colours, which use 0 to 215.
 */
const TRANSPARENT = 216;

/**
 * Red must vary slowest and blue fastest, to agree with the 36/6/1 weights in indexFrame. Entries
 * from 216 on stay zero.
 */
function palette(): Buffer {
  const out = Buffer.alloc(256 * 3);
  let k = 0;
  for (const r of LEVELS) for (const g of LEVELS) for (const b of LEVELS) out.set([r, g, b], 3 * k++);
  return out;
}

function level(v: number): number {
  return Math.min(5, Math.round(v / 51));
}

function indexFrame(frame: RgbaFrame): Uint8Array {
  const out = new Uint8Array(frame.width * frame.height);
  for (let p = 0; p < out.length; p++) {
    const [r, g, b, a] = frame.data.subarray(4 * p, 4 * p + 4);
    // Alpha is all or nothing, cut at 128. For example (74, 136, 253) has levels 1, 3 and 5 and
    // becomes 36 + 18 + 5 = 59.
    out[p] = a < 128 ? TRANSPARENT : level(r) * 36 + level(g) * 6 + level(b);
  }
  return out;
}

/** GIF LZW with 8-bit minimum code size; the dictionary restarts when it fills. */
function lzw(indices: Uint8Array): Buffer {
  const minCode = 8;
  const clear = 1 << minCode;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCode + 1;
  const emit = (code: number) => {
    // Codes are packed lowest bit first; fewer than 8 bits stay behind after the loop, to be
    // joined by the next code.
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let k = 1; k < indices.length; k++) {
    const key = `${prefix},${indices[k]}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    // A prefix without a comma is a single index, which is its own code; longer runs have a
    // dictionary code.
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds its entries one code later than this loop does, so the width grows when
      // next reaches 513, not 512. Growing earlier would garble everything after it.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes of 12 bits are used up. The clear code still goes out at the old width,
      // before the reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCode + 1;
    }
    prefix = String(indices[k]);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  // Sub-blocks of at most 255 bytes.
  const blocks: Buffer[] = [Buffer.from([minCode])];
  for (let k = 0; k < bytes.length; k += 255) {
    const part = bytes.slice(k, k + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** Frames of one size, each shown for `delayMs`, looping for ever. */
export function encodeGif(frames: RgbaFrame[], delayMs: number): Buffer {
  // The first frame sets the size for all, so the list must not be empty.
  const { width, height } = frames[0];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'latin1');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global table of 256 colours
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'latin1'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const parts: Buffer[] = [header, palette(), loop];
  for (const frame of frames) {
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, 0, 0, TRANSPARENT, 0x00]); // dispose to background, transparent
    // GIF counts delays in hundredths of a second: 120 ms is stored as 12.
    gce.writeUInt16LE(Math.round(delayMs / 10), 4);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(gce, desc, lzw(indexFrame(frame)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
