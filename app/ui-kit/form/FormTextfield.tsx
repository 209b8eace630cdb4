import React from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Field, type Normalizer } from 'redux-form';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles } from '../../core/theme';
import Textfield from './Textfield';

/**
 * `newPassword` is a password being chosen, which password managers offer to make up and keep;
 * `username` the name or address a sign-in takes.
 */
export type FieldType =
  | 'password'
  | 'newPassword'
  | 'email'
  | 'username'
  | 'datepicker'
  | 'number'
  | 'text';

type Preset = Pick<
  TextInputProps,
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'blurOnSubmit'
  | 'keyboardType'
  | 'editable'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'textContentType'
  | 'autoComplete'
> & { forceLowerCase?: boolean };

/**
 * The platform settings of each field type. Never changed: a field copies its preset. Passwords
 * and e-mail addresses are typed as they are (no correction, no capitals) and are offered to the
 * platform's password and address filling.
 */
export const fieldPresets: Readonly<Record<FieldType, Readonly<Preset>>> = Object.freeze({
  password: Object.freeze({
    secureTextEntry: true,
    returnKeyType: 'done',
    blurOnSubmit: false,
    autoCorrect: false,
    autoCapitalize: 'none',
    textContentType: 'password',
    autoComplete: 'current-password',
  }),
  newPassword: Object.freeze({
    secureTextEntry: true,
    returnKeyType: 'done',
    blurOnSubmit: false,
    autoCorrect: false,
    autoCapitalize: 'none',
    textContentType: 'newPassword',
    autoComplete: 'new-password',
  }),
  email: Object.freeze({
    keyboardType: 'email-address',
    blurOnSubmit: false,
    autoCorrect: false,
    autoCapitalize: 'none',
    textContentType: 'emailAddress',
    autoComplete: 'email',
  }),
  datepicker: Object.freeze({ editable: false }),
  number: Object.freeze({ keyboardType: 'numeric', returnKeyType: 'done' }),
  text: Object.freeze({ autoCapitalize: 'none', blurOnSubmit: false }),
  // A user name or an e-mail address, as the sign-in takes it.
  username: Object.freeze({
    autoCorrect: false,
    autoCapitalize: 'none',
    blurOnSubmit: false,
    textContentType: 'username',
    autoComplete: 'username',
  }),
} satisfies Record<FieldType, Preset>);

export interface FormTextfieldProps {
  name: string;
  type: FieldType;
  theme: Pick<Theme, 'label'>;
  label?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  textfieldStyle?: TextStyle;
  returnKeyType?: ReturnKeyTypeOptions;
  forceLowerCase?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  normalize?: Normalizer;
  onSubmitEditing?: () => void;
  onChange?: (...args: unknown[]) => void;
  refFunc?: (input: TextInput | null) => void;
  /** Called with the field's name and its last measured page Y. */
  onFocus?: (name: string, pageY: number, ...rest: unknown[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The input's accessible name when it has neither a label nor a placeholder to go by. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** The settings of `type` with this field's own return key and lower-casing over them. */
export function fieldSettings(
  type: FieldType,
  own: Pick<FormTextfieldProps, 'returnKeyType' | 'forceLowerCase' | 'autoCapitalize'>,
): Preset {
  const settings: Preset = { ...fieldPresets[type] };
  if (own.returnKeyType !== undefined) {
    settings.returnKeyType = own.returnKeyType;
  }
  if (own.forceLowerCase !== undefined) {
    settings.forceLowerCase = own.forceLowerCase;
  }
  if (own.autoCapitalize !== undefined) {
    settings.autoCapitalize = own.autoCapitalize;
  }
  return settings;
}

/** A text field of a form of the form-state manager, with the settings of its type. */
export default function FormTextfield({
  name,
  type,
  theme,
  label,
  placeholder,
  placeholderTextColor,
  textfieldStyle,
  returnKeyType,
  forceLowerCase,
  autoCapitalize,
  normalize,
  onSubmitEditing,
  onChange,
  refFunc,
  onFocus,
  style,
  testID,
  accessibilityLabel,
  children,
}: FormTextfieldProps) {
  const box = React.useRef<View>(null);
  const pageY = React.useRef(0);
  const foreground = globalStyles.colors.foreground[theme.label];
  const settings = fieldSettings(type, { returnKeyType, forceLowerCase, autoCapitalize });
  const measure = () =>
    box.current?.measure((_x, _y, _width, _height, _pageX, y) => {
      pageY.current = y;
    });
  return (
    <View ref={box} onLayout={measure}>
      <View style={[style, styles.wrapper]}>
        <Field
          name={name}
          component={Textfield}
          normalize={normalize}
          onChange={onChange}
          onFocus={
            onFocus ? (...rest: unknown[]) => onFocus(name, pageY.current, ...rest) : undefined
          }
          props={{
            ...settings,
            label,
            placeholder,
            placeholderTextColor: placeholderTextColor ?? foreground,
            textfieldStyle: { ...textfieldStyle, color: foreground },
            theme,
            onSubmitEditing,
            refFunc,
            testID,
            accessibilityLabel,
            children,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ wrapper: { marginBottom: 5 } });
