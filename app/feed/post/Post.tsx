/*
 * Draws one post as a card and carries out what its buttons and links do. What it shows comes from
 * the `post` prop and a selection from the store, with a pending like laid over both until the
 * backend has answered. The handlers read the current values from the `latest` ref, which each
 * render refreshes, so they need not be rebuilt when the post or its counters change. A like goes
 * to the backend first and reaches the store only after an accepted answer. Deleting runs through
 * a dispatched action, whose result decides between an alert and, in the single-post screen, going
 * back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import apiService, { endPoints, methods, refusalText } from '../../core/api';
import { removePost } from '../../core/actions/posts';
import { dislike, like } from '../../core/actions/interactions';
import { alertService } from '../../core/alert';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import { typeAhead } from '../../platform/typeAhead';
import type { Theme } from '../../core/reducers/appSettings';
import { extractInteractions, getPostInteractions } from '../../core/reducers/interactions';
import type { PostRecord, UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import { queueTrack } from '../../music/player/actions';
import { TrackMeta } from '../../music/player/models';
import { streamingService } from '../../music/streamingService';
import BookmarkButton from '../../ui-kit/buttons/BookmarkButton';
import ListItem from '../../ui-kit/list/ListItem';
import FormLoader from '../../ui-kit/messages/FormLoader';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import ActionSheet from '../../ui-kit/sheet/ActionSheet';
import TagableText from '../../ui-kit/text/TagableText';
import TimeStamp from '../../ui-kit/text/TimeStamp';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import Card, { listOf, MODE_POST, type CardList } from '../card/Card';
import { HeartContext } from './HeartContext';

/**
 * When `posts` is a function, the memo comparison at the end passes over a new one, so a card may
 * keep an older function. Such a function must therefore still yield the current list when it is
 * called later.
 */
export interface PostProps {
  post: PostRecord;
  /** The list the post belongs to, the play context of a play started here. */
  posts?: CardList<PostRecord>;
  /**
   * The position of the post in `posts`; the single-post screen passes -1 when it was opened
   * without a list.
   */
  index?: number;
  navKey?: string;
  /** The card stands in the single-post screen. */
  modal?: boolean;
  theme: Theme;
}

const SEPARATOR = ' · ';

/** The counters line: "3 likes · 1 comment · 12 plays", each part only when above 0. */
export function counterParts(likes: number, comments: number, plays: number) {
  // Called only with `n` above 0, so 1 is the one value that takes the singular. A part brings its
  // separator only if a later part follows: 1 like, 0 comments and 5 plays give "1 like · ", an
  // empty string and "5 plays".
  const word = (n: number, many: string, one: string) => `${n} ${n > 1 ? many : one}`;
  return {
    likes:
      likes > 0
        ? word(likes, l('FEED_LIKES'), l('FEED_LIKE')) +
          (comments > 0 || plays > 0 ? SEPARATOR : '')
        : '',
    comments:
      comments > 0
        ? word(comments, l('FEED_COMMENTS'), l('FEED_COMMENT')) + (plays > 0 ? SEPARATOR : '')
        : '',
    plays: plays > 0 ? word(plays, l('FEED_PLAYS'), l('FEED_PLAY')) : '',
  };
}

/** The map opens only for a post that carries both of its coordinates as numbers. */
export function hasCoordinates(post: Pick<PostRecord, 'longitude' | 'latitude'>): boolean {
  // `typeof` alone would let NaN and Infinity through. Testing for numbers instead of truthy
  // values keeps 0 valid, so a post on the equator or the prime meridian still opens the map.
  return (
    typeof post.longitude === 'number' &&
    Number.isFinite(post.longitude) &&
    typeof post.latitude === 'number' &&
    Number.isFinite(post.latitude)
  );
}

/** An empty caption and a single blank stand for no caption. */
export const hasCaption = (post: Pick<PostRecord, 'comment'>) =>
  typeof post.comment === 'string' && post.comment !== '' && post.comment !== ' ';

