import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles } from '../../core/theme';

/** What the form-state manager hands a field's component about the value. */
export interface FieldInput {
  value: unknown;
  onChange: (value: unknown) => void;
  onBlur: (value?: unknown) => void;
  onFocus: (event?: unknown) => void;
}

export interface FieldMeta {
  touched?: boolean;
  error?: unknown;
}

export interface TextfieldProps
  extends Omit<TextInputProps, 'value' | 'onChange' | 'onBlur' | 'onFocus' | 'style'> {
  input: FieldInput;
  meta?: FieldMeta;
  /** Shown instead of the form's value when set. */
  value?: string;
  /** Lower-cases the value when the field loses the focus. */
  forceLowerCase?: boolean;
  label?: string;
  textfieldStyle?: TextStyle | TextStyle[];
  refFunc?: (input: TextInput | null) => void;
  theme?: Pick<Theme, 'label'>;
  children?: React.ReactNode;
}

const asText = (value: unknown): string =>
  value === undefined || value === null || value === false ? '' : String(value);

/** The labelled text input of a form field, with the field's message under it once touched. */
export default function Textfield({
  input,
  meta = {},
  value,
  forceLowerCase = false,
  label,
  placeholder,
  placeholderTextColor,
  textfieldStyle,
  refFunc,
  theme,
  children,
  ...platform
}: TextfieldProps) {
  const dark = theme?.label === 'dark';
  const { form, font, text } = globalStyles;
  const shown = value !== undefined && value !== '' ? value : asText(input.value);
  // The text as last typed: a blur can come before the form's new value has been drawn.
  const latest = React.useRef(asText(input.value));
  latest.current = asText(input.value);
  const onChangeText = (typed: string) => {
    latest.current = typed;
    input.onChange(typed);
  };
  const onBlur = () => {
    if (forceLowerCase) {
      const lowered = latest.current.toLowerCase();
      input.onChange(lowered);
      input.onBlur(lowered);
      return;
    }
    // Without a value the blur only marks the field as touched.
    input.onBlur();
  };
  return (
    <View>
      {label ? (
        <Text
          style={[form.inputLabel, font.medium, { fontSize: text.l, color: placeholderTextColor }]}
        >
          {label}
        </Text>
      ) : null}
      {/* Children placed absolutely stand over the input, whatever the message below. */}
      <View style={styles.inputBox}>
        <TextInput
          {...platform}
          ref={refFunc}
          accessibilityLabel={platform.accessibilityLabel ?? (label || placeholder)}
          placeholder={label ? '' : placeholder}
          placeholderTextColor={placeholderTextColor}
          style={[form.input, font.regular, { fontSize: text.h3 }, textfieldStyle]}
          keyboardAppearance={dark ? 'dark' : 'light'}
          selectionColor={globalStyles.navigation.inactiveBarTintColor[theme?.label ?? 'light']}
          underlineColorAndroid="transparent"
          value={shown}
          onChangeText={onChangeText}
          onFocus={() => input.onFocus()}
          onBlur={onBlur}
        />
        {children}
      </View>
      {meta.touched && meta.error ? (
        <Text style={[form.inputError, styles.error, font.regular, { fontSize: text.sub }]}>
          {` ${asText(meta.error)}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inputBox: { position: 'relative' },
  // In the flow under the input rather than over it.
  error: { position: 'relative', left: 0, bottom: 0, marginBottom: 5 },
});
