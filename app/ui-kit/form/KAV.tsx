import React from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface KAVProps {
  style?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
  children?: React.ReactNode;
}

/** Moves its content above the keyboard on iOS; elsewhere the system does that itself. */
export default function KAV({ style, keyboardVerticalOffset = 0, children }: KAVProps) {
  return (
    <KeyboardAvoidingView
      enabled
      behavior={Platform.OS === 'ios' ? 'position' : undefined}
      style={style}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
