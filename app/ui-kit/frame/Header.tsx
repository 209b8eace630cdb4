import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';

export const HEADER_HEIGHT = 50;

interface Props {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  transparent?: boolean;
}

const bar = {
  dark: { backgroundColor: '#121212', borderBottomColor: '#121212' },
  light: { backgroundColor: '#FFF', borderBottomColor: '#F4F4F6' },
} as const;

/** The top bar: clear of the device's top inset; one child is centred, several spread out. */
export default function Header({ children, style, transparent }: Props) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const several = React.Children.count(children) > 1;
  return (
    <SafeAreaView
      edges={['top']}
      style={transparent ? undefined : { backgroundColor: bar[label].backgroundColor }}
    >
      <View style={[styles.bar, !transparent && [styles.border, bar[label]], style]}>
        <View style={[styles.content, several ? styles.row : styles.column]}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, paddingHorizontal: 15, zIndex: 10 },
  border: { borderBottomWidth: 1 },
  content: { flex: 1, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column', justifyContent: 'center' },
});
