import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { globalStyles, moderateScale } from '../../core/theme';

export interface FormNotificationProps {
  errors?: readonly string[];
  /** "form" (failed fields) or "server"; both look the same. */
  type?: 'form' | 'server' | string;
}

/** The errors under a form, white on red, one line each. */
export default function FormNotification({ errors = [] }: FormNotificationProps) {
  return (
    <View style={styles.row} testID="form-notification" accessibilityLiveRegion="polite">
      {errors.map((error, index) => (
        <Text key={`${index}:${error}`} style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: moderateScale(15), alignItems: 'center', justifyContent: 'center' },
  error: {
    color: '#FFF',
    backgroundColor: '#E83A3A',
    padding: moderateScale(5),
    fontSize: globalStyles.text.p,
    textAlign: 'center',
    ...globalStyles.font.regular,
  },
});
