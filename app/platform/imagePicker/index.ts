/*
 * Opens the native crop picker for a single photo and narrows its outcome to the app's own picture
 * or error shape.
 */
import ImagePicker from 'react-native-image-crop-picker';
import { PICKER_ERROR_CODES, pickerError, type ImagePickerPlatform } from './types';

/** Phones: the image crop picker over the photo library; its errors keep their codes. */
export const imagePicker: ImagePickerPlatform = {
  async openPicker(options) {
    let image;
    try {
      // The fixed fields follow the spread, so the caller's options cannot override them.
      image = await ImagePicker.openPicker({ ...options, mediaType: 'photo', multiple: false });
    } catch (error) {
      // Anything can be thrown, null included; without a text code it becomes FAILED_TO_SHOW.
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      throw pickerError(
        typeof code === 'string' ? code : PICKER_ERROR_CODES.FAILED_TO_SHOW,
        typeof message === 'string' ? message : 'The picker failed',
      );
    }
    if (!image.data) {
      throw pickerError(PICKER_ERROR_CODES.NO_IMAGE_DATA, 'The picture has no data');
    }
    return { data: image.data, mime: image.mime, width: image.width, height: image.height };
  },
};

export * from './types';
