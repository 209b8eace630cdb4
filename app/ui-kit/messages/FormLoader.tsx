import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themes, type Theme } from '../../core/reducers/appSettings';
import BarIndicator from './BarIndicator';

export interface FormLoaderProps {
  /** Inline in the layout; otherwise a modal overlay that takes every touch while it shows. */
  isRelative?: boolean;
  /** Black on the light theme; white on the dark one or without a theme. */
  theme?: Pick<Theme, 'label'>;
  style?: StyleProp<ViewStyle>;
  size?: number;
  testID?: string;
}

const WHITE = '#FFF';
const BLACK = '#000';

/** The busy indicator: inline, or a dark box in a transparent modal that covers the screen. */
export default function FormLoader({
  isRelative = false,
  theme,
  style,
  size = 25,
  testID = 'form-loader',
}: FormLoaderProps) {
  if (isRelative) {
    const color = theme?.label === themes.LIGHT.label ? BLACK : WHITE;
    return <BarIndicator color={color} size={size} style={style} testID={testID} />;
  }
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      // The system back action does not close it; it goes when the work is done.
      onRequestClose={() => {}}
    >
      <View style={styles.cover} testID={testID}>
        <View style={styles.box}>
          <BarIndicator color={WHITE} size={size} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