/** The service logo shows only for a service the user is connected to as the player: never Deezer. */
function serviceLogo(
  apiType: unknown,
  spotifySdk: boolean,
  appleMusicSdk: boolean,
  label: Theme['label'],
) {
  // The track's own service and the connected player must agree: a Spotify track shows no logo
  // while only Apple Music is connected. Without a logo the card also leaves out the button that
  // leads to the streaming playlists.
  if (apiType === 'SPOTIFY' && spotifySdk) {
    return images.onBoarding.spotifyLogo[label];
  }
  if (apiType === 'APPLE_MUSIC' && appleMusicSdk) {
    return images.onBoarding.appleMusicLogo[label];
  }
  return undefined;
}

/** A like on its way to the backend: what the card shows until the answer. */
interface PendingLike {
  liked: boolean;
  /**
   * The full count to show, already changed by the press, not the difference.
   */
  likes: number;
}

/**
 * Gathers what the card needs from the store. The result is a new object on each run, so the
 * caller has to compare it with `shallowEqual`; the fields should therefore stay plain values or
 * references that are stable in the state.
 */
function selectCard(state: RootState, post: PostRecord) {
  const me = state.user.user as UserRecord | false;
  // A post without its author gets the counters of an empty record instead of a lookup.
  const counts = post.user
    ? getPostInteractions(post, state.interactions)
    : extractInteractions({});
  // Both sides must exist before the ids are compared: `me` may be false, and a post may lack its
  // user. Otherwise two missing ids could count as equal and offer the deletion of a post.
  const postIsMine = Boolean(me && post.user && post.user.id === me.id);
  // For an own post the author is taken from the signed-in user in the store, not from the copy
  // inside the post, so a change to the own user record shows on the card without loading the post
  // again.
  return {
    ...counts,
    postIsMine,
    user: postIsMine ? (me as UserRecord) : post.user,
    spotifySdk: Boolean(state.streamService.spotifySdk),
    appleMusicSdk: Boolean(state.streamService.appleMusicSdk),
  };
}

/**
 * The card of one post: the author with the place and the options, the track card, the like,
 * comment and bookmark buttons with the service's logo, the counters, the caption with its links
 * and the age of the post.
 */
