/*
 * Shows a single post as a screen, starting from the route's parameters and replacing them with a
 * fresh copy from the backend. The list's refresh loads the post by its id, puts the answer into
 * the store and into the screen's state, and ends the loading phase, during which no card is
 * drawn. The screen also owns the flying heart and offers it to the card through the context.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import apiService, { endPoints, methods } from '../../core/api';
import { insertPost } from '../../core/actions/interactions';
import type { PostParams, RouteParamList } from '../../core/navigation/routes';
import type { PostRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import Heart from '../../ui-kit/animations/Heart';
import ModalHeader from '../../ui-kit/frame/ModalHeader';
import FlatList from '../../ui-kit/list/FlatList';
import { HeartContext } from './HeartContext';
import Post from './Post';
import { isRecord } from '../../core/isRecord';

/** A post answer is one record with an id; anything else keeps what the screen shows. */
const isPost = (value: unknown): value is PostRecord => isRecord(value) && value.id !== undefined;

interface Shown {
  loading: boolean;
  /**
   * May be an empty record when the route brought no usable post.
   */
  post: PostRecord;
  posts: PostRecord[];
  index: number;
}

/**
 * Turns unchecked route parameters into a complete state. An index counts only together with a
 * list: a post with a list of two and index 1 keeps both, while a post alone becomes the list
 * `[post]` with index -1, the mark for "no list given".
 */
function fromParams(params: PostParams | undefined): Shown {
  const post = (isRecord(params?.post) ? params.post : {}) as PostRecord;
  const posts = Array.isArray(params?.posts) ? params.posts : undefined;
  return {
    loading: true,
    post,
    posts: posts ?? [post],
    index: posts && typeof params?.index === 'number' ? params.index : -1,
  };
}

/** One post, loaded afresh by its id: from a grid, a notification or a push message. */
export default function PostModal() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute<RouteProp<RouteParamList, 'Post'>>();
  const navKey = route.key;
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const [shown, setShown] = React.useState(() => fromParams(route.params));
  const heart = React.useRef<Heart | null>(null);
  // `onRefresh` depends on the id rather than on the post, so a fresh copy of the same post does
  // not give the list a new refresh function.
  const id = shown.post.id;

  const onRefresh = React.useCallback(async () => {
    const patch: Partial<Shown> = { loading: false };
    // Without an id there is nothing to ask for, yet loading still ends, and the card can say that
    // the post was not found.
    if (id !== undefined) {
      const answer = await apiService.call(methods.GET, endPoints.post.getById, { id });
      if (isPost(answer)) {
        patch.post = answer;
        dispatch(insertPost(answer));
      }
    }
    // A given list stays as the play context; only the stand-alone list, marked by -1, takes the
    // fresh post.
    setShown(before => ({
      ...before,
      ...patch,
      posts: patch.post && before.index === -1 ? [patch.post] : before.posts,
    }));
  }, [dispatch, id]);

  const renderItem = React.useCallback(
    ({ item }: { item: PostRecord }) =>
      shown.loading ? null : (
        <Post
          post={item}
          posts={shown.posts}
          index={shown.index}
          navKey={navKey}
          modal
          theme={theme}
        />
      ),
    [navKey, shown.index, shown.loading, shown.posts, theme],
  );
  const showHeart = React.useCallback(() => heart.current?.show(), []);

  return (
    <HeartContext.Provider value={showHeart}>
      <ModalHeader headerText={shown.post.track?.title} testID="post.screen">
        <View style={styles.fill}>
          <FlatList<PostRecord>
            data={[shown.post]}
            renderItem={renderItem}
            onRefresh={onRefresh}
            extraData={shown}
            testID="post.list"
          />
        </View>
        <Heart onRef={instance => (heart.current = instance)} />
      </ModalHeader>
    </HeartContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
