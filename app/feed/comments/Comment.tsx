import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import apiService, { endPoints, methods } from '../../core/api';
import { alertService } from '../../core/alert';
import { l } from '../../core/i18n';
import type { CommentRecord, PostRecord, UserRecord } from '../../core/records';
import type { Theme } from '../../core/reducers/appSettings';
import { SwipeRow } from '../../platform/swipeRow';
import ListItem from '../../ui-kit/list/ListItem';
import FormLoader from '../../ui-kit/messages/FormLoader';
import TagableText from '../../ui-kit/text/TagableText';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';

/** A comment as the screen shows it: the caption is drawn as a first comment. */
export interface ShownComment extends Omit<CommentRecord, 'id'> {
  /** The backend's id, or `NEW_COMMENT_ID` while the backend has not confirmed the comment. */
  id: number | string;
  isPostComment?: boolean;
}

/** The id of a comment that the backend has not confirmed yet. */
export const NEW_COMMENT_ID = 'newComment';

const DELETE_WIDTH = 90;

export interface CommentProps {
  comment: ShownComment;
  post: PostRecord;
  user: UserRecord | false;
  theme: Theme;
  /** Takes a deleted comment off the list; false for the caption. */
  removeComment: ((comment: ShownComment) => unknown) | false;
}

const sameUser = (a: { id?: unknown } | false | undefined, b: { id?: unknown } | undefined) =>
  Boolean(a && b && a.id !== undefined && a.id === b.id);

/** Whether the signed-in user may delete the comment: its author or the post's author. */
export function deletable(
  comment: ShownComment,
  post: PostRecord,
  user: UserRecord | false,
  hasHandler: boolean,
): boolean {
  // A comment the backend has not confirmed has no id to delete by.
  const confirmed = typeof comment.id === 'number' || /^\d+$/.test(String(comment.id));
  return (
    hasHandler &&
    !comment.isPostComment &&
    confirmed &&
    (sameUser(user, comment.user) || sameUser(user, post.user))
  );
}

/** One comment: its author, age and text; the authors of it and of the post swipe it to delete. */
export default function Comment({ comment, post, user, theme, removeComment }: CommentProps) {
  const [deleting, setDeleting] = React.useState(false);
  const row = (
    <ListItem
      user={comment.user}
      date={comment.created}
      disableBottomBorder
      topBorder={comment.isPostComment === true}
      theme={theme}
    >
      <TagableText comment={comment} />
    </ListItem>
  );
  const id = `comment.${comment.isPostComment ? 'caption' : String(comment.id)}`;
  if (!removeComment || !deletable(comment, post, user, true)) {
    return <View testID={id}>{row}</View>;
  }

  const remove = async () => {
    setDeleting(true);
    const answer = await apiService.call(methods.DELETE, endPoints.comment.delete, {
      id: comment.id,
    });
    setDeleting(false);
    if (answer !== false) {
      removeComment(comment);
    }
  };
  const confirm = () =>
    alertService.alert({
      title: l('DELETE_COMMENT_TITLE'),
      message: l('DELETE_COMMENT_MESSAGE'),
      actions: [
        { text: l('CANCEL'), style: 'cancel' },
        { text: l('OK'), onPress: remove },
      ],
    });

  const background = theme.label === 'dark' ? '#000' : '#FFF';
  return (
    <View testID={id}>
      <SwipeRow
        actionWidth={DELETE_WIDTH}
        backgroundColor={background}
        testID={`${id}.swipe`}
        action={
          <TouchableDebounce
            onPress={confirm}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel="DELETE"
          >
            <Text style={styles.deleteText}>DELETE</Text>
          </TouchableDebounce>
        }
      >
        {row}
      </SwipeRow>
      {deleting ? <FormLoader theme={theme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  delete: { flex: 1, backgroundColor: '#ff0000', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFF', fontWeight: '600' },
});
