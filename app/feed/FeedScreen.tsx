import React from 'react';
import { Image, StyleSheet, View, type FlatList as ToolkitFlatList } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { fetchBookmarkedIds, getChronic } from '../core/actions/posts';
import { analytics } from '../core/analytics';
import { l } from '../core/i18n';
import { images } from '../core/images';
import { log } from '../core/log';
import type { PostRecord, UserRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store';
import { globalStyles } from '../core/theme';
import { FEED, Queue, type QueueJson } from '../music/player/models';
import Heart from '../ui-kit/animations/Heart';
import FindFriendsButton from '../ui-kit/buttons/FindFriendsButton';
import Header from '../ui-kit/frame/Header';
import NavView from '../ui-kit/frame/NavView';
import FlatList, { type PagedList } from '../ui-kit/list/FlatList';
import { HeartContext } from './post/HeartContext';
import Post from './post/Post';

/** What the feed watches of the player: the queue and the count of play requests from screens. */
interface PlayerWatch {
  queue: QueueJson;
  playRequests: number;
}

/**
 * The player stepped from one post to the next (no screen asked for a play) onto the last loaded
 * post of a feed queue with nothing up next: the next page must come so that playback runs on.
 */
export function steppedOntoLastPost(before: PlayerWatch, after: PlayerWatch): boolean {
  if (after.playRequests !== before.playRequests || after.queue.type !== FEED) {
    return false;
  }
  if (after.queue.pointer !== before.queue.pointer + 1) {
    return false;
  }
  return !Queue.build(after.queue).forwardAble();
}

/** The user's own post arrived on top of the feed: the first post is the user's and was not there before. */
export function ownNewPostOnTop(
  before: readonly PostRecord[] | undefined,
  after: readonly PostRecord[],
  me: Pick<UserRecord, 'id'> | false,
): boolean {
  const first = after[0];
  if (!before || !me || !first?.user || first.user.id !== me.id) {
    return false;
  }
  return !before.some(post => post.id === first.id);
}

const keyOfPost = (post: PostRecord, index: number) =>
  post && post.id !== undefined ? String(post.id) : `row-${index}`;

/**
 * The home feed: the posts of the people the user follows, page by page, one post card each.
 * A pull reloads it, a tap on the Feed tab scrolls back to the top, so does the user's own new
 * post, and when the player reaches the last loaded post the next page comes by itself.
 */
export default function FeedScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navKey = useRoute().key;
  const chronic = useSelector((state: RootState) => state.posts.chronic);
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const tabFeedTapped = useSelector((state: RootState) => state.appSettings.tabFeedTapped);
  const queue = useSelector((state: RootState) => state.player.queue);
  const playRequests = useSelector((state: RootState) => state.player.playRequests);
  const user = useSelector((state: RootState) => state.user.user) as UserRecord | false;

  const flatList = React.useRef<PagedList<PostRecord> | null>(null);
  const innerFlatList = React.useRef<ToolkitFlatList<PostRecord> | null>(null);
  const autoRefreshing = React.useRef(false);
  const heart = React.useRef<Heart | null>(null);
  const posts = React.useRef(chronic);
  posts.current = chronic;

  React.useEffect(() => {
    const me = store.getState().user.user as UserRecord | false;
    if (me) {
      analytics.setUser(me.id);
    }
    analytics.setTrackUncaughtExceptions(true);
    dispatch(fetchBookmarkedIds(0));
  }, [dispatch, store]);

  const onEndReached = React.useCallback(
    async (page: number, forced = false) => {
      const appendToQueue = store.getState().player.queue.type === FEED;
      try {
        return await dispatch(getChronic(page, appendToQueue));
      } finally {
        if (forced) {
          autoRefreshing.current = false;
        }
      }
    },
    [dispatch, store],
  );
  const onRefresh = React.useCallback(() => dispatch(getChronic(0)), [dispatch]);

  const scrollToTop = React.useCallback(() => {
    const list = innerFlatList.current;
    if (list && typeof list.scrollToOffset === 'function') {
      try {
        list.scrollToOffset({ offset: 0, animated: true });
      } catch (error) {
        log.error('The feed could not scroll to its top', error);
      }
    }
  }, []);

  // The three checks after each change, in this order.
  const previous = React.useRef({ chronic, queue, playRequests, tabFeedTapped });
  React.useEffect(() => {
    const before = previous.current;
    previous.current = { chronic, queue, playRequests, tabFeedTapped };
    if (before.chronic !== chronic && ownNewPostOnTop(before.chronic, chronic, user)) {
      scrollToTop();
    }
    if (
      before.queue !== queue &&
      !autoRefreshing.current &&
      steppedOntoLastPost(before, { queue, playRequests })
    ) {
      autoRefreshing.current = true;
      const list = flatList.current;
      if (list) {
        // The list skips a forced load while a page is loading: the guard goes then as well.
        Promise.resolve(list.onEndReached(undefined, true)).finally(() => {
          autoRefreshing.current = false;
        });
      } else {
        autoRefreshing.current = false;
      }
    }
    if (before.tabFeedTapped !== tabFeedTapped && chronic.length > 0) {
      scrollToTop();
    }
  }, [chronic, queue, playRequests, tabFeedTapped, user, scrollToTop]);

  // The play context of every card: the feed as it is at the press.
  const getPosts = React.useCallback(() => posts.current, []);
  const showHeart = React.useCallback(() => heart.current?.show(), []);
  const setInnerRef = React.useCallback((list: ToolkitFlatList<PostRecord> | null) => {
    innerFlatList.current = list;
  }, []);
  const setHeart = React.useCallback((instance: Heart | null) => {
    heart.current = instance;
  }, []);

  // A page that arrives is drawn as a render that gives way to the browser between cards, not
  // in one task with the store's update.
  const shownPosts = React.useDeferredValue(chronic);

  const background = globalStyles.colors.background[theme.label];
  const renderItem = React.useCallback(
    ({ item, index }: { item: PostRecord; index: number }) => (
      <View style={{ backgroundColor: background }} testID={`feed.post.${item.id}`}>
        <Post post={item} posts={getPosts} index={index} navKey={navKey} theme={theme} />
      </View>
    ),
    [background, getPosts, navKey, theme],
  );

  return (
    <HeartContext.Provider value={showHeart}>
      <NavView testID="feed.screen">
        <Header>
          <Image
            source={images.global.humletHeader}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Humlet"
          />
        </Header>
        <FlatList<PostRecord>
          ref={flatList}
          data={shownPosts}
          renderItem={renderItem}
          keyExtractor={keyOfPost}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
          extraData={theme}
          emptyMessage={l('NO_POSTS')}
          emptyScreenButton={<FindFriendsButton />}
          onRef={setInnerRef}
          // One card per batch: mounting a card is the costly part of scrolling.
          initialNumToRender={2}
          maxToRenderPerBatch={1}
          windowSize={5}
          testID="feed.list"
        />
        <Heart onRef={setHeart} />
      </NavView>
    </HeartContext.Provider>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 25, alignSelf: 'center' },
});
