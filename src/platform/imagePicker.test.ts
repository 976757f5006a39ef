/*
 * Tests the picture chooser by driving the hidden file input directly, so no real dialog or camera
 * is involved. The first group catches the input at its click, then sends it the change, cancel
 * and focus events a browser would send. The second checks the size arithmetic alone, and the
 * third checks scaling with a faked decoder. The active picker, the click spy and the clock are
 * shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedSize, pickImage, scaledToFit, setImagePicker, type DecodedImage, type ImageLimits, type ImageSource } from './imagePicker';

// The browser picker opens its chooser by clicking a file input; catch that input.
function startPick(source: ImageSource, limits?: ImageLimits): { result: Promise<File | undefined>; input: HTMLInputElement } {
  // The click does nothing but be recorded. chooseFile runs up to the click before pickImage
  // returns, so the input is already known when the next statement has finished. Call this once
  // per test: contexts[0] is the first click the spy saw.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = pickImage(source, limits);
  return { result, input: click.mock.contexts[0] as HTMLInputElement };
}

/**
 * An own property hides the files accessor of the prototype. It has to be in place before the
 * event goes out, because the change handler reads files[0] at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setImagePicker(null);
});

describe('browser image picker', () => {
  // A null capture means the attribute is absent, which is how the gallery case differs from the
  // camera case.
  it.each<[ImageSource, string | null]>([
    ['camera', 'environment'],
    ['gallery', null],
  ])('%s asks for an image with capture %j and yields the chosen file', async (source, capture) => {
    const photo = new File(['x'], 'a.png', { type: 'image/png' });
    const { result, input } = startPick(source);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, [photo]);
    await expect(result).resolves.toBe(photo);
    // Settling also takes the input out of the document, so repeated picks leave no elements
    // behind.
    expect(input.isConnected).toBe(false);
  });

  it('yields nothing on cancel, and a late change does not count', async () => {
    const { result, input } = startPick('gallery');
    input.dispatchEvent(new Event('cancel'));
    // The cancel has already settled the pick, so finish returns early for this file.
    choose(input, [new File(['x'], 'late.png')]);
    await expect(result).resolves.toBeUndefined();
  });

  it('takes the page getting focus back without a file as a cancel', async () => {
    // The clock must be faked before the pick starts, since the pick sets a timer straight away.
    vi.useFakeTimers();
    const { result, input } = startPick('camera');
    // Runs the zero-delay timer that adds the focus listener; without it the event below would go
    // unheard.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the 1000 ms wait that starts with the focus event.
    await vi.advanceTimersByTimeAsync(999);
    const settled = vi.fn();
    void result.then(settled);
    // Lets pending promise callbacks run, so an early settlement would show up in the spy.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  it('keeps a file chosen just after the focus came back', async () => {
    vi.useFakeTimers();
    const photo = new File(['x'], 'b.png');
    const { result, input } = startPick('gallery');
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // 300 ms lies within the 1000 ms wait, so the change settles the pick and clears the timer.
    await vi.advanceTimersByTimeAsync(300);
    choose(input, [photo]);
    await expect(result).resolves.toBe(photo);
  });
});

const LIMITS = { maxWidth: 1024, maxHeight: 683, imageQuality: 100 };

describe('fitting a photo into the limits', () => {
  // The smaller of the two ratios scales both sides. For 4032 × 3024 they are 1024/4032 ≈ 0.254
  // and 683/3024 ≈ 0.226, so the width becomes 4032 × 0.226 ≈ 911. The sliver scales by 0.01024,
  // its height of about 0.1 rounds to 0 and is lifted to 1. Undefined means that no scaling is
  // needed.
  it.each<[string, number, number, ImageLimits, { width: number; height: number } | undefined]>([
    ['fits already', 800, 600, LIMITS, undefined],
    ['exactly the limits', 1024, 683, LIMITS, undefined],
    ['wide photo: width decides', 4000, 2000, LIMITS, { width: 1024, height: 512 }],
    ['tall photo: height decides', 3000, 4000, LIMITS, { width: 512, height: 683 }],
    ['4:3 camera photo', 4032, 3024, LIMITS, { width: 911, height: 683 }],
    ['only the height too big', 1000, 1366, LIMITS, { width: 500, height: 683 }],
    ['only a width limit', 2048, 100, { maxWidth: 1024 }, { width: 1024, height: 50 }],
    ['a sliver never goes below one pixel', 100_000, 10, LIMITS, { width: 1024, height: 1 }],
    ['no limits', 5000, 5000, {}, undefined],
    ['an empty picture', 0, 0, LIMITS, undefined],
  ])('%s', (_case, width, height, limits, expected) => {
    expect(fittedSize(width, height, limits)).toEqual(expected);
  });
});

describe('scaling a picked photo', () => {
  // Stands in for the browser's decoding: the size is whatever the test states, the file is
  // ignored, and the blob takes the type it was asked for.
  function decoded(width: number, height: number) {
    const encode = vi.fn((_size: { width: number; height: number }, type: string) => Promise.resolve(new Blob(['jpeg'], { type })));
    const release = vi.fn();
    const image: DecodedImage = { width, height, encode, release };
    return { decode: () => Promise.resolve(image), encode, release };
  }
  const photo = new File(['png'], 'IMG_0042.PNG', { type: 'image/png' });

  it('hands back a larger photo as a JPEG that fits, at the quality asked, under the same name', async () => {
    const { decode, encode, release } = decoded(4032, 3024);
    const scaled = await scaledToFit(photo, { ...LIMITS, imageQuality: 80 }, decode);
    // The quality of 80 on the 0–100 scale reaches the encoder as 0.8.
    expect(encode).toHaveBeenCalledExactlyOnceWith({ width: 911, height: 683 }, 'image/jpeg', 0.8);
    expect(scaled).not.toBe(photo);
    expect([scaled.name, scaled.type]).toEqual(['IMG_0042.jpg', 'image/jpeg']);
    // The decoded picture must be let go once the new file exists; scaledToFit does so in its
    // finally block.
    expect(release).toHaveBeenCalledOnce();
  });

  it('hands back a photo that fits as it is', async () => {
    const { decode, encode } = decoded(640, 480);
    // toBe checks for the very same File object, not an equal copy.
    await expect(scaledToFit(photo, LIMITS, decode)).resolves.toBe(photo);
    expect(encode).not.toHaveBeenCalled();
  });

  it('hands back the photo as it is when it cannot be decoded or drawn', async () => {
    await expect(scaledToFit(photo, LIMITS, () => Promise.reject(new Error('HEIC')))).resolves.toBe(photo);
    // 4000 × 4000 is over both limits, so encode is reached and its one-time rejection is what
    // gets caught.
    const { decode, encode } = decoded(4000, 4000);
    encode.mockRejectedValueOnce(new Error('canvas too big'));
    await expect(scaledToFit(photo, LIMITS, decode)).resolves.toBe(photo);
  });

  it('gives nothing when the chooser is cancelled, limits or not', async () => {
    // With limits given, the missing file must be noticed before any scaling is tried.
    const { result, input } = startPick('camera', LIMITS);
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('passes the limits on to a test double', async () => {
    const double = vi.fn(() => Promise.resolve(undefined));
    setImagePicker({ pickImage: double });
    await pickImage('gallery', LIMITS);
    expect(double).toHaveBeenCalledExactlyOnceWith('gallery', LIMITS);
  });
});
