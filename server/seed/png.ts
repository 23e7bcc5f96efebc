// A tiny PNG painter for the demo pictures: a canvas with discs and 5×7 capitals, encoded as RGBA PNG.
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value: eight shift-and-xor rounds with the bit-reversed CRC-32 polynomial.
 * JavaScript's `^` yields signed 32-bit numbers, so `>>> 0` makes the stored entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires. The last `>>>
 * 0` matters because `writeUInt32BE` throws on a negative number.
 */
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the CRC covers type and data. Empty data is valid: IEND
 * comes out as 12 bytes, 4 each for length, type and CRC.
 */
const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

export type Rgba = [number, number, number, number];

/**
 * Pixels lie row by row in `px`, four bytes each in RGBA order.
 */
export class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: Rgba = [0, 0, 0, 0],
  ) {
    this.px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 4);
  }
  set(x: number, y: number, c: Rgba) {
    // Without this check x = w would paint the first pixel of the next row. Shapes may therefore
    // overhang the edges and are clipped.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px.set(c, (y * this.w + x) * 4);
  }
  circle(cx: number, cy: number, r: number, c: Rgba) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
  }
  text(s: string, cx: number, cy: number, scale: number, c: Rgba) {
    // Letters advance by 6 cells, 5 drawn and 1 gap, and the last gap is dropped: two letters at
    // scale 3 give 36 - 3 = 33.
    const width = s.length * 6 * scale - scale;
    let x0 = Math.round(cx - width / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const ch of s) {
      // Characters without a glyph, lowercase included, leave a blank but still advance.
      const rows = font[ch] ?? font[' '];
      rows.forEach((row, ry) => {
        // Bit 4 is the leftmost column: 17 is 10001, so columns 0 and 4 are painted.
        for (let rx = 0; rx < 5; rx++)
          if (row & (1 << (4 - rx)))
            for (let dy = 0; dy < scale; dy++)
              for (let dx = 0; dx < scale; dx++)
                this.set(x0 + rx * scale + dx, y0 + ry * scale + dy, c);
      });
      x0 += 6 * scale;
    }
  }
  png(): Buffer {
    // Every row carries a leading filter byte, 0 for unfiltered: 2×3 pixels need (8 + 1) * 3 = 27
    // bytes.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits per channel, colour type 6 (RGBA), no interlacing.
    ihdr.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// 5×7 capitals.
const font: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '%': [24, 25, 2, 4, 8, 19, 3],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};
