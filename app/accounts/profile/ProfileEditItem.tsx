import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import Input from '../../ui-kit/input/Input';

export interface ProfileEditItemProps {
  title?: string;
  /** The field key, through which changes are reported. */
  type: string;
  value: string;
  error: string | false;
  setValue: (type: string, text: string) => void;
  onFocus: (type: string, y: number) => void;
  lowercase?: boolean;
  multiline?: boolean;
}

export const ITEM_HEIGHT = 50;

/** One field of the profile editor: a label, an input and the field's error line. */
export default function ProfileEditItem({
  title,
  type,
  value: initial,
  error,
  setValue,
  onFocus,
  lowercase = false,
  multiline = false,
}: ProfileEditItemProps) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const [value, setText] = React.useState(initial);
  const y = React.useRef(0);
  const box = React.useRef<View>(null);
  const { colors, form, font, text } = globalStyles;
  return (
    <View
      ref={box}
      style={styles.item}
      onLayout={() =>
        box.current?.measure((_x, _y, _w, _h, _pageX, pageY) => {
          y.current = pageY;
        })
      }
    >
      {title ? (
        <Text style={[form.inputLabel, font.medium, { fontSize: text.p }]}>{title}</Text>
      ) : null}
      <Input
        text={value}
        placeHolder=" "
        keepText
        lowerCase
        multiline={multiline}
        returnKeyType={multiline ? 'default' : 'done'}
        defaultHeight={ITEM_HEIGHT}
        accessibilityLabel={title}
        style={[styles.input, { borderColor: colors.border[label] }]}
        onFocus={() => onFocus(type, y.current)}
        onChange={typed => {
          const shown = lowercase ? typed.toLowerCase() : typed;
          setText(shown);
          setValue(type, shown);
        }}
        onSubmit={() => setValue(type, value)}
      />
      {error === false ? null : (
        <Text style={[styles.error, font.regular, { fontSize: text.sub }]}>{` ${error}`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%', paddingHorizontal: globalStyles.padding.direct, marginTop: 10 },
  input: { height: ITEM_HEIGHT, borderBottomWidth: 1 },
  error: { color: globalStyles.colors.error, marginTop: 2 },
});
