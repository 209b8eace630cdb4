import React from 'react';
import { StyleSheet } from 'react-native';
import Button, { type ButtonProps } from './Button';

/** A transparent button with a bold label; the caller's properties win over these settings. */
export default function DefaultButton(props: ButtonProps) {
  return <Button transparent {...props} textStyle={[styles.label, props.textStyle || null]} />;
}

const styles = StyleSheet.create({
  label: { fontFamily: 'Lato-Regular', fontWeight: 'bold' },
});
