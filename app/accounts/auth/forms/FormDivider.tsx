import React from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';

/** A line, a word, a line: between a form and the other ways in. */
export default function FormDivider({ text }: { text: string }) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const { form } = globalStyles;
  return (
    <View style={form.divider} testID="form-divider">
      <View style={form.dividerLine} />
      <Text style={[form.dividerText, { color: globalStyles.colors.foreground[label] }]}>
        {text}
      </Text>
      <View style={form.dividerLine} />
    </View>
  );
}
