import { crc32 } from 'node:zlib';

// Reads a picture's structure far enough to know it is what its first bytes say: the header, the size and
// the chunks or segments around the pixel data. It does not decode pixels; a file that passes is one a
// browser recognises, of a size the apps can show.

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp';

export interface PictureInfo {
  format: PictureFormat;
  width: number;
  height: number;
}

/** Wider or taller than this is no phone photo (and more than a browser will draw). */
export const MAX_PICTURE_SIDE = 16384;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The picture in `data`, or undefined when it is none of the four formats, its structure is broken or it has
 * more than `maxPixels` pixels (a small file can unpack to an image no phone can hold).
 */
export function readPicture(data: Buffer, maxPixels = MAX_PICTURE_SIDE * MAX_PICTURE_SIDE): PictureInfo | undefined {
  const info = readAny(data);
  if (!info) return undefined;
  const sideOk = (n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_PICTURE_SIDE;
  return sideOk(info.width) && sideOk(info.height) && info.width * info.height <= maxPixels ? info : undefined;
}

function readAny(data: Buffer): PictureInfo | undefined {
  try {
    if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return readPng(data);
    if (data[0] === 0xff && data[1] === 0xd8) return readJpeg(data);
    if (/^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return readGif(data);
    if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return readWebp(data);
  } catch (err) {
    // Reading past the end: the file is cut short.
    if (err instanceof RangeError) return undefined;
    throw err;
  }
  return undefined;
}

// Bit depths each PNG colour type allows.
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

function readPng(data: Buffer): PictureInfo | undefined {
  let at = 8;
  let info: PictureInfo | undefined;
  let palette = false;
  let pixels = false;
  for (let first = true; ; first = false) {
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > data.length || !/^[A-Za-z]{4}$/.test(type)) return undefined;
    if (data.readUInt32BE(end - 4) !== crc32(data.subarray(at + 4, end - 4))) return undefined;
    const body = data.subarray(at + 8, end - 4);
    if (first !== (type === 'IHDR')) return undefined;
    if (type === 'IHDR') {
      if (length !== 13) return undefined;
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return undefined;
      info = { format: 'png', width: body.readUInt32BE(0), height: body.readUInt32BE(4) };
      if (colour === 3) palette = true;
    } else if (type === 'PLTE') {
      if (pixels || length === 0 || length % 3 !== 0) return undefined;
      palette = false;
    } else if (type === 'IDAT') {
      if (palette) return undefined;
      pixels = true;
    } else if (type === 'IEND') {
      return pixels ? info : undefined;
    }
    at = end;
  }
}

const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpeg(data: Buffer): PictureInfo | undefined {
  let at = 2;
  let info: PictureInfo | undefined;
  for (;;) {
    if (data[at] !== 0xff) return undefined;
    while (data[at] === 0xff) at++;
    const marker = data.readUInt8(at++);
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0x00 || marker === 0xd8 || marker === 0xd9) return undefined;
    const length = data.readUInt16BE(at);
    const end = at + length;
    if (length < 2 || end > data.length) return undefined;
    if (isStartOfFrame(marker)) {
      if (info) return undefined;
      const precision = data.readUInt8(at + 2);
      const components = data.readUInt8(at + 7);
      if (![8, 12, 16].includes(precision) || components < 1 || components > 4 || length !== 8 + 3 * components) return undefined;
      info = { format: 'jpeg', width: data.readUInt16BE(at + 5), height: data.readUInt16BE(at + 3) };
    } else if (marker === 0xda) {
      const components = data.readUInt8(at + 2);
      if (!info || components < 1 || components > 4 || length !== 6 + 2 * components) return undefined;
      // The compressed scan follows; a file cut short inside it has lost its end marker.
      return data.lastIndexOf(Buffer.from([0xff, 0xd9])) >= end ? info : undefined;
    }
    at = end;
  }
}

/** Skips GIF data sub-blocks (a size byte, then that many bytes, until a size of 0); answers the next offset. */
function skipSubBlocks(data: Buffer, at: number): number {
  for (let size = data.readUInt8(at); size !== 0; size = data.readUInt8(at)) at += size + 1;
  return at + 1;
}

function readGif(data: Buffer): PictureInfo | undefined {
  const info: PictureInfo = { format: 'gif', width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  const colourTable = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);
  let at = 13 + colourTable(data.readUInt8(10));
  let images = 0;
  for (;;) {
    const block = data.readUInt8(at);
    if (block === 0x3b) return images > 0 ? info : undefined;
    if (block === 0x21) {
      // An extension: its label, then its data.
      at = skipSubBlocks(data, at + 2);
    } else if (block === 0x2c) {
      if (data.readUInt16LE(at + 5) === 0 || data.readUInt16LE(at + 7) === 0) return undefined;
      at += 10 + colourTable(data.readUInt8(at + 9));
      const codeSize = data.readUInt8(at);
      if (codeSize < 2 || codeSize > 11) return undefined;
      at = skipSubBlocks(data, at + 1);
      images++;
    } else {
      return undefined;
    }
  }
}

function readWebpFrame(type: string, body: Buffer): { width: number; height: number } | undefined {
  if (type === 'VP8 ') {
    // A key frame: its tag's lowest bit is 0, then the start code.
    if ((body.readUInt8(0) & 1) !== 0 || body.readUIntBE(3, 3) !== 0x9d012a) return undefined;
    return { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff };
  }
  if (type === 'VP8L') {
    if (body.readUInt8(0) !== 0x2f) return undefined;
    const bits = body.readUInt32LE(1);
    if (bits >>> 29 !== 0) return undefined;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

function readWebp(data: Buffer): PictureInfo | undefined {
  const end = 8 + data.readUInt32LE(4);
  if (end > data.length || end < 20) return undefined;
  let at = 12;
  let canvas: { width: number; height: number } | undefined;
  let frame: { width: number; height: number } | undefined;
  let animated = false;
  while (at < end) {
    const type = data.subarray(at, at + 4).toString('latin1');
    const length = data.readUInt32LE(at + 4);
    const next = at + 8 + length + (length % 2);
    if (at + 8 + length > end) return undefined;
    const body = data.subarray(at + 8, at + 8 + length);
    if (at === 12) {
      if (type === 'VP8X') {
        if (length < 10) return undefined;
        canvas = { width: body.readUIntLE(4, 3) + 1, height: body.readUIntLE(7, 3) + 1 };
      } else {
        // A simple file is one frame and nothing else that matters.
        const only = readWebpFrame(type, body);
        return only && { format: 'webp', ...only };
      }
    } else if (type === 'VP8 ' || type === 'VP8L') {
      frame = readWebpFrame(type, body);
      if (!frame) return undefined;
    } else if (type === 'ANMF') {
      animated = true;
    }
    at = next;
  }
  if (!canvas || (!frame && !animated)) return undefined;
  if (frame && (frame.width > canvas.width || frame.height > canvas.height)) return undefined;
  return { format: 'webp', ...canvas };
}
