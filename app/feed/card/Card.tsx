import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import apiService, { endPoints, methods } from '../../core/api';
import { setPlayed } from '../../core/actions/interactions';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import { getPostInteractions } from '../../core/reducers/interactions';
import type { PostRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import { windowSize } from '../../core/theme/scaling';
import type { TrackRecord } from '../../music/models/records';
import {
  playTrack,
  progressToTrackProgress,
  queueTrack,
  togglePlaying,
} from '../../music/player/actions';
import {
  DISCOVER,
  FEED,
  TrackMeta,
  type QueueJson,
  type QueueType,
} from '../../music/player/models';
import { streamingService } from '../../music/streamingService';
import ImageBackgroundAsync from '../../ui-kit/messages/ImageBackgroundAsync';
import SongTouchable, { type SongTouchableProps } from '../../ui-kit/list/SongTouchable';

/** The card of a post's track (the post card). */
export const MODE_POST = 'mode_post';
/** The card of a bare track (the Discover card stack). */
export const MODE_TRACK = 'mode_track';
export type CardMode = typeof MODE_POST | typeof MODE_TRACK;

/** The play context: a list, or a function that gives the list as it is at the press. */
export type CardList<T> = readonly T[] | (() => readonly T[]);

export interface CardProps {
  /** MODE_POST: the post; MODE_TRACK: the track itself. */
  post: PostRecord | TrackRecord;
  mode?: CardMode;
  index?: number;
  cards?: CardList<PostRecord | TrackRecord>;
  fatherIsModal?: boolean;
  navKey?: string;
  /** The card is being dragged: it shows no playing state meanwhile. */
  moving?: boolean;
  onDoublePress?: () => unknown;
  /**
   * Further props of the touchable that plays the card, such as the named actions of a card in
   * a stack; its own press, label and state stay the card's.
   */
  touchableProps?: CardTouchableProps;
  style?: StyleProp<ViewStyle>;
  theme: Pick<Theme, 'label'>;
}

export type CardTouchableProps = Partial<SongTouchableProps> & { ref?: React.Ref<View> };

export const listOf = <T,>(list: CardList<T> | undefined): readonly T[] =>
  typeof list === 'function' ? list() : list ?? [];

/** The track a card plays: the item itself, or the post's track marked with its post's id. */
export function getTrack(mode: CardMode, item: PostRecord | TrackRecord): TrackRecord {
  return mode === MODE_TRACK
    ? (item as TrackRecord)
    : streamingService.extractTrackFromPost(item as PostRecord);
}

export const getTypeByMode = (mode: CardMode): QueueType => (mode === MODE_TRACK ? DISCOVER : FEED);

function postCurrent(queue: QueueJson, post: PostRecord): boolean {
  const current = queue.current;
  return Boolean(
    current &&
      current.post &&
      current.post.id !== undefined &&
      post.id !== undefined &&
      current.post.id === post.id,
  );
}

function trackCurrent(queue: QueueJson, track: TrackRecord): boolean {
  const current = queue.current;
  if (
    !current ||
    current.post ||
    !Array.isArray(track.streams) ||
    !Array.isArray(current.streams)
  ) {
    return false;
  }
  const mine = streamingService.getStreamByTrack(track);
  const playing = streamingService.getStreamByTrack(current);
  // Loosely: a Deezer id may come as a number or as its decimal text.
  return Boolean(mine && playing && String(mine.stream_id) === String(playing.stream_id));
}

/** Whether the card's item is the queue's current track. */
export function isCurrent(
  mode: CardMode,
  item: PostRecord | TrackRecord,
  queue: QueueJson,
): boolean {
  if (!queue.current) {
    return false;
  }
  return mode === MODE_TRACK
    ? trackCurrent(queue, item as TrackRecord)
    : postCurrent(queue, item as PostRecord);
}

/** The artists joined with " &", then " - " and the album: "A & B - Album". */
export function renderArtistAndAlbum(meta: Pick<TrackMeta, 'artist' | 'album'>): string {
  const artists = meta.artist ? meta.artist.split(',') : [];
  let text = artists.join(' &');
  if (meta.album) {
    text += `${artists.length > 0 ? ' - ' : ''}${meta.album}`;
  }
  return text;
}

interface CardPlayState {
  current: boolean;
  playing: boolean;
  /** The time left of the playing track, or false when the card's track is not current. */
  trackLength: string | false;
  spotifySdk: boolean;
  deezerSdk: boolean;
  appleMusicSdk: boolean;
}

function selectPlayState(
  state: RootState,
  mode: CardMode,
  item: PostRecord | TrackRecord,
  navKey: string | undefined,
  moving: boolean,
): CardPlayState {
  const { queue, progress, playing } = state.player;
  const { spotifySdk, deezerSdk, appleMusicSdk } = state.streamService;
  const current =
    navKey !== undefined &&
    isCurrent(mode, item, queue) &&
    NavigationService.getCurrentRoute()?.key === navKey;
  const shows = current && !moving;
  const left = shows ? progressToTrackProgress(queue.current, progress) : undefined;
  return {
    current,
    playing: shows ? playing : false,
    trackLength: left && 'secondsLeft' in left ? left.secondsLeft() : false,
    spotifySdk: Boolean(spotifySdk),
    deezerSdk: Boolean(deezerSdk),
    appleMusicSdk: Boolean(appleMusicSdk),
  };
}

/**
 * Counts the first play of a post: the report goes once per post and user, as long as the
 * interactions slice has not recorded the play yet.
 */
export async function reportFirstPlay(
  post: PostRecord,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (post.id === undefined || getPostInteractions(post, getState().interactions).played) {
    return;
  }
  const answer = await apiService.call(methods.POST, endPoints.track.plays, { id: post.id });
  if (answer !== false) {
    dispatch(setPlayed(post));
  }
}

/**
 * The square card through which a track plays: the cover with the time label, the title and the
 * artists and album. A press plays the card's track in the card's list, or pauses and resumes it
 * when it is the current one; a double press goes to the owner.
 */
function Card({
  post: item,
  mode = MODE_POST,
  index = 0,
  cards,
  fatherIsModal = false,
  navKey,
  moving = false,
  onDoublePress,
  touchableProps,
  style,
  theme,
}: CardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const play = useSelector(
    (state: RootState) => selectPlayState(state, mode, item, navKey, moving),
    shallowEqual,
  );
  // While dragged, the label keeps what it showed.
  const heldLength = React.useRef<string | false>(false);
  if (!moving) {
    heldLength.current = play.trackLength;
  }

  const track = getTrack(mode, item);
  const meta = new TrackMeta(track);
  const disabled =
    !play.playing &&
    streamingService.isDisabled({
      track,
      stream: meta.stream,
      spotifySdk: play.spotifySdk,
      deezerSdk: play.deezerSdk,
      appleMusicSdk: play.appleMusicSdk,
    });
  const label = heldLength.current || (meta.stream ? meta.getTrackProgress().length : '00:00');

  const latest = React.useRef({ item, index, cards, mode, fatherIsModal, current: play.current });
  latest.current = { item, index, cards, mode, fatherIsModal, current: play.current };

  const playButton = React.useCallback(async () => {
    const now = latest.current;
    if (now.current) {
      await dispatch(togglePlaying());
      return true;
    }
    const tapped = getTrack(now.mode, now.item);
    if (now.fatherIsModal) {
      await dispatch(queueTrack(tapped, true));
    } else {
      const list = listOf(now.cards).map(entry => getTrack(now.mode, entry));
      await dispatch(playTrack(tapped, now.index, list, getTypeByMode(now.mode)));
    }
    if (now.mode === MODE_POST) {
      await reportFirstPlay(now.item as PostRecord, dispatch, store.getState);
    }
    return true;
  }, [dispatch, store]);

  const { label: themeLabel } = theme;
  const side = windowSize.width;
  return (
    <View style={style} testID="card">
      <SongTouchable
        {...touchableProps}
        theme={theme as Theme}
        onPress={playButton}
        onDoublePress={onDoublePress}
        songDisabled={disabled}
        activeOpacity={disabled ? 0.3 : 0.9}
        accessibilityLabel={meta.title}
        toggled={play.playing}
        testID={play.current ? (play.playing ? 'card.playing' : 'card.paused') : 'card.touchable'}
      >
        <View style={disabled ? styles.disabledCover : null}>
          <ImageBackgroundAsync
            theme={theme}
            source={meta.image ? { uri: meta.image } : undefined}
            resizeMode="cover"
            style={[styles.cover, { height: side }, disabled && styles.dimmed]}
          >
            <View style={styles.labelWrap}>
              <Text style={styles.label} testID="card.time">
                {label}
              </Text>
            </View>
          </ImageBackgroundAsync>
        </View>
        <View
          style={[
            styles.texts,
            { backgroundColor: globalStyles.colors.secondaryBackground[themeLabel] },
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { color: globalStyles.colors.foreground[themeLabel] }]}
          >
            {meta.title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.artists}>
            {renderArtistAndAlbum(meta)}
          </Text>
        </View>
      </SongTouchable>
    </View>
  );
}

export default React.memo(Card);

const styles = StyleSheet.create({
  disabledCover: { backgroundColor: globalStyles.colors.disabled },
  cover: { width: '100%' },
  dimmed: { opacity: 0.4 },
  labelWrap: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 8 },
  label: {
    color: '#FFF',
    backgroundColor: '#000',
    textAlign: 'center',
    width: moderateScale(50),
    borderRadius: 2,
    overflow: 'hidden',
  },
  texts: {
    paddingHorizontal: globalStyles.padding.direct,
    paddingVertical: globalStyles.padding.small,
  },
  title: { ...globalStyles.font.medium, fontSize: globalStyles.text.l },
  artists: {
    ...globalStyles.font.regular,
    fontSize: globalStyles.text.p,
    color: globalStyles.colors.passive,
  },
});
