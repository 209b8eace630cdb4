import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { timeAgo } from './timeAgo';

interface Props {
  /** The backend's UTC time. */
  created?: string;
  style?: StyleProp<TextStyle>;
}

/** How long ago `created` was, in the language and time zone of the settings. */
export default function TimeStamp({ created, style }: Props) {
  const language = useSelector((state: RootState) => state.appSettings.language);
  const zone = useSelector((state: RootState) => state.appSettings.timezone);
  const text = timeAgo(created, language, zone);
  return text ? <Text style={[style, styles.stamp]}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  stamp: { color: '#aaa', marginLeft: 2, ...globalStyles.font.regular },
});
