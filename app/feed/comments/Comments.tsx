/*
 * Loads a post's comments page by page into local state and lets the user add and delete them,
 * while the store only hears that a comment was created or removed. Sending is optimistic: the row
 * appears first, then the answer either gives it its real id or takes it out again. Deleting runs
 * the other way, as the row component asks the backend and calls back here once it has agreed. The
 * list is inverted, so index 0 is at the bottom and older pages are appended at the end.
 */
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { FlatList as ToolkitFlatList } from 'react-native';
import { analytics, GA_EVENT_ACTIONS } from '../../core/analytics';
import apiService, { endPoints, methods, refusalText } from '../../core/api';
import { createComment, removeComment } from '../../core/actions/interactions';
import { showAlert } from '../../platform/alert';
import { l } from '../../core/i18n';
import { isRecord } from '../../core/isRecord';
import type { RouteParamList } from '../../core/navigation/routes';
import type { PostRecord, UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import ModalHeader from '../../ui-kit/frame/ModalHeader';
import FlatList from '../../ui-kit/list/FlatList';
import Comment, { NEW_COMMENT_ID, type ShownComment } from './Comment';
import CommentsInput from './CommentsInput';

/** The caption drawn as the first comment, when the post has one that is more than blanks. */
export function captionComment(post: PostRecord): ShownComment | undefined {
  if (typeof post.comment !== 'string' || post.comment.trim() === '') {
    return undefined;
  }
  return {
    id: post.id,
    user: post.user,
    message: post.comment,
    created: post.created,
    isPostComment: true,
  };
}

/**
 * Rows without an id or a text message are left out, since the list's keys and the drawn text
 * depend on them.
 */
const isComment = (value: unknown): value is ShownComment =>
  isRecord(value) && value.id !== undefined && typeof value.message === 'string';

/**
 * The comments of one post, newest at the bottom above the caption, loaded page by page as the
 * user scrolls up; the composer sends a new one, which shows at once.
 */
export default function Comments() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute<RouteProp<RouteParamList, 'Comments'>>();
  const given = route.params?.post;
  // Memoised so that the empty fallback keeps its identity between renders; `send`, `onDeleted`
  // and `renderItem` all depend on `post`.
  const post = React.useMemo(() => (isRecord(given) ? given : {}) as PostRecord, [given]);
  const user = useSelector((state: RootState) => state.user.user) as UserRecord | false;
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const [comments, setComments] = React.useState<ShownComment[]>([]);
  const [keyboardOpen, setKeyboardOpen] = React.useState(false);
  const list = React.useRef<ToolkitFlatList<ShownComment> | null>(null);
  // Set when a comment is sent and cleared by the scroll that follows, so that loading older pages
  // does not move the list.
  const added = React.useRef(false);
  /** Counts the comments sent, so that each optimistic row is told apart until it is confirmed. */
  const sent = React.useRef(0);

  React.useEffect(() => analytics.trackNavigation(GA_EVENT_ACTIONS.COMMENTS), []);

  React.useEffect(() => {
    // The two "will" events serve iOS; elsewhere `keyboardOpen` stays false and the composer keeps
    // its own height.
    if (Platform.OS !== 'ios') {
      return;
    }
    const show = Keyboard.addListener('keyboardWillShow', () => setKeyboardOpen(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Page 0 replaces the comments and later pages are added behind them. An answer that is not an
  // array returns false and leaves the rows as they are; a post without an id makes no request.
  const loadPage = React.useCallback(
    async (page: number) => {
      if (post.id === undefined) {
        return;
      }
      const answer = await apiService.call(methods.GET, endPoints.comment.getByPostId, {
        id: post.id,
        page,
      });
      if (!Array.isArray(answer)) {
        return false;
      }
      const rows = answer.filter(isComment);
      setComments(before => (page === 0 ? rows : [...before, ...rows]));
    },
    [post.id],
  );

  const send = React.useCallback(
    async (message: string) => {
      sent.current += 1;
      // Gives 'newComment:1', 'newComment:2' and so on. The `id` is the same for all unconfirmed
      // rows, so only this key can tell two pending comments apart.
      const key = `${NEW_COMMENT_ID}:${sent.current}`;
      const optimistic: ShownComment & { key: string } = {
        id: NEW_COMMENT_ID,
        key,
        message,
        user: user as UserRecord,
        created: new Date().toISOString(),
      };
      added.current = true;
      setComments(before => [optimistic, ...before]);
      // Goes out before the request so that the store changes together with the new row; a refusal
      // has to undo both.
      dispatch(createComment(post));
      const answer = await apiService.call(methods.POST, endPoints.comment.create, {
        post,
        message,
      });
      const keyOf = (row: ShownComment) => (row as { key?: string }).key;
      if (answer === false) {
        // Refused: the row and the raised count go again, the user is told, and the composer
        // gets the text back.
        setComments(before => before.filter(row => keyOf(row) !== key));
        dispatch(removeComment(post));
        showAlert(refusalText('SOMETHING_WENT_WRONG'), undefined, [{ text: l('OK') }], undefined);
        return false;
      }
      // When the backend accepts the comment but returns no id, the row stays with its placeholder
      // id, which `Comment` does not offer for deletion.
      const realId = isRecord(answer) && answer.id !== undefined ? answer.id : undefined;
      setComments(before =>
        before.map(row =>
          keyOf(row) === key && realId !== undefined ? { ...row, id: realId as number } : row,
        ),
      );
      return true;
    },
    [dispatch, post, user],
  );

  const onDeleted = React.useCallback(
    (comment: ShownComment) => {
      // This is the store action, not the prop of the same name given to `Comment`. Only confirmed
      // comments can be deleted, so the id below never is the placeholder shared by pending rows.
      dispatch(removeComment(post));
      setComments(before => before.filter(row => row.id !== comment.id));
    },
    [dispatch, post],
  );

  const caption = captionComment(post);
  // The caption is added at drawing time and kept out of the state, so a reloaded page 0 cannot
  // remove it.
  const rows = caption ? [caption, ...comments] : comments;
  const renderItem = React.useCallback(
    ({ item }: { item: ShownComment }) => (
      <Comment
        comment={item}
        post={post}
        user={user}
        theme={theme}
        removeComment={item.isPostComment ? false : onDeleted}
      />
    ),
    [onDeleted, post, theme, user],
  );

  return (
    <ModalHeader headerText={l('COMMENTS_TITLE')} testID="comments.screen">
      <View style={styles.list}>
        <FlatList<ShownComment>
          data={rows}
          renderItem={renderItem}
          onEndReached={loadPage}
          inverted
          emptyMessage={false}
          keyExtractor={(item, index) =>
            (item as { key?: string }).key ??
            `${item.isPostComment ? 'caption' : 'comment'}:${String(item.id)}:${index}`
          }
          onRef={instance => (list.current = instance)}
          onContentSizeChange={() => {
            // Scrolling waits for the content's size to change, when the new row has been laid
            // out. Offset 0 is the bottom of an inverted list.
            if (added.current) {
              added.current = false;
              list.current?.scrollToOffset({ offset: 0, animated: true });
            }
          }}
          theme={theme}
          testID="comments.list"
        />
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={keyboardOpen ? styles.composerOpen : undefined}
      >
        <CommentsInput user={user} theme={theme} autoFocus={route.params?.autoFocus} send={send} />
      </KeyboardAvoidingView>
    </ModalHeader>
  );
}

/**
 * With the iOS keyboard open, list and composer share the free height 1 to 0.5, so the composer
 * gets a third.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  composerOpen: { flex: 0.5 },
});
