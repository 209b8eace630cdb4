/*
 * Draws a padded band with an optional heading followed by the caller's children, taking its
 * background from the theme label passed in and not from the store.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles } from '../../core/theme';

export interface SectionHeaderProps {
  text?: string;
  /** The light look when absent. */
  theme?: Pick<Theme, 'label'>;
  children?: React.ReactNode;
}

/** The band above a group of rows. */
export default function SectionHeaderComponent({ text, theme, children }: SectionHeaderProps) {
  const label = theme?.label ?? 'light';
  return (
    <View style={[styles.band, { backgroundColor: globalStyles.section.background[label] }]}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Text colour and size are the same for both labels; only the band's background follows the theme.
 */
const styles = StyleSheet.create({
  band: { padding: globalStyles.padding.direct },
  text: { color: globalStyles.section.text, fontSize: 20, ...globalStyles.font.medium },
});
