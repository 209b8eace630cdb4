import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserRecord } from '../../core/records';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import HashTagResults, { type HashTagItem } from './HashTagResults';
import UserResults from './UserResults';

export interface RecommendationsProps {
  /** The name after an "@" being typed, or false. */
  taggedUser?: string | false;
  /** The word after a "#" being typed, or false. */
  hashTag?: string | false;
  tagInput: (user: UserRecord) => unknown;
  hashTagInput: (item: HashTagItem) => unknown;
  maxHeight?: number;
  /** Stands in the host's layout; otherwise it lies over the host's content near the bottom. */
  relative?: boolean;
}

/**
 * The suggestion panel under a caption or comment field: users for the @word being typed and
 * hashtags for the #word. A tap hands the pick to the host, which completes the word.
 */
function Recommendations({
  taggedUser = false,
  hashTag = false,
  tagInput,
  hashTagInput,
  maxHeight = 250,
  relative = false,
}: RecommendationsProps) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  return (
    <View
      style={[
        { backgroundColor: globalStyles.colors.background[label], maxHeight },
        relative ? styles.relative : styles.over,
      ]}
      testID="recommendations"
    >
      <UserResults current={Boolean(taggedUser)} input={taggedUser} rowCallback={tagInput} />
      <HashTagResults current={Boolean(hashTag)} input={hashTag} rowCallback={hashTagInput} />
    </View>
  );
}

export default React.memo(Recommendations);

const styles = StyleSheet.create({
  relative: { position: 'relative', marginTop: 12 },
  over: { position: 'absolute', left: 0, right: 0, bottom: 50, zIndex: 10 },
});
