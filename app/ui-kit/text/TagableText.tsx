import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { CommentRecord, PostRecord } from '../../core/records';
import { NavigationService } from '../../core/navigation/NavigationService';
import { globalStyles } from '../../core/theme';
import { parseTaggedText, type Segment } from './parseTaggedText';
import TimeStamp from './TimeStamp';
import { openWebAddress } from './webAddress';

interface Props {
  /** Its `message` is the text. */
  comment?: Pick<CommentRecord, 'message'>;
  /** Its caption, trimmed, is the text when there is no comment. */
  post?: Pick<PostRecord, 'comment'>;
  text?: string;
  /** The backend's UTC time; a time stamp follows the words. */
  created?: string;
  /** Added to every word's style; links keep the accent colour. */
  style?: StyleProp<TextStyle>;
  /** Drawn before the first word, in the same row. */
  children?: React.ReactNode;
}

function sourceText({ comment, post, text }: Props): string {
  if (comment) {
    return typeof comment.message === 'string' ? comment.message : '';
  }
  const caption = typeof post?.comment === 'string' ? post.comment.trim() : '';
  return caption || (typeof text === 'string' ? text : '');
}

function pressOf(segment: Segment): (() => void) | undefined {
  switch (segment.kind) {
    case 'link':
      return () => {
        openWebAddress(segment.url);
      };
    case 'mention':
      return () => NavigationService.navigate('Profile', { username: segment.username });
    case 'hashtag':
      // The tag keeps its "#" and its letter case.
      return () => NavigationService.navigateToHashTagFeed(segment.hashTag);
    default:
      return undefined;
  }
}

/**
 * A caption, comment or profile text whose web addresses, @mentions and #hashtags can be tapped:
 * an address opens in the browser, a mention the user's profile, a hashtag its feed.
 */
export default function TagableText(props: Props) {
  const { created, style, children } = props;
  const source = sourceText(props);
  const words = useMemo(() => parseTaggedText(source), [source]);
  return (
    <View style={styles.row}>
      {children}
      {words.map((word, index) => (
        <Text key={index} style={[styles.word, style]}>
          {word.map((segment, part) => {
            const onPress = pressOf(segment);
            return onPress ? (
              <Text key={part} accessibilityRole="link" onPress={onPress} style={styles.link}>
                {segment.text}
              </Text>
            ) : (
              segment.text
            );
          })}{' '}
        </Text>
      ))}
      {created ? <TimeStamp created={created} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  word: {
    ...globalStyles.font.regular,
    fontSize: globalStyles.text.p,
    color: globalStyles.colors.passive,
  },
  link: { color: globalStyles.colors.interaction },
});
