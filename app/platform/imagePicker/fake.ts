/*
 * Keeps at most one picker call pending in a module-level slot and lets a test settle it by hand.
 * Opening fills the slot; delivering or failing empties it and settles that promise, so the
 * opening has to come first.
 */
import {
  PICKER_ERROR_CODES,
  pickerError,
  type ImagePickerOptions,
  type ImagePickerPlatform,
  type PickedImage,
} from './types';

/** The picker for tests: each call waits until `deliver` or `fail` answers it. */
let waiting:
  | {
      options: ImagePickerOptions;
      resolve: (image: PickedImage) => void;
      reject: (error: unknown) => void;
    }
  | undefined;

export const imagePicker: ImagePickerPlatform = {
  openPicker(options) {
    return new Promise((resolve, reject) => {
      waiting = { options, resolve, reject };
    });
  },
};

function take() {
  const current = waiting;
  if (!current) {
    throw new Error('The picker is not open');
  }
  // Emptied before the promise is settled, so one opening takes one answer and a second throws.
  waiting = undefined;
  return current;
}

export const imagePickerFake = {
  /** The options of the open picker, or undefined. */
  get options(): ImagePickerOptions | undefined {
    return waiting?.options;
  },
  deliver(data = 'iVBORw0KGgo=', mime = 'image/png'): void {
    const { options, resolve } = take();
    // Echoes the asked size, whatever the data holds.
    resolve({ data, mime, width: options.width, height: options.height });
  },
  fail(code: string = PICKER_ERROR_CODES.CANCELLED): void {
    take().reject(pickerError(code, code));
  },
  reset(): void {
    waiting = undefined;
  },
};

export * from './types';
