/*
 * Draws a bar of fixed height below the top inset, in the colours of the store's theme label. A
 * transparent header drops the background and the bottom border but keeps the inset and the
 * height. The caller's `style` comes last on the bar, so it wins over both.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { calculateHeaderHeight, globalStyles } from '../../core/theme';

interface Props {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  transparent?: boolean;
}

/** The top bar: clear of the device's top inset; one child is centred, several spread out. */
export default function Header({ children, style, transparent }: Props) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  // `Children.count` counts null and false too, so one element beside a condition that yields
  // false gives 2 and the spread-out row.
  const several = React.Children.count(children) > 1;
  const backgroundColor = globalStyles.header.background[label];
  const colours = { backgroundColor, borderBottomColor: globalStyles.header.border[label] };
  return (
    <SafeAreaView edges={['top']} style={transparent ? undefined : { backgroundColor }}>
      <View style={[styles.bar, !transparent && [styles.border, colours], style]}>
        <View style={[styles.content, several ? styles.row : styles.column]}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `calculateHeaderHeight` runs once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  bar: {
    height: calculateHeaderHeight(),
    paddingHorizontal: globalStyles.padding.direct,
    zIndex: 10,
  },
  border: { borderBottomWidth: 1 },
  content: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column', justifyContent: 'center' },
});
