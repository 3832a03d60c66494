/*
 * Checks the PNG encoder against known CRC-32 values, a tiny image taken apart chunk by chunk, and
 * a buffer of the wrong length. The image test parses the bytes itself and inflates the data, so
 * it does not depend on how well the data was compressed.
 */
import { inflateSync } from 'node:zlib';

import { PNG_SIGNATURE, crc32, encodePng } from './png';

describe('PNG encoder', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['IEND', 0xae426082],
  ])('CRC-32 of %p is %d', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });

  it('writes signature, header, data and end chunks with valid CRCs and the pixels row by row', () => {
    const pixels = Uint8Array.from([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    const png = encodePng({ width: 3, height: 2, pixels });
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(Buffer.concat([type, data])));
      chunks.push({ type: type.toString('ascii'), data });
      // A chunk takes 4 bytes of length, 4 of type, the data and 4 of CRC, hence 12 more than its
      // data.
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([...chunks[0].data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    const rows = inflateSync(chunks[1].data);
    // Each row of 3 pixels is 12 bytes, preceded by its filter byte 0.
    expect([...rows]).toEqual([0, ...pixels.subarray(0, 12), 0, ...pixels.subarray(12)]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // A 2 × 2 image needs 16 bytes, so 15 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(15) })).toThrow();
  });
});
