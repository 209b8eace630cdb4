/*
 * Renders one paged list whose mode picks the source of its rows, the count request and what a tap
 * does. Rows arrive by two routes: own posts and bookmarks are read from the Redux store, while
 * other lists collect their pages in local state. The list asks onEndReached for a page,
 * dataFetcher turns the mode into a request, and the result tells a failed page from an absent
 * one. Handlers read a ref refreshed on every render, so they keep their identity and still see
 * current props. While a bookmark is marked, a tap clears the mark instead of playing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import apiService, { endPoints, methods } from '../../core/api';
import { getBookMarks, getFeed, removeBookmark } from '../../core/actions/posts';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { log } from '../../core/log';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import type { PostRecord, UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import { windowSize } from '../../core/theme/scaling';
import { CatalogFacade } from '../../music/catalog/CatalogFacade';
import type { AlbumRecord, StreamId, TrackRecord } from '../../music/models/records';
import { playTrack, queueTrack } from '../../music/player/actions';
import { BOOKMARKS, MY_POSTS, TrackMeta } from '../../music/player/models';
import { streamingService, type PreviewImageFields } from '../../music/streamingService';
import { showAlert } from '../../platform/alert';
import ListItem from '../../ui-kit/list/ListItem';
import FlatList, { NO_PAGE } from '../../ui-kit/list/FlatList';
import ImageBackgroundAsync from '../../ui-kit/messages/ImageBackgroundAsync';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import { renderArtistAndAlbum } from '../card/Card';
import {
  MODES,
  cleanHashTag,
  countOf,
  countsPosts,
  emptyMessageKey,
  isPlayable,
  type FeedMode,
} from './modes';

export { MODES, type FeedMode };

/** A long press this long marks an own bookmark for removal. */
export const MARK_PRESS_MS = 1000;

type Coordinates = { longitude: number; latitude: number };
/**
 * Nothing in a row says which of the three kinds it is. The mode alone decides, so each cast below
 * holds only as long as the request for that mode returns that kind.
 */
type Item = PostRecord | TrackRecord | AlbumRecord;

export interface FeedProps {
  /** What the list shows; "PROFILE" when none is given. */
  mode?: FeedMode;
  /**
   * PROFILE and BOOKMARKS: whose list; MAP: the place's coordinates; HASHTAG: the tag with its
   * "#"; ARTIST_TRACKS and ARTIST_ALBUMS: the artist.
   */
  criteria: Pick<UserRecord, 'id'> | Coordinates | string | { id: StreamId };
  /** The signed-in user's own posts or bookmarks, kept in the store. */
  isMe?: boolean;
  /** The prefix of the list's key. */
  id?: string;
  /** "list": one row per item; anything else: a grid of three columns. */
  displayStyle?: string;
  /** The list stands in a modal route: a tap plays at once, and a post opens without its list. */
  fatherIsModal?: boolean;
  /** Callers may pass these; the list always pages and shows the count row by itself. */
  endReached?: unknown;
  displayCount?: unknown;
}

/** A page's rows; false when it could not be loaded, nothing when there was none. */
const rowsOf = (answer: unknown): unknown[] | false | undefined =>
  Array.isArray(answer) ? answer : answer === false ? false : undefined;

/** The track of an item: the item itself in a playable list, else the post's track. */
function trackOf(mode: FeedMode, item: Item): TrackRecord {
  // In BOOKMARKS and ARTIST_TRACKS the row already is a track and comes back as it is; in other
  // modes the track is taken out of the post.
  return isPlayable(mode)
    ? (item as TrackRecord)
    : streamingService.extractTrackFromPost(item as PostRecord);
}

/**
 * Builds a new object on each call, so it has to be paired with shallowEqual: the component then
 * renders again only when one of these fields changes, not on every store update.
 */
