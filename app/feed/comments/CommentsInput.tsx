import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import type { UserRecord } from '../../core/records';
import { l } from '../../core/i18n';
import { globalStyles, moderateScale } from '../../core/theme';
import type { HashTagItem } from '../search/HashTagResults';
import Recommendations from '../search/Recommendations';
import { tagAbleUpdate, type TagWords } from '../search/onTagAbleChange';
import { Input } from '../../ui-kit/input/Input';
import { useFocusWhenDrawn } from '../../ui-kit/input/focusWhenDrawn';
import AvatarWithPlaceholder from '../../ui-kit/messages/AvatarWithPlaceholder';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

export interface CommentsInputProps {
  user: UserRecord | false;
  theme: Theme;
  autoFocus?: boolean;
  /** Sends the trimmed text; the screen shows it at once. False: it was not sent. */
  send: (message: string) => unknown;
}

/** Replaces the last word of `text` (split at single blanks) with `word` and a blank. */
export function replaceLastWord(text: string, word: string): string {
  const words = text.split(' ');
  words[words.length - 1] = word;
  return `${words.join(' ')} `;
}

/**
 * The composer under the comments: the user's avatar, the text field and the Post button, with
 * the @user and #hashtag suggestions above it while such a word is typed.
 */
export default function CommentsInput({ user, theme, autoFocus, send }: CommentsInputProps) {
  const [text, setText] = React.useState('');
  const [words, setWords] = React.useState<TagWords>({ taggedUser: false, hashTag: false });
  const input = React.useRef<Input | null>(null);
  const ownName = user ? user.username : undefined;
  const focusWhenDrawn = useFocusWhenDrawn(input);
  // Read once: the composer focuses itself when its screen is opened for writing.
  const [focusAtStart] = React.useState(autoFocus === true);
  React.useEffect(() => {
    if (focusAtStart) {
      focusWhenDrawn();
    }
  }, [focusAtStart, focusWhenDrawn]);

  const onChange = (next: string) => {
    const update = tagAbleUpdate(next, words, ownName);
    setText(update.text);
    setWords(before => ({
      taggedUser: 'taggedUser' in update ? update.taggedUser : before.taggedUser,
      hashTag: 'hashTag' in update ? update.hashTag : before.hashTag,
    }));
  };
  // A picked suggestion took the focus away from the field: it goes back, after the inserted word.
  const [picks, setPicks] = React.useState(0);
  React.useEffect(() => {
    if (picks > 0) {
      input.current?.focusAtEnd();
    }
  }, [picks]);
  const tagInput = (picked: UserRecord) => {
    setText(replaceLastWord(text, `@${picked.username}`));
    setWords(before => ({ ...before, taggedUser: false }));
    setPicks(count => count + 1);
  };
  const hashTagInput = (item: HashTagItem) => {
    setText(replaceLastWord(text, `#${item.name}`));
    setWords(before => ({ ...before, hashTag: false }));
    setPicks(count => count + 1);
  };
  const onSubmit = async (message: string) => {
    const typed = text;
    setText('');
    setWords({ taggedUser: false, hashTag: false });
    Keyboard.dismiss();
    if ((await send(message)) === false) {
      // Not sent: the text comes back, unless something new was typed meanwhile.
      setText(current => (current === '' ? typed : current));
    }
  };

  const label = theme.label;
  return (
    <View>
      {words.taggedUser || words.hashTag ? (
        <Recommendations
          taggedUser={words.taggedUser}
          hashTag={words.hashTag}
          tagInput={tagInput}
          hashTagInput={hashTagInput}
        />
      ) : null}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: globalStyles.colors.background[label],
            borderTopColor: globalStyles.header.border[label],
          },
        ]}
      >
        <View style={styles.avatar}>
          <AvatarWithPlaceholder
            uri={user ? user.profile_image : undefined}
            title={user && user.username ? user.username[0] : undefined}
            width={35}
            height={35}
            rounded
          />
        </View>
        <View style={styles.input}>
          <Input
            ref={input}
            text={text}
            placeholder={l('INPUT_PLACEHOLDER')}
            defaultHeight={20}
            onChange={onChange}
            onSubmit={onSubmit}
            accessibilityLabel={l('COMMENTS_INPUT_PLACEHOLDER')}
            theme={theme}
            testID="comments.input"
          />
        </View>
        <TouchableDebounce
          onPress={() => input.current?.submit()}
          style={styles.post}
          accessibilityRole="button"
          accessibilityLabel={l('POST')}
        >
          <Text style={[styles.postText, text.trim() !== '' ? styles.postReady : styles.postIdle]}>
            {l('POST')}
          </Text>
        </TouchableDebounce>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: globalStyles.padding.direct,
  },
  avatar: { flex: 0.2 },
  input: { flex: 0.6 },
  post: { flex: 0.2, alignItems: 'flex-end' },
  postReady: { color: globalStyles.colors.interaction },
  postIdle: { color: '#CCC' },
  postText: { ...globalStyles.font.medium, fontSize: moderateScale(16), fontWeight: 'bold' },
});