function Post({ post, posts, index = 0, navKey, modal = false, theme }: PostProps) {
  const dispatch = useDispatch<AppDispatch>();
  const showHeart = React.useContext(HeartContext);
  // With the default comparison the fresh object from `selectCard` would draw the card again after
  // every store update.
  const card = useSelector((state: RootState) => selectCard(state, post), shallowEqual);
  const [pending, setPending] = React.useState<PendingLike | null>(null);
  const [sheet, setSheet] = React.useState(false);
  const [removing, setRemoving] = React.useState(false);
  // A card mounts in two renders: the author and the track first, the buttons, counters, caption
  // and age in a later one that gives way to the browser, so that no frame builds a whole card.
  const complete = React.useDeferredValue(true, false);
  // A ref and not state, because it must block a second press at once; a state change would be
  // visible only after the next render.
  const inFlight = React.useRef(false);
  // Lets the code after an await see whether the card is still there before it sets state.
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // While a like is on its way, its values win over those of the store; once `pending` is null the
  // store's values show again.
  const liked = pending ? pending.liked : card.liked;
  const likes = pending ? pending.likes : card.likes;
  // Holds the values of the latest render for the handlers. Reading them from here keeps the
  // handlers' dependency lists short without leaving them with old values; a handler that closed
  // over `post` directly would need it as a dependency.
  const latest = React.useRef({ post, posts, index, liked, likes, card });
  latest.current = { post, posts, index, liked, likes, card };

  // Likes or unlikes, depending on what the card shows now. With `allowUnlike` false, as for a
  // double press, a post already liked is left alone. The promise gives true when the backend
  // accepted and false when the press was ignored or refused.
  const sendLike = React.useCallback(
    async (allowUnlike: boolean) => {
      // Taken once before the request, so the dispatch after the await concerns the post that was
      // pressed even if the card has received another one meanwhile.
      const now = latest.current;
      // One like request per post at a time; presses meanwhile are ignored.
      if (inFlight.current || (!allowUnlike && now.liked)) {
        return false;
      }
      inFlight.current = true;
      const unlike = now.liked;
      // Shows the result before the answer is there: 5 likes become 6, or 4 when taken back. The
      // lower bound keeps a liked post whose count is 0 from showing -1.
      setPending({ liked: !unlike, likes: Math.max(0, now.likes + (unlike ? -1 : 1)) });
      try {
        const answer = await apiService.call(
          unlike ? methods.DELETE : methods.POST,
          endPoints.post.like,
          {
            post: { id: now.post.id },
          },
        );
        // Only `false` counts as a refusal; other answers, empty ones included, are taken as
        // success. The store is told before the finally block drops `pending`, since the other
        // order could bring back the old count for a moment.
        if (answer !== false) {
          dispatch(unlike ? dislike(now.post) : like(now.post));
        } else {
          alertService.alert({ title: l('FAILURE'), message: refusalText('FEED_LIKE_FAILED') });
        }
        return answer !== false;
      } finally {
        // Done in `finally`, so that a request that throws does not lock the like button for the
        // rest of the card's life.
        inFlight.current = false;
        if (mounted.current) {
          setPending(null);
        }
      }
    },
    [dispatch],
  );

  const onLikePress = React.useCallback(() => sendLike(true), [sendLike]);
  // The heart flies under the same conditions under which `sendLike(false)` sends a request, and
  // it does so before the answer. A double press on a liked post, or during a running request,
  // therefore shows nothing and sends nothing.
  const onDoublePress = React.useCallback(() => {
    if (!latest.current.liked && !inFlight.current) {
      showHeart();
    }
    return sendLike(false);
  }, [sendLike, showHeart]);

  // The comments open for writing: what is typed while they come is kept for the composer.
  const goToComments = React.useCallback(() => {
    typeAhead.catch();
    NavigationService.navigate('Comments', { post: latest.current.post, autoFocus: true });
  }, []);
  // Hands on the user from the selection, which for an own post is the store's record.
  const goToLikes = React.useCallback(() => {
    const { post: shown, card: now } = latest.current;
    NavigationService.navigate('InteractionList', { user: now.user, post: shown, type: 'LIKES' });
  }, []);
  const goToMap = React.useCallback(() => {
    const shown = latest.current.post;
    // Checked again here although the place is drawn as a link only with coordinates. The check
    // returns a plain boolean and does not narrow the types, hence the casts below.
    if (hasCoordinates(shown)) {
      NavigationService.navigate('Map', {
        location: { longitude: shown.longitude as number, latitude: shown.latitude as number },
        title: shown.location ?? '',
        place_id: shown.place_id,
      });
    }
  }, []);
  // The age of the post opens it on its own screen.
  const goToPost = React.useCallback(() => {
    // The list is resolved at the moment of the press, and the spread gives the route an array of
    // its own, so later changes to the source array do not reach the opened screen.
    const { post: shown, posts: list, index: at } = latest.current;
    NavigationService.navigate('Post', { post: shown, index: at, posts: [...listOf(list)] });
  }, []);
  const goToProfile = React.useCallback(
    () => NavigationService.navigate('Profile', { user: latest.current.card.user }),
    [],
  );

  // The positions are a contract with `onSheetPress` and the sheet's button indices: 0 cancels, 1
  // queues, 2 shares, 3 deletes. The optional entry stands last so that its absence does not shift
  // the others; a new entry before it means changing those numbers too.
  const options = [
    l('CANCEL'),
    l('ADD_TO_QUEUE'),
    l('SHARE'),
    ...(card.postIsMine ? [l('DELETE_POST')] : []),
  ];

  // Runs after the confirmation. Ownership is read again here, because the store may have changed
  // since the sheet was opened.
  const removeOwnPost = React.useCallback(async () => {
    const { post: shown, card: now } = latest.current;
    if (!now.postIsMine) {
      return;
    }
    setRemoving(true);
    const result = await dispatch(removePost(shown));
    if (!result) {
      alertService.alert({ title: l('FAILURE'), message: refusalText('SOMETHING_WENT_WRONG') });
    }
    // In the single-post screen a success leaves the loader up and goes back. In all other cases
    // the loader goes, provided the card still exists: in a list, the removal may already have
    // taken it away.
    if (result && modal) {
      NavigationService.goBack();
    } else if (mounted.current) {
      setRemoving(false);
    }
  }, [dispatch, modal]);

  const onSheetPress = React.useCallback(
    (choice: number) => {
      // Closes the sheet for each choice, so cancelling at position 0 needs no branch of its own.
      setSheet(false);
      const shown = latest.current.post;
      if (choice === 1) {
        dispatch(queueTrack(streamingService.extractTrackFromPost(shown)));
      } else if (choice === 2) {
        // Sharing starts a new post from the same track; the post itself is not passed on.
        NavigationService.navigate('CreatePost', { track: shown.track });
      } else if (choice === 3) {
        // Nothing is deleted yet: only the OK button of this alert calls `removeOwnPost`.
        alertService.alert({
          title: l('DELETE_POST'),
          message: l('DELETE_POST_MESSAGE'),
          actions: [
            { text: l('CANCEL'), style: 'cancel' },
            { text: l('OK'), onPress: () => removeOwnPost() },
          ],
        });
      }
    },
    [dispatch, removeOwnPost],
  );

  // Stands below the hooks on purpose, as React needs the same hooks in the same order on each
  // render. An empty post record, which the single-post screen can hand in, ends here.
  if (!post.created) {
    return <ScreenMessage theme={theme} text={l('POST_NOT_FOUND')} />;
  }

  const { label } = theme;
  const tint = { dark: globalStyles.colors.active.dark, light: globalStyles.colors.active.light };
  const meta = post.track ? new TrackMeta(post.track) : undefined;
  const logo = meta
    ? serviceLogo(meta.apiType, card.spotifySdk, card.appleMusicSdk, label)
    : undefined;
  // Takes the likes with the pending press applied, while comments and plays come straight from
  // the store, so the separators fit the numbers shown.
  const counters = counterParts(likes, card.comments, card.plays);
  const counterStyle = styles.counter;

  return (
    <View
      style={{ backgroundColor: globalStyles.colors.background[label] }}
      accessibilityRole={'article' as never}
      accessibilityLabel={`${post.user?.username ?? ''}: ${post.track?.title ?? ''}`}
      testID="post"
    >
      {removing ? <FormLoader theme={theme} /> : null}
      <View style={styles.header}>
        <ListItem
          theme={theme}
          user={card.user}
          disableBottomBorder
          rightIcon={getThemedImage(images.feed.optionsIcon, styles.options)}
          rightIconLabel={l('FEED_POST_OPTIONS')}
          callback={() => setSheet(true)}
        >
          {post.location ? (
            hasCoordinates(post) ? (
              <TouchableDebounce onPress={goToMap} accessibilityRole="link">
                <Text style={styles.place}>{post.location}</Text>
              </TouchableDebounce>
            ) : (
              <Text style={styles.place}>{post.location}</Text>
            )
          ) : null}
        </ListItem>
      </View>
      {post.track ? (
        <Card
          post={post}
          mode={MODE_POST}
          index={index}
          cards={posts}
          fatherIsModal={modal}
          navKey={navKey}
          onDoublePress={onDoublePress}
          theme={theme}
        />
      ) : null}
      {complete ? (
        <>
          <View style={styles.bar}>
            <View style={styles.actions}>
              <TouchableDebounce
                onPress={onLikePress}
                accessibilityLabel={l('FEED_LIKE_BUTTON')}
                toggled={liked}
                testID={liked ? 'post.liked' : 'post.like'}
                style={styles.action}
              >
                {liked
                  ? getThemedImage(images.feed.likeFilledIcon, styles.icon, true)
                  : getThemedImage(images.feed.likeIcon, styles.icon, tint)}
              </TouchableDebounce>
              <TouchableDebounce
                onPress={goToComments}
                accessibilityLabel={l('COMMENTS')}
                style={styles.action}
              >
                {getThemedImage(images.feed.commentIcon, styles.icon, tint)}
              </TouchableDebounce>
              <BookmarkButton track={post.track} imgStyle={{ tintColor: tint[label] }} />
            </View>
            {logo && meta ? (
              <TouchableDebounce
                onPress={() =>
                  NavigationService.navigate('StreamingPlaylists', { trackMeta: meta })
                }
                accessibilityLabel={l('PLAYER_ADD_TO_PLAYLIST')}
              >
                {getThemedImage(logo, styles.logo, label === 'dark' ? { dark: '#FFF' } : true)}
              </TouchableDebounce>
            ) : null}
          </View>
          <View style={styles.counters} testID="post.counters">
            {counters.likes ? (
              <TouchableDebounce onPress={goToLikes}>
                <Text style={counterStyle}>{counters.likes}</Text>
              </TouchableDebounce>
            ) : null}
            {counters.comments ? (
              <TouchableDebounce onPress={goToComments}>
                <Text style={counterStyle}>{counters.comments}</Text>
              </TouchableDebounce>
            ) : null}
            {counters.plays ? <Text style={counterStyle}>{counters.plays}</Text> : null}
          </View>
          {hasCaption(post) ? (
            <View style={styles.caption}>
              <TagableText post={post}>
                <TouchableDebounce onPress={goToProfile} accessibilityRole="link">
                  <Text
                    style={[
                      globalStyles.font.semibold,
                      { color: globalStyles.colors.foreground[label] },
                    ]}
                  >
                    {`${post.user?.username ?? ''} `}
                  </Text>
                </TouchableDebounce>
              </TagableText>
            </View>
          ) : null}
          <View style={styles.age}>
            {modal ? (
              <TimeStamp created={post.created} style={styles.ageText} />
            ) : (
              <TouchableDebounce onPress={goToPost} accessibilityRole="link">
                <TimeStamp created={post.created} style={styles.ageText} />
              </TouchableDebounce>
            )}
          </View>
        </>
      ) : null}
      <ActionSheet
        visible={sheet}
        options={options}
        cancelButtonIndex={0}
        destructiveButtonIndex={card.postIsMine ? 3 : undefined}
        onPress={onSheetPress}
        theme={theme}
      />
    </View>
  );
}

