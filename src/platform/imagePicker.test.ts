import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImage, setImagePicker, type ImageSource } from './imagePicker';

// The browser picker opens its chooser by clicking a file input; catch that input.
function startPick(source: ImageSource): { result: Promise<File | undefined>; input: HTMLInputElement } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const result = pickImage(source);
  return { result, input: click.mock.contexts[0] as HTMLInputElement };
}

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
    expect(input.isConnected).toBe(false);
  });

  it('yields nothing on cancel, and a late change does not count', async () => {
    const { result, input } = startPick('gallery');
    input.dispatchEvent(new Event('cancel'));
    choose(input, [new File(['x'], 'late.png')]);
    await expect(result).resolves.toBeUndefined();
  });

  it('takes the page getting focus back without a file as a cancel', async () => {
    vi.useFakeTimers();
    const { result, input } = startPick('camera');
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(999);
    const settled = vi.fn();
    void result.then(settled);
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
    await vi.advanceTimersByTimeAsync(300);
    choose(input, [photo]);
    await expect(result).resolves.toBe(photo);
  });
});
