import {
  PICKER_ERROR_CODES,
  pickerError,
  type ImagePickerOptions,
  type ImagePickerPlatform,
  type PickedImage,
} from './types';

/** The quality of the JPEG the browser delivers, as the phone's picker does by default. */
const JPEG_QUALITY = 0.9;

/** Opens the browser's file chooser for one picture; resolves to the file, or null on cancel. */
function chooseFile(): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(pickerError(PICKER_ERROR_CODES.NO_IMAGE_DATA, 'The file is no picture'));
    };
    image.src = url;
  });
}

/** The centred square of the picture, scaled to the asked size, as JPEG. */
function cropToSquare(image: HTMLImageElement, options: ImagePickerOptions): PickedImage {
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context || side === 0) {
    throw pickerError(PICKER_ERROR_CODES.NO_IMAGE_DATA, 'The picture cannot be read');
  }
  // A transparent picture gets a white ground, as JPEG has no transparency.
  context.fillStyle = '#FFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(
    image,
    (image.naturalWidth - side) / 2,
    (image.naturalHeight - side) / 2,
    side,
    side,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return {
    data: url.slice(url.indexOf(',') + 1),
    mime: 'image/jpeg',
    width: canvas.width,
    height: canvas.height,
  };
}

/**
 * Browser: the file chooser for one picture, cropped to its centred square in a canvas. It
 * delivers what the phone's picker delivers, with the same codes for a cancel and for a file that
 * is no picture.
 */
export const imagePicker: ImagePickerPlatform = {
  async openPicker(options) {
    const file = await chooseFile();
    if (!file) {
      throw pickerError(PICKER_ERROR_CODES.CANCELLED, 'User cancelled image selection');
    }
    if (!file.type.startsWith('image/')) {
      throw pickerError(PICKER_ERROR_CODES.NO_IMAGE_DATA, 'The file is no picture');
    }
    return cropToSquare(await loadImage(file), options);
  },
};

export * from './types';
