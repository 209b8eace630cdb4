import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';

interface Props {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The container of a screen: fills its parent with the theme's background. */
export default function NavView({ children, style, testID }: Props) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  return (
    <View
      style={[styles.fill, { backgroundColor: globalStyles.colors.background[label] }]}
      testID={testID}
    >
      <View style={[styles.fill, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
