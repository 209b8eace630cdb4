import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import Feed, { MODES } from '../list/Feed';

export interface HashTagGridProps {
  /** The tag with its "#"; the list takes the "#" off itself. */
  hashTag?: string;
}

/** The public posts of a hashtag, with their count. */
export default function HashTagGrid({ hashTag = '' }: HashTagGridProps) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  return (
    <View style={[styles.frame, { backgroundColor: globalStyles.colors.background[theme.label] }]}>
      <Feed mode={MODES.HASHTAG} criteria={hashTag} isMe={false} fatherIsModal />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
