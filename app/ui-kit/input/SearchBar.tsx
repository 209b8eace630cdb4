import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import type { Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { calculateHeaderHeight, globalStyles } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';
import type { FocusableField } from './focusWhenDrawn';
import { Input } from './Input';

/** The search bar's height, which screens leave free above their content. */
export const defaultHeight = 65;

export interface SearchBarProps {
  onChange?: (text: string) => void;
  onFocusInput?: () => void;
  keepText?: boolean;
  /** The close button's action. */
  cancelSearch?: () => void;
  /** Hides the close button. */
  noCancel?: boolean;
  /** The bar stands where the screen's header would. */
  replacingHeader?: boolean;
  /** What assistive technology calls the field; by default the search's hint. */
  accessibilityLabel?: string;
  theme: Theme;
  testID?: string;
}

/**
 * The search row: an icon, the kit's input and a close button. Owners reach `focus()`,
 * `takeTypedBefore()` and `clear()` through a reference.
 */
export class SearchBar extends React.Component<SearchBarProps> implements FocusableField {
  input: Input | null = null;

  /** Puts the focus into the field. */
  focus() {
    this.input?.focus();
  }

  /** Whether the field has the focus; false only when it can tell. */
  isFocused(): boolean | undefined {
    return this.input?.isFocused();
  }

  /** See `Input.takeTypedBefore`. */
  takeTypedBefore(text: string) {
    this.input?.takeTypedBefore(text);
  }

  /** Empties the field, both what it shows and what it holds. */
  clear() {
    this.input?.clear();
    this.input?.textInput?.clear();
  }

  private setInput = (input: Input | null) => {
    this.input = input;
  };

  render() {
    const {
      theme,
      onChange,
      onFocusInput,
      keepText,
      cancelSearch,
      noCancel,
      replacingHeader,
      accessibilityLabel,
      testID,
    } = this.props;
    const { label } = theme;
    return (
      <View
        style={[
          styles.bar,
          {
            backgroundColor: globalStyles.colors.background[label],
            borderColor: globalStyles.colors.border[label],
          },
          replacingHeader && styles.replacingHeader,
        ]}
        testID={testID}
      >
        <Image
          source={images.search.searchIcon}
          style={[styles.searchIcon, { tintColor: globalStyles.colors.foreground[label] }]}
          resizeMode="contain"
        />
        <Input
          ref={this.setInput}
          theme={theme}
          defaultHeight={defaultHeight}
          placeHolder={l('SEARCH_INPUT')}
          accessibilityLabel={accessibilityLabel ?? l('SEARCH_PLACEHOLDER')}
          returnKeyType="search"
          keepText={keepText}
          onChange={onChange}
          onFocusInput={onFocusInput}
          style={styles.input}
        />
        {noCancel ? null : (
          <TouchableDebounce
            onPress={cancelSearch}
            style={styles.cancel}
            accessibilityLabel={l('CANCEL')}
          >
            {getThemedImage(images.global.closeIcon, styles.cancelIcon)}
          </TouchableDebounce>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: globalStyles.padding.direct,
  },
  replacingHeader: {
    paddingVertical: globalStyles.padding.small,
    height: calculateHeaderHeight(),
  },
  searchIcon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, fontSize: 16 },
  cancel: { padding: 6 },
  cancelIcon: { width: 12, height: 12 },
});

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

/** The search bar with the theme from the store; a reference reaches the `SearchBar` itself. */
const ConnectedSearchBar = connect(mapStateToProps, null, null, { forwardRef: true })(SearchBar);

export default ConnectedSearchBar;
