/*
 * Builds small picture files in memory, damages some of them, and checks what readPicture makes of
 * each. Good files must give their format and size, and broken ones must give undefined rather
 * than throw. The PNG helpers patch bytes at fixed offsets, so they depend on the layout testPng
 * produces, with IHDR first and the pixel chunk straight after it.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_SIDE, readPicture } from './pictures';
import { testGif, testJpeg, testPng, testWebp } from './testPictures';

/** A copy with one byte changed. */
function withByte(data: Buffer, at: number, value: number): Buffer {
  const copy = Buffer.from(data);
  copy[at] = value;
  return copy;
}

/** A PNG whose IHDR says width × height, with a correct checksum (so only the size is wrong). */
function pngSized(width: number, height: number): Buffer {
  // Width sits at 16 and height at 20, after the 8-byte signature and the chunk's length and type.
  // The checksum covers type and body, bytes 12 to 28, and is stored at 29; left stale, it would
  // cause the refusal instead of the size.
  const png = testPng();
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/** A PNG with its chunk of pixels left out. */
function pngWithoutPixels(): Buffer {
  const png = testPng();
  // 33 is the 8-byte signature plus the 25-byte IHDR chunk: 4 length, 4 type, 13 body, 4 checksum.
  const idatStart = 33;
  const idatLength = png.readUInt32BE(idatStart);
  // A chunk takes 12 bytes besides its body, so this joins the header to whatever follows the
  // pixels.
  return Buffer.concat([png.subarray(0, idatStart), png.subarray(idatStart + 12 + idatLength)]);
}

describe('reading pictures', () => {
  it.each([
    ['PNG', testPng({ width: 5, height: 3 }), { format: 'png', width: 5, height: 3 }],
    ['JPEG', testJpeg({ width: 1024, height: 683 }), { format: 'jpeg', width: 1024, height: 683 }],
    ['GIF', testGif(), { format: 'gif', width: 1, height: 1 }],
    ['WebP', testWebp({ width: 300, height: 200 }), { format: 'webp', width: 300, height: 200 }],
    ['JPEG with bytes after its end (as some phones write)', Buffer.concat([testJpeg(), Buffer.from('trailer')]), { format: 'jpeg', width: 8, height: 8 }],
  ])('reads a %s with its size', (_case, data, info) => {
    expect(readPicture(data)).toEqual(info);
  });

  it.each([
    ['a PNG signature on something else', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7])],
    ['a JPEG start on something else', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])],
    ['GIF8 and nothing more', Buffer.from('GIF89a')],
    ['a RIFF header that says WEBP and nothing more', Buffer.from('RIFF\x04\x00\x00\x00WEBP', 'latin1')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a PNG whose header checksum is wrong', withByte(testPng(), 29, 0)],
    ['a PNG without pixels', pngWithoutPixels()],
    ['a PNG 0 wide', pngSized(0, 10)],
    [`a PNG wider than ${MAX_PICTURE_SIDE}`, pngSized(MAX_PICTURE_SIDE + 1, 10)],
    ['a JPEG 0 high', testJpeg({ height: 0 })],
    ['a JPEG without its end marker', testJpeg().subarray(0, -2)],
    ['a GIF without an image', Buffer.concat([testGif().subarray(0, 19), Buffer.from([0x3b])])],
    ['a WebP whose RIFF size is more than the file', withByte(testWebp(), 4, 0xff)],
    ['a WebP whose frame lost its signature', withByte(testWebp(), 20, 0)],
  ])('refuses %s', (_case, data) => {
    expect(readPicture(data)).toBeUndefined();
  });

  it('refuses more pixels than it is given, whatever the sides', () => {
    // 5 × 3 is exactly 15 pixels: the limit itself passes, one less refuses.
    expect(readPicture(pngSized(5, 3), 15)).toMatchObject({ width: 5, height: 3 });
    expect(readPicture(pngSized(5, 3), 14)).toBeUndefined();
  });

  it.each([
    ['PNG', testPng()],
    ['JPEG', testJpeg()],
    ['GIF', testGif()],
    ['WebP', testWebp()],
  ])('refuses a %s cut short at any byte', (_case, data) => {
    // The full length is left out because that file is valid. Cuts that make a reader run past the
    // end raise a RangeError, which readPicture must turn into undefined.
    for (let length = 0; length < data.length; length++) {
      expect(readPicture(data.subarray(0, length)), `cut to ${length} bytes`).toBeUndefined();
    }
  });
});