/** A card draws again only when its own post, its counters or its playing state change. */
export default React.memo(
  Post,
  (before, after) =>
    before.post === after.post &&
    before.index === after.index &&
    before.navKey === after.navKey &&
    before.modal === after.modal &&
    before.theme === after.theme &&
    (typeof after.posts === 'function' || before.posts === after.posts),
);

const { padding } = globalStyles;

/**
 * Declared below the component that uses it, which works because the styles are read only when a
 * render runs, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  header: { height: 55, justifyContent: 'center' },
  options: { width: moderateScale(15), height: moderateScale(6) },
  place: {
    ...globalStyles.font.regular,
    fontSize: globalStyles.text.sub,
    color: globalStyles.colors.passive,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: padding.direct,
    paddingTop: padding.small,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginRight: moderateScale(15) },
  icon: { width: moderateScale(22), height: moderateScale(22) },
  logo: { width: moderateScale(80), height: moderateScale(25) },
  counters: { flexDirection: 'row', paddingHorizontal: padding.direct, paddingTop: padding.xs },
  counter: { ...globalStyles.font.regular, fontSize: globalStyles.text.sub, color: '#BDBDBD' },
  caption: { paddingHorizontal: padding.direct, paddingTop: padding.xs },
  age: { paddingHorizontal: padding.direct, paddingTop: padding.xs, paddingBottom: padding.direct },
  ageText: { color: globalStyles.colors.passive, fontSize: globalStyles.text.small },
});
