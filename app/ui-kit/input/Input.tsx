import React from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { connect } from 'react-redux';
import { l } from '../../core/i18n';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { focusAtEnd } from './caret';
import type { FocusableField } from './focusWhenDrawn';

export interface InputProps {
  /** Shown as the field's value until the first focus and again after each reset. */
  placeHolder?: string;
  /** The platform's placeholder, shown while the value is empty. */
  placeholder?: string;
  /** The least height of the field; it grows with its content. */
  defaultHeight?: number;
  /** The owner's value: the field shows it whenever the owner changes it. */
  text?: string;
  /** After a submit the text stays instead of returning to `placeHolder`. */
  keepText?: boolean;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onFocus?: () => void;
  /** Called on the focus that takes the placeholder text away. */
  onFocusInput?: () => void;
  onBlur?: TextInputProps['onBlur'];
  multiline?: boolean;
  numberOfLines?: number;
  /** Turns automatic capitalisation off. */
  lowerCase?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  theme: Theme;
  testID?: string;
}

interface InputState {
  height: number;
  text: string;
  placeHolder: string;
}

/** The placeholder text of an input that is given none, in the language shown when it is drawn. */
export function defaultPlaceHolder(): string {
  return l('INPUT_PLACEHOLDER').toUpperCase();
}

/**
 * The kit's self-growing text field. It shows its `placeHolder` as its value until it is focused,
 * grows with its content, and hands trimmed, non-empty text to `onSubmit` on the return key;
 * empty text is refused with an alert. Owners reach `submit()`, `clear()` and the platform field
 * (`textInput`) through a reference.
 */
export class Input extends React.Component<InputProps, InputState> implements FocusableField {
  textInput: TextInput | null = null;

  constructor(props: InputProps) {
    super(props);
    const placeHolder = props.placeHolder ?? defaultPlaceHolder();
    const text = props.text ?? placeHolder;
    this.state = { height: props.defaultHeight ?? 0, text, placeHolder };
  }

  componentDidUpdate(previous: InputProps) {
    const { text } = this.props;
    if (text !== undefined && text !== previous.text && text !== this.state.text) {
      this.setState({ text });
    }
  }

  /** Runs the return key's submit. */
  submit = () => {
    const { keepText, multiline, onSubmit } = this.props;
    const trimmed = this.state.text.trim();
    if (trimmed === '' || trimmed === this.state.placeHolder) {
      showAlert(l('ENTER_SOMETHING'), undefined, [{ text: l('OK') }], undefined);
      return;
    }
    if (keepText) {
      onSubmit?.(trimmed);
    } else {
      this.setState({ text: this.state.placeHolder }, () => onSubmit?.(trimmed));
    }
    if (!multiline) {
      Keyboard.dismiss();
    }
  };

  /**
   * Puts the focus into the field with the caret after its text, once the text given last (an
   * owner's change included) is drawn.
   */
  focusAtEnd = () => {
    this.setState({}, () => focusAtEnd(this.textInput, this.state.text.length));
  };

  /** Puts the focus into the field. */
  focus() {
    this.textInput?.focus();
  }

  /** Whether the field has the focus; false only when it can tell. */
  isFocused(): boolean | undefined {
    return this.textInput?.isFocused();
  }

  /**
   * Puts `text`, typed before the field had the focus, in front of what was typed into it since,
   * with the caret at the end.
   */
  takeTypedBefore = (text: string) => {
    const { text: shown, placeHolder } = this.state;
    this.onChangeText(`${text}${shown === placeHolder ? '' : shown}`);
    this.focusAtEnd();
  };

  /** Empties the field (it does not return to the placeholder text). */
  clear = () => {
    this.setState({ text: '' });
  };

  private onFocus = () => {
    const { onFocus, onFocusInput } = this.props;
    if (typeof onFocus === 'function') {
      onFocus();
    }
    if (this.state.text === this.state.placeHolder) {
      onFocusInput?.();
      this.setState({ text: '' });
    }
  };

  private onChangeText = (text: string) => {
    this.props.onChange?.(text);
    this.setState({ text });
  };

  private onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    const content = event.nativeEvent.contentSize.height;
    if (content !== this.state.height) {
      this.setState({ height: Math.max(this.props.defaultHeight ?? 0, content) });
    }
  };

  private setTextInput = (input: TextInput | null) => {
    this.textInput = input;
  };

  render() {
    const {
      theme,
      placeholder,
      multiline,
      numberOfLines,
      lowerCase,
      returnKeyType = 'send',
      autoFocus,
      onBlur,
      accessibilityLabel,
      style,
      testID,
    } = this.props;
    const { label } = theme;
    return (
      <TextInput
        ref={this.setTextInput}
        value={this.state.text}
        placeholder={placeholder}
        placeholderTextColor={globalStyles.colors.grey}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        autoCorrect={false}
        keyboardType="default"
        keyboardAppearance={label === 'dark' ? 'dark' : 'light'}
        underlineColorAndroid="transparent"
        selectionColor={globalStyles.colors.interaction}
        cursorColor={globalStyles.colors.interaction}
        autoCapitalize={lowerCase ? 'none' : 'sentences'}
        returnKeyType={returnKeyType}
        autoFocus={autoFocus}
        multiline={multiline}
        numberOfLines={numberOfLines}
        // A multi-line field keeps its keyboard open on the return key; a single-line one closes it.
        submitBehavior={multiline ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={this.submit}
        onFocus={this.onFocus}
        onBlur={onBlur}
        onChangeText={this.onChangeText}
        onContentSizeChange={this.onContentSizeChange}
        style={[
          styles.input,
          { height: this.state.height, color: globalStyles.colors.foreground[label] },
          style,
        ]}
        testID={testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  input: { fontSize: 14, paddingLeft: 5, ...globalStyles.font.regular },
});

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

/** `Input` with the theme from the store; a reference reaches the `Input` itself. */
const ConnectedInput = connect(mapStateToProps, null, null, { forwardRef: true })(Input);

export default ConnectedInput;
