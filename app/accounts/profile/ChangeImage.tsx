/*
 * Lets the user replace the profile picture and reports how that went. A tap opens the picker, the
 * cropped image goes as base64 through a store action, and the address in the answer becomes the
 * new preview. Progress, error and success live in local state, which the two async steps write in
 * turn, so each checks after waiting that the component is still mounted. The two exported helpers
 * turn picker errors into text and make an address unique.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { refusalText } from '../../core/api';
import { updateUserImage } from '../../core/actions/account';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { imagePicker, PICKER_ERROR_CODES } from '../../platform/imagePicker';
import IconButton from '../../ui-kit/buttons/IconButton';
import FormLoader from '../../ui-kit/messages/FormLoader';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

/** The side of the preview: half the window's width. */
export const UPLOADER_SIZE = Dimensions.get('window').width / 2;

/** The picture's size after the crop, in pixels. */
export const PICTURE_SIZE = 600;

/**
 * Picker codes that share one text about the camera failing to open; a code not listed here or
 * tested below ends in the general upload failure text.
 */
const CAMERA_FAILURES = [
  'E_FAILED_TO_SHOW_PICKER',
  'E_FAILED_TO_OPEN_CAMERA',
  'E_CAMERA_IS_NOT_AVAILABLE',
  'E_CANNOT_LAUNCH_CAMERA',
];

/** The text for a refusal of the picker, by its code. */
export function pickerErrorMessage(error: unknown): string {
  // The thrown value can be anything, so the code is read with optional chaining: null or
  // undefined gives no code and falls through to the last text.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CAMERA_FAILURES.includes(code)) {
    return l('OPEN_CAMERA_FAILED');
  }
  if (code === PICKER_ERROR_CODES.CANCELLED) {
    return l('CAMERA_USER_CANCELLED');
  }
  if (code === PICKER_ERROR_CODES.PERMISSION_MISSING) {
    return l('CAMERA_PERMISSIONS_MISSING');
  }
  return l('IMAGE_UPLOAD_FAILED');
}

/** The address with a suffix that changes with each upload, so that no cache shows the old one. */
export function cacheBusted(url: string, now: Date = new Date()): string {
  // The separator depends on whether a query is already there: "a.jpg" gets "?d=", while
  // "a.jpg?v=2" gets "&d=". The time goes down to the millisecond, and encoding turns its colons
  // into %3A. `now` is a parameter so that a caller can fix the result.
  return `${url}${url.includes('?') ? '&' : '?'}d=${encodeURIComponent(now.toISOString())}`;
}

/**
 * The signed-in user's picture as a square preview; a tap (or the upload button, with
 * `withButton`) picks a new one from the photo library, crops it square and uploads it.
 */
export default function ChangeImage({ withButton = false }: { withButton?: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const stored = useSelector((state: RootState) => state.user.user);
  // The store is read for the starting value only. Later changes of the stored user do not reach
  // the preview, which from then on follows this component's own uploads; a missing user or a
  // non-text picture starts it empty.
  const [current, setCurrent] = React.useState(() =>
    stored && typeof stored.profile_image === 'string' ? stored.profile_image : '',
  );
  const [loading, setLoading] = React.useState(false);
  const [errorMessage, setErrorMessage] = React.useState<string | false>(false);
  const [successMessage, setSuccessMessage] = React.useState<string | false>(false);
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Second half of the flow, entered with `loading` already true. Success is judged by the answer
  // alone: only a text `url` inside `data` counts, and a falsy or differently shaped answer shows
  // the refusal text and keeps the old preview. Both outcomes turn the loader off.
  const uploadImage = async (base64: string) => {
    const done = await dispatch(updateUserImage(base64));
    if (!mounted.current) {
      return;
    }
    const url = done && (done as { data?: { url?: unknown } }).data?.url;
    if (typeof url === 'string') {
      setCurrent(cacheBusted(url));
      setSuccessMessage(l('EDIT_PROFILE_IMAGE_SUCCESS'));
    } else {
      setErrorMessage(refusalText('IMAGE_UPLOAD_FAILED'));
    }
    setLoading(false);
  };

  // First half of the flow, shared by the preview and the optional button. The picker hands back
  // the crop at PICTURE_SIZE on both sides, and includeBase64 is needed because the upload sends
  // `picked.data`, not a file path.
  const selectImage = async () => {
    let picked;
    try {
      picked = await imagePicker.openPicker({
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        cropping: true,
        includeBase64: true,
        showCropGuidelines: true,
        hideBottomControls: false,
        cropperToolbarTitle: l('CHOOSE_IMAGE'),
        cropperActiveWidgetColor: globalStyles.colors.interaction,
        cropperStatusBarColor: globalStyles.colors.interaction,
      });
    } catch (error) {
      // Cancelling arrives here too, as a rejection with its own code, so it shows a text as well.
      // Nothing has been uploaded at this point and the preview stays as it was.
      if (mounted.current) {
        setErrorMessage(pickerErrorMessage(error));
        setLoading(false);
      }
      return;
    }
    if (!mounted.current) {
      return;
    }
    // An earlier error is cleared only once a picture has been picked, so it stays readable while
    // the picker is open. The loader likewise starts with the upload, not with the picker.
    setErrorMessage(false);
    setLoading(true);
    await uploadImage(picked.data);
  };

  // An error takes precedence over the success text, and the hint is shown until the first
  // success. The image is keyed by its address, so a new upload mounts a new image element instead
  // of updating the old one.
  return (
    <View style={styles.column} testID="change-image">
      <View style={styles.center}>
        {loading ? <FormLoader /> : null}
        <TouchableDebounce
          onPress={selectImage}
          accessibilityLabel={l('CHANGE_PROFILE_IMAGE')}
          style={[
            styles.preview,
            { backgroundColor: globalStyles.colors.secondaryBackground[theme.label] },
          ]}
        >
          {current ? (
            <Image
              key={current}
              source={{ uri: current }}
              style={styles.preview}
              resizeMode="cover"
              testID="change-image.preview"
            />
          ) : null}
        </TouchableDebounce>
      </View>
      {successMessage && !errorMessage ? (
        <Text style={[globalStyles.form.successMessage, styles.text]}>{successMessage}</Text>
      ) : null}
      {errorMessage ? <ScreenMessage isError text={errorMessage} /> : null}
      {successMessage ? null : (
        <Text style={[styles.hint, { color: globalStyles.colors.passive }]}>
          {l('CHANGE_PROFILE_IMAGE')}
        </Text>
      )}
      {withButton ? (
        <IconButton
          icon={images.onBoarding.upload}
          title="Upload a profile Photo"
          transparent={false}
          onPress={selectImage}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/**
 * The preview style is used for the touchable and for the image in it, so the coloured square
 * keeps its size while there is no picture.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  preview: { width: UPLOADER_SIZE, height: UPLOADER_SIZE, borderRadius: 4, overflow: 'hidden' },
  text: { marginTop: globalStyles.padding.small },
  hint: {
    textAlign: 'center',
    marginTop: globalStyles.padding.small,
    fontSize: globalStyles.text.p,
    ...globalStyles.font.regular,
  },
  button: { marginTop: globalStyles.padding.direct },
});
