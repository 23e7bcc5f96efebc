import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { Canvas } from '../../seed/png';

/** The chunks of a PNG file, in order. */
function chunks(png: Buffer): { type: string; data: Buffer; crc: number }[] {
  const found = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    found.push({
      type,
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

describe('demo picture encoder', () => {
  it('writes a valid RGBA PNG holding the painted pixels', () => {
    const canvas = new Canvas(2, 2, [1, 2, 3, 255]);
    canvas.set(1, 1, [200, 100, 50, 128]);
    const png = canvas.png();

    assert.deepEqual([...png.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
    const [ihdr, idat, iend] = chunks(png);
    assert.deepEqual([ihdr.type, idat.type, iend.type], ['IHDR', 'IDAT', 'IEND']);
    assert.equal(ihdr.data.readUInt32BE(0), 2);
    assert.equal(ihdr.data.readUInt32BE(4), 2);
    assert.deepEqual([...ihdr.data.subarray(8)], [8, 6, 0, 0, 0], '8-bit RGBA, no interlace');
    // Every PNG's empty IEND chunk carries this CRC-32: a wrong checksum table shows here.
    assert.equal(iend.crc, 0xae426082);
    // Each row: filter byte 0, then the row's pixels.
    assert.deepEqual(
      [...inflateSync(idat.data)],
      [0, 1, 2, 3, 255, 1, 2, 3, 255, 0, 1, 2, 3, 255, 200, 100, 50, 128],
    );
  });
});
