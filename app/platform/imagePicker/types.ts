/** What the picker is asked for: a square crop of a picture of the photo library. */
export interface ImagePickerOptions {
  /** Size of the delivered picture, in pixels. */
  width: number;
  height: number;
  cropping: boolean;
  includeBase64: boolean;
  showCropGuidelines?: boolean;
  hideBottomControls?: boolean;
  cropperToolbarTitle?: string;
  cropperActiveWidgetColor?: string;
  cropperStatusBarColor?: string;
}

/** The cropped picture. */
export interface PickedImage {
  /** The picture's bytes as base-64 text (without a data-URL prefix). */
  data: string;
  mime: string;
  width: number;
  height: number;
}

/** The codes of the picker's refusals (as the phone's picker names them). */
export const PICKER_ERROR_CODES = Object.freeze({
  CANCELLED: 'E_PICKER_CANCELLED',
  /** The chosen file is no picture that can be read. */
  NO_IMAGE_DATA: 'E_NO_IMAGE_DATA_FOUND',
  PERMISSION_MISSING: 'E_PERMISSION_MISSING',
  FAILED_TO_SHOW: 'E_FAILED_TO_SHOW_PICKER',
});

/** A refusal of the picker; `code` tells why. */
export interface ImagePickerError {
  code: string;
  message: string;
}

export interface ImagePickerPlatform {
  /** Resolves to the cropped picture, or rejects with an `ImagePickerError`. */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
}

export function pickerError(code: string, message: string): ImagePickerError {
  return { code, message };
}
