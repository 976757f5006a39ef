// Picking a picture: the camera through a file input that asks for capture, the photo
// library through a plain one. Resolves with the file, or undefined when the user backs out.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined>;
}

// After the page regains focus, a chosen file's 'change' follows shortly; when none
// has come by then, the chooser was closed without a pick (browsers without 'cancel').
const FOCUS_CANCEL_DELAY_MS = 1000;

const browserImagePicker: ImagePicker = {
  pickImage(source) {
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
  },
};

let active: ImagePicker = browserImagePicker;

/** Puts a test double in place of the browser picker; null puts the browser one back. */
export function setImagePicker(picker: ImagePicker | null): void {
  active = picker ?? browserImagePicker;
}

export function pickImage(source: ImageSource): Promise<File | undefined> {
  return active.pickImage(source);
}
