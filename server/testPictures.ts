import { solidPng } from './seed/png';

// Small pictures of each format the stand-in takes, for tests that upload photos. `mark` makes two of them
// differ by their bytes, so a test can tell which one a record holds.

/** A copy in a buffer of its own, which a Blob or File takes as it is. */
function own(data: Buffer): Buffer<ArrayBuffer> {
  const copy = Buffer.alloc(data.length);
  data.copy(copy);
  return copy;
}

/** A PNG of one colour, red `mark`. */
export function testPng({ width = 4, height = 3, mark = 0 }: { width?: number; height?: number; mark?: number } = {}): Buffer<ArrayBuffer> {
  return own(solidPng(width, height, [mark & 0xff, 120, 200]));
}

function jpegSegment(marker: number, body: number[] | Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, Buffer.from(body)]);
}

/**
 * A grey baseline JPEG whose one 8×8 block is flat; `width` and `height` change only what its header says.
 * `mark` goes into a comment.
 */
export function testJpeg({ width = 8, height = 8, mark = 0 }: { width?: number; height?: number; mark?: number } = {}): Buffer<ArrayBuffer> {
  const size = [height >> 8, height & 0xff, width >> 8, width & 0xff];
  // One Huffman code, "0", for the only symbol each table needs: DC difference 0 and end of block.
  const oneCode = [1, ...Array<number>(15).fill(0), 0x00];
  return own(
    Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      jpegSegment(0xfe, Buffer.from(`mark ${mark}`, 'latin1')),
      jpegSegment(0xdb, [0x00, ...Array<number>(64).fill(1)]),
      jpegSegment(0xc0, [8, ...size, 1, 1, 0x11, 0]),
      jpegSegment(0xc4, [0x00, ...oneCode]),
      jpegSegment(0xc4, [0x10, ...oneCode]),
      jpegSegment(0xda, [1, 1, 0x00, 0, 63, 0]),
      // DC code 0, end-of-block code 0, padded with ones.
      Buffer.from([0x3f, 0xff, 0xd9]),
    ]),
  );
}

/** A 1×1 GIF whose one colour is red `mark`. */
export function testGif({ mark = 0 }: { mark?: number } = {}): Buffer<ArrayBuffer> {
  return own(
    Buffer.concat([
      Buffer.from('GIF89a', 'latin1'),
      Buffer.from([1, 0, 1, 0, 0x80, 0, 0]),
      Buffer.from([mark & 0xff, 0, 0, 255, 255, 255]),
      Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0]),
      Buffer.from([2, 2, 0x44, 0x01, 0]),
      Buffer.from([0x3b]),
    ]),
  );
}

/** A WebP with a lossless frame header of that size (the frame's pixel data is `mark` bytes of filler). */
export function testWebp({ width = 2, height = 2, mark = 0 }: { width?: number; height?: number; mark?: number } = {}): Buffer<ArrayBuffer> {
  const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
  const frame = Buffer.alloc(5 + 5);
  frame[0] = 0x2f;
  frame.writeUInt32LE(bits >>> 0, 1);
  frame.fill(mark & 0xff, 5);
  const chunk = Buffer.concat([Buffer.from('VP8L', 'latin1'), Buffer.alloc(4), frame]);
  chunk.writeUInt32LE(frame.length, 4);
  const riff = Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.alloc(4), Buffer.from('WEBP', 'latin1'), chunk]);
  riff.writeUInt32LE(riff.length - 8, 4);
  return own(riff);
}
