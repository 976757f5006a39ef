// Picking a picture: the camera through a file input that asks for capture, the photo
// library through a plain one. Resolves with the file, or undefined when the user backs out.

export type ImageSource = 'camera' | 'gallery';

/** Bounds for the picked photo; a larger one comes back scaled down to fit. Quality 0–100 (JPEG). */
export interface ImageLimits {
  maxWidth?: number;
  maxHeight?: number;
  imageQuality?: number;
}

export interface ImagePicker {
  pickImage(source: ImageSource, limits?: ImageLimits): Promise<File | undefined>;
}

export interface Size {
  width: number;
  height: number;
}

/** The size a `width` × `height` picture takes to fit the limits with its shape kept; undefined when it fits already. */
export function fittedSize(width: number, height: number, { maxWidth, maxHeight }: ImageLimits): Size | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const bound = (max: number | undefined, side: number) => (max !== undefined && max > 0 && side > max ? max / side : 1);
  const scale = Math.min(bound(maxWidth, width), bound(maxHeight, height));
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A decoded picture that can be drawn again at another size. */
export interface DecodedImage extends Size {
  encode(size: Size, type: string, quality: number): Promise<Blob>;
  release(): void;
}

export type ImageDecoder = (file: File) => Promise<DecodedImage>;

async function decodeInBrowser(file: File): Promise<DecodedImage> {
  // Bitmaps follow the photo's orientation tag, so a phone photo is measured the way it is seen.
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    encode: ({ width, height }, type, quality) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('No 2d canvas'));
      // JPEG has no transparency; see-through parts would turn black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      return new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas gave no picture'))), type, quality),
      );
    },
    release: () => bitmap.close(),
  };
}

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem || 'image'}.jpg`;
}

/**
 * The photo scaled down to fit the limits, as a JPEG file; the photo itself when it fits already, when no
 * limit is set, or when the browser cannot decode it (the back end may still take it).
 */
export async function scaledToFit(file: File, limits: ImageLimits, decode: ImageDecoder = decodeInBrowser): Promise<File> {
  if (limits.maxWidth === undefined && limits.maxHeight === undefined) return file;
  let image: DecodedImage;
  try {
    image = await decode(file);
  } catch {
    return file;
  }
  try {
    const size = fittedSize(image.width, image.height, limits);
    if (!size) return file;
    const quality = Math.min(100, Math.max(0, limits.imageQuality ?? 100)) / 100;
    const blob = await image.encode(size, 'image/jpeg', quality);
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  } finally {
    image.release();
  }
}

// After the page regains focus, a chosen file's 'change' follows shortly; when none
// has come by then, the chooser was closed without a pick (browsers without 'cancel').
const FOCUS_CANCEL_DELAY_MS = 1000;

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0]), FOCUS_CANCEL_DELAY_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    // The chooser takes focus away from the page; listen only once it has gone.
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

const browserImagePicker: ImagePicker = {
  async pickImage(source, limits) {
    const file = await chooseFile(source);
    return file && limits ? scaledToFit(file, limits) : file;
  },
};

let active: ImagePicker = browserImagePicker;

/** Puts a test double in place of the browser picker; null puts the browser one back. */
export function setImagePicker(picker: ImagePicker | null): void {
  active = picker ?? browserImagePicker;
}

export function pickImage(source: ImageSource, limits?: ImageLimits): Promise<File | undefined> {
  return active.pickImage(source, limits);
}