function selectStore(state: RootState, mode: FeedMode, isMe: boolean) {
  // Stays false unless the list is an own PROFILE or BOOKMARKS list. The component tests for an
  // array, so false is what sends it to its local rows.
  let own: readonly Item[] | false = false;
  if (isMe && mode === MODES.PROFILE) {
    own = state.posts.feed;
  } else if (isMe && mode === MODES.BOOKMARKS) {
    own = state.posts.bookmarks;
  }
  const { spotifySdk, deezerSdk, appleMusicSdk } = state.streamService;
  return {
    user: state.user.user as UserRecord | false,
    own,
    theme: state.appSettings.theme,
    queueType: state.player.queue.type,
    currentIsrc: state.player.queue.current ? state.player.queue.current.isrc : undefined,
    spotifySdk,
    deezerSdk,
    appleMusicSdk,
  };
}

/**
 * The grid (or list) of posts or tracks outside the home feed: a user's posts or bookmarks, the
 * posts of a place or a hashtag with their count, an artist's top tracks or albums. It pages by
 * itself; own lists live in the store. A tap opens the post, plays the track or opens the album;
 * on the own bookmarks a long press marks one, and a tap on it offers its removal.
 */
export default function Feed({
  mode = MODES.PROFILE,
  criteria,
  isMe = false,
  id = '',
  displayStyle,
  fatherIsModal = false,
}: FeedProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector closes over mode and isMe, so a change of either prop selects the other list on
  // that same render.
  const store = useSelector((state: RootState) => selectStore(state, mode, isMe), shallowEqual);
  // Rows are only appended here and never cleared, so one mounted instance serves one mode and one
  // criteria; another target needs a new mount, for instance through a different key.
  const [local, setLocal] = React.useState<Item[]>([]);
  // False means that no usable count has arrived, which keeps the count row hidden while the
  // request runs and after it fails.
  const [count, setCount] = React.useState<number | false>(false);
  // Holds the row object itself, not its id. A row counts as marked by identity, so an equal copy
  // of the same track does not match.
  const [marked, setMarked] = React.useState<TrackRecord | false>(false);
  // Guards the state updates that follow an await, since an answer can arrive after the list has
  // left the screen.
  const mounted = React.useRef(false);
  const ownList = isMe && Array.isArray(store.own);
  const feed: readonly Item[] = ownList ? (store.own as readonly Item[]) : local;

  // What the handlers read when they run, not when they were made.
  const latest = React.useRef({ mode, criteria, isMe, fatherIsModal, store, marked, feed });
  // Assigned during render rather than in an effect, so a handler that runs right after a render
  // already finds that render's values.
  latest.current = { mode, criteria, isMe, fatherIsModal, store, marked, feed };

  // Depends on dispatch alone and takes everything else from the ref. A prop change therefore does
  // not hand the list a new onEndReached, and a later page still uses the current values.
  const dataFetcher = React.useCallback(
    async (page: number): Promise<unknown[] | false | undefined> => {
      const now = latest.current;
      const target = now.criteria;
      // The prop types do not tie criteria to mode, so each case casts it and relies on the caller
      // for the shape: a MAP list given a string, for example, would send undefined coordinates.
      switch (now.mode) {
        case MODES.PROFILE:
          return rowsOf(
            await dispatch(
              getFeed(
                target as Pick<UserRecord, 'id'>,
                page,
                now.store.queueType === MY_POSTS,
                now.isMe,
              ),
            ),
          );
        case MODES.MAP: {
          const { longitude, latitude } = target as Coordinates;
          return rowsOf(
            await apiService.call(methods.GET, endPoints.post.getByLocation, {
              longitude,
              latitude,
              page,
            }),
          );
        }
        // The tag is cleaned exactly as for the count request in the mount effect. If the two
        // differed, the count could belong to another tag than the posts: "#rock.n.roll" has to
        // become "rockn.roll" in both.
        case MODES.HASHTAG:
          return rowsOf(
            await apiService.call(methods.GET, endPoints.post.getByHashtag, {
              hashTag: cleanHashTag(String(target)),
              page,
            }),
          );
        case MODES.BOOKMARKS:
          return rowsOf(
            await dispatch(
              getBookMarks(
                target as Pick<UserRecord, 'id'>,
                page,
                now.store.queueType === BOOKMARKS,
                now.isMe,
              ),
            ),
          );
        case MODES.ARTIST_TRACKS:
          return rowsOf(
            await CatalogFacade.artistsTopTracks((target as { id: StreamId }).id, page),
          );
        case MODES.ARTIST_ALBUMS:
          return rowsOf(
            await CatalogFacade.artistsTopAlbums((target as { id: StreamId }).id, page),
          );
        default:
          return undefined;
      }
    },
    [dispatch],
  );

  // A page that did not come, or came empty, is asked for again at the next end of the list.
  const onEndReached = React.useCallback(
    async (page = 0): Promise<boolean | typeof NO_PAGE> => {
      // Three outcomes must stay apart: false is a failed load, NO_PAGE means nothing more came,
      // and true means rows arrived. Merging the first two would present a failed first page as an
      // empty list.
      const answer = await dataFetcher(page);
      if (answer === false) {
        return false;
      }
      // Covers both undefined, when the answer was no array, and an empty array.
      if (!answer || answer.length === 0) {
        return NO_PAGE;
      }
      // An own profile or bookmark list is drawn from the store, so its page is not copied into
      // local state, where it would go unread.
      if (!latest.current.isMe && mounted.current) {
        // The updater form appends to the newest rows even when two pages resolve before the next
        // render; spreading a captured array could drop one of them.
        setLocal(shown => [...shown, ...(answer as Item[])]);
      }
      return true;
    },
    [dataFetcher],
  );

  // Runs once per mount. The cleanup lowers the flag that both this count request and onEndReached
  // check before they set state.
  React.useEffect(() => {
    mounted.current = true;
    const fetchCount = async () => {
      let answer: unknown = false;
      if (mode === MODES.MAP) {
        const { longitude, latitude } = criteria as Coordinates;
        answer = await apiService.call(methods.GET, endPoints.post.countPostsByLocation, {
          longitude,
          latitude,
        });
      } else if (mode === MODES.HASHTAG) {
        answer = await apiService.call(methods.GET, endPoints.post.countPostsByHashtag, {
          hashTag: cleanHashTag(String(criteria)),
        });
      }
      // For modes without a count the answer is still false here, and countOf passes that on, so
      // no state is set. An answer of "3" becomes 3, while 0 becomes false and shows no row.
      const value = countOf(answer);
      if (value !== false && mounted.current) {
        setCount(value);
      }
    };
    fetchCount();
    return () => {
      mounted.current = false;
    };
    // The count is asked for once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The track is captured when the alert opens, because goToPost clears the mark straight
  // afterwards. The user, in contrast, is read from the ref only when OK is pressed.
  const confirmRemoval = React.useCallback(
    (track: TrackRecord) => {
      showAlert(
        'Remove',
        'Remove Bookmark?',
        [
          {
            text: 'OK',
            onPress: () => {
              dispatch(
                removeBookmark(track as TrackRecord & { id: number }, latest.current.store.user),
              );
            },
          },
          { text: 'Cancel', style: 'cancel', onPress: () => log.info('Cancel Pressed') },
        ],
        { cancelable: false },
      );
    },
    [dispatch],
  );

  const goToPost = React.useCallback(
    (item: Item, index: number, list: readonly Item[], isMarked: boolean) => {
      const now = latest.current;
      // Must come before every other branch, so that no tap plays or opens anything while a mark
      // is set. With row 1 marked, a tap on row 0 only clears the mark; a tap on row 1 also opens
      // the removal alert.
      if (now.marked) {
        if (isMarked) {
          confirmRemoval(now.marked);
        }
        setMarked(false);
        return;
      }
      // In a modal the receiving screen gets an empty array instead of the surrounding rows, while
      // the index still is the row's place in this list.
      const passed = now.fatherIsModal ? [] : list;
      // Playable lists return from here in both branches, so no track falls through to the album
      // or post navigation below.
      if (isPlayable(now.mode)) {
        const track = item as TrackRecord;
        if (now.fatherIsModal) {
          dispatch(queueTrack(track, true));
        } else {
          dispatch(playTrack(track, index, passed as TrackRecord[], BOOKMARKS));
        }
        return;
      }
      if (now.mode === MODES.ARTIST_ALBUMS) {
        NavigationService.navigate('Album', { album: item as AlbumRecord });
        return;
      }
      NavigationService.navigate('Post', {
        post: item as PostRecord,
        index,
        posts: passed as PostRecord[],
        fatherIsModal: now.fatherIsModal,
      });
    },
    [confirmRemoval, dispatch],
  );

  // Marking needs both the own list and the bookmarks mode. In any other case the rows get no long
  // press handler at all.
  const canMark = isMe && mode === MODES.BOOKMARKS;
  const theme = store.theme;
  const listStyle = displayStyle === 'list';

  // The tap passes the rows as they stand when it happens, so pages loaded since this render are
  // included. The check on currentIsrc is needed for the highlight: with nothing playing, a row
  // without an isrc would otherwise compare equal to undefined.
  const renderItem = ({ item, index }: { item: Item; index: number }) => (
    <FeedItem
      item={item}
      index={index}
      mode={mode}
      ownList={ownList}
      listStyle={listStyle}
      theme={theme}
      isMarked={Boolean(marked) && marked === item}
      anyMarked={Boolean(marked)}
      active={Boolean(store.currentIsrc) && (item as TrackRecord).isrc === store.currentIsrc}
      logins={store}
      onPress={() => goToPost(item, index, latest.current.feed, marked === item)}
      onLongPress={canMark ? () => setMarked(item as TrackRecord) : undefined}
    />
  );

  const background = globalStyles.colors.background[theme.label];
  return (
    <View style={[styles.frame, { backgroundColor: background }]} testID={`feed-list.${mode}`}>
      {countsPosts(mode) && count !== false && count > 0 ? (
        <Text
          style={[styles.count, { color: globalStyles.colors.foreground[theme.label] }]}
          testID="feed-list.count"
        >
          {`${count}${l('POSTS_COUNT_TEXT')}`}
        </Text>
      ) : null}
      <FlatList<Item>
        key={listStyle ? 'list' : 'grid'}
        data={feed}
        renderItem={renderItem}
        onEndReached={onEndReached}
        numColumns={listStyle ? 1 : 3}
        listKey={`${id}${mode}`}
        id={`${id}${mode}`}
        style={{ backgroundColor: background }}
        extraData={{ marked, count, local, theme, current: store.currentIsrc }}
        emptyMessage={l(emptyMessageKey(mode, isMe))}
        testID="feed-list"
      />
    </View>
  );
}

interface FeedItemProps {
  item: Item;
  index: number;
  mode: FeedMode;
  ownList: boolean;
  listStyle: boolean;
  theme: Theme;
  isMarked: boolean;
  anyMarked: boolean;
  active: boolean;
  /**
   * The caller passes its whole selected store object, and this type names only the three flags
   * that matter here.
   */
  logins: { spotifySdk: boolean; deezerSdk: boolean; appleMusicSdk: boolean };
  onPress: () => void;
  onLongPress?: () => void;
}

/**
 * Returns meta only for playable and own lists. FeedItem relies on that: without meta, a list row
 * shows no artist or album line and a grid cell no text strip.
 */
function coverOf(mode: FeedMode, item: Item, ownList: boolean): { meta?: TrackMeta; uri?: string } {
  if (mode === MODES.ARTIST_ALBUMS) {
    // An empty or null URL becomes undefined, so the callers' test for uri falls back to a
    // placeholder or an absent source.
    return { uri: (item as AlbumRecord).image_url || undefined };
  }
  if (isPlayable(mode) || ownList) {
    // An own profile holds posts, so trackOf extracts the track first; own bookmarks already are
    // tracks.
    const meta = new TrackMeta(trackOf(mode, item));
    return { meta, uri: meta.image || undefined };
  }
  // The backend's posts may leave the preview fields out: the track's own cover stands in.
  const post = item as PostRecord & PreviewImageFields;
  const preview = streamingService.getPreviewImage(post);
  return { uri: preview || new TrackMeta(trackOf(mode, post)).image || undefined };
}

/** One cell of the grid, or one row of the list. */
function FeedItem({
  item,
  mode,
  ownList,
  listStyle,
  theme,
  isMarked,
  anyMarked,
  active,
  logins,
  onPress,
  onLongPress,
}: FeedItemProps) {
  const { meta, uri } = coverOf(mode, item, ownList);
  const track = isPlayable(mode) ? (item as TrackRecord) : undefined;
  // Posts and albums are never disabled; only a playable row is checked against the streaming
  // logins. The logins are spread last, so a field named track or stream added to selectStore
  // would override the values given here.
  const disabled = track
    ? streamingService.isDisabled({ track, stream: meta?.stream, ...logins })
    : false;
  // The mark wins over the disabled state: a marked track that cannot be played gets 0.1, not 0.4,
  // which lets the removal icon stand out.
  const opacity = isMarked ? 0.1 : disabled ? 0.4 : 1;
  // The order follows what each kind of row carries: the track's title where meta exists, then an
  // album's name, then the title of the track inside a post.
  const label = meta?.title || (item as AlbumRecord).name || (item as PostRecord).track?.title;
  // Spread as an empty object when marking is not possible, so the touchable receives neither a
  // handler nor a delay.
  const longPress = onLongPress ? { onLongPress, delayLongPress: MARK_PRESS_MS } : {};

  if (listStyle) {
    return (
      <ListItem
        theme={theme}
        style={{ opacity }}
        leftIcon={
          uri ? (
            <Image source={{ uri }} style={[globalStyles.images.trackAvatar, styles.rounded]} />
          ) : (
            <View style={[globalStyles.images.trackAvatar, styles.rounded, styles.noCover]} />
          )
        }
        title={meta?.title ?? label}
        titleActive={active}
        disabled={disabled}
        rowCallback={onPress}
        debounceProps={{
          ...longPress,
          activeOpacity: anyMarked ? 1 : undefined,
          accessibilityLabel: label,
        }}
        rightIcon={
          isMarked ? (
            <Image
              source={images.global.closeIcon}
              style={styles.removeRow}
              accessibilityLabel="Remove"
            />
          ) : undefined
        }
        callback={onPress}
        forceCallback
        testID={isMarked ? 'feed-list.row.marked' : 'feed-list.row'}
      >
        {meta?.artist ? <Text style={styles.secondLine}>{meta.artist}</Text> : null}
        {meta?.album ? <Text style={styles.secondLine}>{meta.album}</Text> : null}
      </ListItem>
    );
  }

  // Has to agree with the three columns set on the list: a window 390 wide gives square cells of
  // 130.
  const side = windowSize.width / 3;
  return (
    <TouchableDebounce
      onPress={onPress}
      {...longPress}
      activeOpacity={anyMarked ? 1 : undefined}
      style={[{ width: side, height: side }, disabled && styles.disabledCell]}
      accessibilityLabel={label}
      testID={isMarked ? 'feed-list.cell.marked' : 'feed-list.cell'}
    >
      <ImageBackgroundAsync
        theme={theme}
        source={uri ? { uri } : undefined}
        resizeMode="cover"
        style={[styles.cover, { opacity }]}
      >
        {isMarked ? (
          <Image source={images.playlist.removeTrackIcon} style={styles.removeCell} />
        ) : null}
        {track && meta ? (
          <View
            style={[
              styles.cellTexts,
              { backgroundColor: globalStyles.colors.secondaryBackground[theme.label] },
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.cellTitle, { color: globalStyles.colors.foreground[theme.label] }]}
            >
              {meta.title}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.cellArtist, { color: globalStyles.colors.foreground[theme.label] }]}
            >
              {renderArtistAndAlbum(meta)}
            </Text>
          </View>
        ) : null}
      </ImageBackgroundAsync>
    </TouchableDebounce>
  );
}

/**
 * Computed once when the module loads, so colors that depend on the theme are added inline at
 * render instead.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  count: {
    textAlign: 'center',
    fontSize: moderateScale(22),
    paddingVertical: moderateScale(8),
    ...globalStyles.font.medium,
  },
  cover: { width: '100%', height: '100%' },
  disabledCell: { backgroundColor: globalStyles.colors.disabled },
  rounded: { borderRadius: 4 },
  noCover: { backgroundColor: globalStyles.colors.disabled },
  secondLine: { color: '#B8B8BA', fontSize: moderateScale(12), marginTop: moderateScale(5) },
  removeRow: { width: 20, height: 20, tintColor: '#ff0000' },
  removeCell: { position: 'absolute', top: 4, right: 4, width: 15, height: 15 },
  cellTexts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
    opacity: 0.6,
  },
  cellTitle: { fontSize: moderateScale(10) },
  cellArtist: { fontSize: moderateScale(8) },
});
