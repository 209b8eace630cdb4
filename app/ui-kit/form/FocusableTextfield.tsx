import React from 'react';
import { View, type ScrollView, type TextInput, type TextInputProps } from 'react-native';
import type { Normalizer } from 'redux-form';
import type { Theme } from '../../core/reducers/appSettings';
import FormTextfield, { type FieldType, type FormTextfieldProps } from './FormTextfield';

/** A field's description, as the account forms' steps give it. */
export interface FocusableInput {
  name: string;
  type: FieldType;
  forceLowerCase?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
}

export interface FocusableTextfieldProps {
  input: FocusableInput;
  theme: Pick<Theme, 'label'>;
  returnKeyType?: FormTextfieldProps['returnKeyType'];
  onSubmitEditing?: () => void;
  refFunc?: (input: TextInput | null) => void;
  onChange?: (...args: unknown[]) => void;
  normalize?: Normalizer;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  accessibilityLabel?: string;
  /** The form's scroll view, scrolled so that the focused field stands clear of the keyboard. */
  scroll?: Pick<ScrollView, 'scrollTo'> | null;
}

/** How far above the focused field's page position the scroll view stops. */
export const FOCUS_SCROLL_OFFSET = 200;

/** A form field that scrolls its form to itself when it takes the focus. */
export default function FocusableTextfield({ input, scroll, ...rest }: FocusableTextfieldProps) {
  const box = React.useRef<View>(null);
  const pageY = React.useRef(0);
  const measure = () =>
    box.current?.measure((_x, _y, _width, _height, _pageX, y) => {
      pageY.current = y;
    });
  const onFocus = () => {
    scroll?.scrollTo({ x: 0, y: pageY.current - FOCUS_SCROLL_OFFSET, animated: true });
  };
  return (
    <View ref={box} onLayout={measure}>
      <FormTextfield {...rest} {...input} onFocus={onFocus} />
    </View>
  );
}
