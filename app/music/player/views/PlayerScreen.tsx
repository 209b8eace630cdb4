/*
 * Draws the full-screen player from the store and turns touches and keys into actions. The stored
 * queue becomes a Queue and its track meta, which feed the texts, cover, logo and buttons; the
 * stored progress, in seconds, becomes a slider value from 0 to 1 and two time texts. A drag
 * passes through start, change and complete: the start sets a ref that holds back updates from the
 * store, the completion clears it, stores the seconds and seeks if playing. A key press walks
 * through the same handlers. Stepping and closing are left to the parent's callbacks.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { BookmarkableTrack } from '../../../core/actions/posts';
import { l } from '../../../core/i18n';
import { log } from '../../../core/log';
import { images } from '../../../core/images';
import NavigationService from '../../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../../core/store';
import {
  _globalStyle,
  globalStyles,
  isLight,
  moderateScale as s,
  OPTIONS,
} from '../../../core/theme';
import { actionSheet } from '../../../platform/actionSheet';
import BookmarkButton from '../../../ui-kit/buttons/BookmarkButton';
import TouchableDebounce from '../../../ui-kit/touchable/TouchableDebounce';
import { currentIsConnected } from '../../streamService/currentIsConnected';
import { streamingService } from '../../streamingService';
import {
  adjustProgress,
  progressToTrackProgress,
  seek,
  setRepeatMode,
  togglePlaying,
} from '../actions';
import {
  DISCOVER,
  Queue,
  REPEAT_MODES,
  type RepeatMode,
  type TrackMeta,
  type TrackProgress,
} from '../models';
import PreviewMark from './PreviewMark';
import { seekKeys } from './seekKeys';
import { seekStep, type SeekKey } from './seekSteps';

interface Props {
  /** The event listener's step handler. */
  iteratePointer: (forward: boolean) => void;
  /**
   * Sets only the mark after the title; the length and the times come from
   * progressToTrackProgress.
   */
  isPreview: boolean;
  /**
   * Called by both header controls, and also after navigating to the playlists or to post
   * creation, so the player closes along with the move to another screen.
   */
  onClose: () => void;
  /** The user starts dragging the slider (the tick stops). */
  onSlidingStart: () => void;
}

/**
 * A press on the repeat button looks up its successor here. The Record type makes the compiler ask
 * for an entry when a mode is added.
 */
const NEXT_MODE: Record<RepeatMode, RepeatMode> = {
  NONE: REPEAT_MODES.REPEAT_ONE,
  REPEAT_ONE: REPEAT_MODES.REPEAT_ALL,
  REPEAT_ALL: REPEAT_MODES.NONE,
};
/**
 * The values are keys of images.player, so a misspelt image name fails the type check rather than
 * drawing nothing.
 */
const REPEAT_IMAGE: Record<RepeatMode, keyof typeof images.player> = {
  NONE: 'none',
  REPEAT_ONE: 'repeat_one',
  REPEAT_ALL: 'repeat_all',
};
/**
 * The place of SHARE in the options of openSheet, where CANCEL is 0; reordering those options
 * means changing this number too.
 */
const SHARE_INDEX = 1;

/** The seconds of a slider value of a track of this length, whole. */
export function sliderSeconds(value: number, trackLength: number): number {
  // 0.5 of a 30-second track gives 15, and 0.33 gives 9.9, rounded to 10. A NaN length gives NaN,
  // which the release handler filters out.
  return Math.round(value * trackLength);
}

/** The full-screen player: cover, texts, slider with times, controls and the share sheet. */
export default function PlayerScreen({
  iteratePointer,
  isPreview,
  onClose,
  onSlidingStart,
}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  const spotifySdk = useSelector((state: RootState) => state.streamService.spotifySdk);
  const appleMusicSdk = useSelector((state: RootState) => state.streamService.appleMusicSdk);
  const playing = useSelector((state: RootState) => state.player.playing);
  const progress = useSelector((state: RootState) => state.player.progress);
  const queueJson = useSelector((state: RootState) => state.player.queue);
  // Each change of progress redraws this component, so the queue and its meta are rebuilt only
  // when the stored queue object is a different one.
  const queue = React.useMemo(() => Queue.build(queueJson), [queueJson]);
  const trackMeta = React.useMemo(() => queue.getTrackMeta(), [queue]);
  const current = queueJson.current;
  // The bookmark button takes the meta with its stream, absent rather than false.
  const bookmarkable = React.useMemo((): BookmarkableTrack | false => {
    // Without a current track the button gets false instead of an empty record.
    if (!current) {
      return false;
    }
    // The cast rests on the check above: with a current track the meta is taken to be complete.
    const meta = trackMeta as TrackMeta;
    return { ...meta, stream: meta.stream || undefined } as BookmarkableTrack;
  }, [current, trackMeta]);

  // A ref rather than state: setting it causes no redraw, and the effect below reads its value at
  // the moment it runs.
  const sliding = React.useRef(false);
  // Computed in the initialiser so that the first draw already has the right times and slider
  // position, before the effect has run: 42 of 210 seconds starts at 0.2.
  const [trackProgress, setTrackProgress] = React.useState<Partial<TrackProgress>>(() =>
    progressToTrackProgress(current, progress),
  );
  // The position handed to the slider, from 0 to 1. A drag doesn't write it; the effect and the
  // seek keys do.
  const [value, setValue] = React.useState(() => trackProgress.progress ?? 0);

  // While nobody drags, the texts and the slider follow the stored progress and the track.
  React.useEffect(() => {
    // Without this, a stored progress arriving in mid-drag would pull the thumb and the times
    // back. Clearing the ref doesn't run the effect again; the next change of progress or track
    // does.
    if (sliding.current) {
      return;
    }
    const next = progressToTrackProgress(current, progress);
    setTrackProgress(next);
    setValue(next.progress ?? 0);
  }, [current, progress]);

  // An unknown length becomes NaN rather than 0, because 0 would turn every release into a seek to
  // the start.
  const secondsAt = (at: number) => sliderSeconds(at, trackProgress.trackLength ?? NaN);

  const onSlidingStarted = () => {
    // Set before the parent is told, so a progress change during its callback already finds the
    // effect held back.
    sliding.current = true;
    onSlidingStart();
  };
  const onValueChange = (at: number) => {
    // Only the texts follow the drag: at 0.8 of 30 seconds they are computed for second 24. At
    // exactly 1 they stay as they are until the stored progress changes.
    if (at < 1) {
      setTrackProgress(progressToTrackProgress(current, secondsAt(at)));
    }
  };
  const onSlidingComplete = async (at: number) => {
    // Cleared first, since the progress stored below reaches the slider through the effect, which
    // would otherwise return early.
    sliding.current = false;
    const seconds = secondsAt(at);
    // With an unknown length nothing is stored or sought, yet the ref is already cleared, so the
    // slider follows the store again.
    if (!Number.isFinite(seconds)) {
      return;
    }
    // The progress is stored before the seek, and for a paused track it is the only thing that
    // moves.
    await dispatch(adjustProgress(seconds));
    // The flag is the one from the render this handler belongs to; it isn't read again after the
    // wait.
    if (playing) {
      await dispatch(seek(seconds));
    }
  };

  // The slider ignores a returned promise, so a failure of either dispatch has to be caught here
  // or it would be an unhandled rejection.
  const letGo = (at: number) => {
    onSlidingComplete(at).catch(error => log.error('The seek failed', error));
  };

  // A key moves the slider as a drag there and a let-go would.
  const onSeekKey = (key: SeekKey) => {
    // The step starts from the shown position: at 0.5 of a 30-second track, forward gives 0.5 +
    // 5/30, about 0.667, which is released as second 20.
    const at = seekStep(key, value, trackProgress.trackLength);
    onSlidingStarted();
    // In a drag the slider moves its own thumb; a key press has no such movement, and
    // onValueChange sets only the texts.
    setValue(at);
    onValueChange(at);
    letGo(at);
  };

  const foreground = _globalStyle(OPTIONS.FOREGROUND, theme);
  const passive = _globalStyle(OPTIONS.PASSIVE, theme);
  const active = _globalStyle(OPTIONS.ACTIVE, theme);
  const light = isLight(theme);

  const service = trackMeta.apiType;
  // Without a logo the right part of the header stays empty but keeps its width, so the arrow
  // remains centred.
  const logo = streamingService.getStreamingServiceImage(service, true);
  // The login flags handed over are those of Spotify and Apple Music. With a Deezer track the logo
  // shows, but pressing it does nothing.
  const connected = currentIsConnected(trackMeta, { spotifySdk, appleMusicSdk });
  const openPlaylists = () => {
    if (connected) {
      NavigationService.navigate('StreamingPlaylists', { trackMeta });
      onClose();
    }
  };
  // CANCEL comes first to match cancelButtonIndex 0.
  const openSheet = () =>
    actionSheet.showActionSheet(
      { options: [l('CANCEL'), l('SHARE')], cancelButtonIndex: 0 },
      index => {
        // Cancel falls through without effect. The track is the one from the render in which the
        // sheet was opened, so it is shared even if the queue moves on while the sheet is up.
        if (index === SHARE_INDEX && current) {
          NavigationService.navigate('CreatePost', { track: current });
          onClose();
        }
      },
    );

  // The first half keeps an absent track away from _isDisabled. This governs the play button
  // alone; stepping stays possible past a track that can't play.
  const disabled = !current || streamingService._isDisabled(current);
  // False at the last playlist entry, unless a track is waiting up next.
  const forwardAble = queue.forwardAble();
  // A queue without a repeat mode counts as NONE; the value indexes NEXT_MODE and REPEAT_IMAGE,
  // which have no entry for an absent mode.
  const mode = (queue.repeatMode || REPEAT_MODES.NONE) as RepeatMode;
  // Offline the play icon shows even while the stored flag is true; a press dispatches
  // togglePlaying in both cases.
  const showsPause = playing === true && isConnected;
  // Only the play icon has a variant for light themes; the pause icon serves both.
  const playIcon = showsPause
    ? images.player.pauseIcon
    : light
    ? images.player.playIconLight
    : images.player.playIcon;

  return (
    <View style={[styles.screen, { backgroundColor: _globalStyle(OPTIONS.BACKGROUND, theme) }]}>
      <View style={styles.header}>
        {/* The app icon closes the player as the arrow beside it does: for assistive technology
            the arrow is the one control, and this one is left out. */}
        <TouchableDebounce
          style={styles.headerLeft}
          onPress={onClose}
          aria-hidden
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
        >
          <Image source={images.global.humletIcon} style={styles.appIcon} />
        </TouchableDebounce>
        <TouchableDebounce
          style={styles.headerMiddle}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={l('PLAYER_CLOSE')}
        >
          <Image source={images.player.arrowDownIcon} style={styles.arrowDown} />
        </TouchableDebounce>
        <View style={styles.headerRight}>
          {logo ? (
            <TouchableDebounce
              onPress={openPlaylists}
              accessibilityRole="button"
              accessibilityLabel={l('PLAYER_ADD_TO_PLAYLIST')}
            >
              <Image
                source={logo}
                style={[styles.logo, service === 'APPLE_MUSIC' ? { tintColor: foreground } : null]}
              />
            </TouchableDebounce>
          ) : null}
        </View>
      </View>

      <View style={styles.coverWrap}>
        {trackMeta.image ? (
          <Image source={{ uri: trackMeta.image }} style={styles.cover} resizeMode="contain" />
        ) : (
          <View style={styles.cover} />
        )}
      </View>

      <View style={styles.infoRow}>
        <View style={styles.sideButton}>
          <BookmarkButton track={bookmarkable} />
        </View>
        <View style={styles.info}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: foreground }]}
            testID="player.full.title"
          >
            {trackMeta.title} <PreviewMark isPreview={isPreview} />
          </Text>
          <Text numberOfLines={1} style={[styles.sub, { color: passive }]}>
            {`${trackMeta.artist ?? ''} - ${trackMeta.album ?? ''}`}
          </Text>
        </View>
        <TouchableDebounce
          style={styles.sideButton}
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel={l('PLAYER_OPTIONS')}
        >
          <Image
            source={images.feed.optionsIcon}
            style={[styles.options, { tintColor: passive }]}
          />
        </TouchableDebounce>
      </View>

      <View style={styles.sliderBlock}>
        <View style={styles.times}>
          <Text style={[styles.time, { color: passive }]} testID="player.full.played">
            {trackProgress.played ?? '00:00'}
          </Text>
          <Text style={[styles.time, { color: passive }]} testID="player.full.length">
            {trackProgress.length ?? '00:00'}
          </Text>
        </View>
        <Slider
          style={styles.slider}
          value={value}
          minimumValue={0}
          maximumValue={1}
          step={0}
          minimumTrackTintColor={active}
          maximumTrackTintColor={passive}
          thumbTintColor={active}
          accessibilityLabel={l('PLAYER_POSITION')}
          accessibilityValue={{
            min: 0,
            max: 100,
            now: Math.round(value * 100),
            text: `${trackProgress.played ?? '00:00'} / ${trackProgress.length ?? '00:00'}`,
          }}
          // The package's types name only address records; a bundled image works as well.
          thumbImage={
            (light ? images.player.sliderThumb : images.player.sliderThumbLight) as ImageURISource
          }
          onSlidingStart={onSlidingStarted}
          onValueChange={onValueChange}
          onSlidingComplete={letGo}
          testID="player.full.slider"
          {...seekKeys(onSeekKey)}
        />
      </View>

      <View style={styles.controls}>
        <View style={styles.repeat} />
        <TouchableDebounce
          onPress={() => iteratePointer(false)}
          accessibilityRole="button"
          accessibilityLabel={l('PLAYER_PREVIOUS')}
        >
          <Image
            source={images.player.backwardIcon}
            style={[styles.step, { tintColor: foreground }]}
          />
        </TouchableDebounce>
        <TouchableDebounce
          onPress={() => dispatch(togglePlaying())}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={l(showsPause ? 'PLAYER_PAUSE' : 'PLAYER_PLAY')}
        >
          <Image
            source={playIcon}
            style={[styles.play, disabled ? { tintColor: globalStyles.colors.passive } : null]}
          />
        </TouchableDebounce>
        <TouchableDebounce
          onPress={() => iteratePointer(true)}
          disabled={!forwardAble}
          style={forwardAble ? null : styles.dimmed}
          accessibilityRole="button"
          accessibilityLabel={l('PLAYER_NEXT')}
        >
          <Image
            source={images.player.forwardIcon}
            style={[styles.step, { tintColor: foreground }]}
          />
        </TouchableDebounce>
        {queue.type === DISCOVER ? (
          <View style={styles.repeat} />
        ) : (
          <TouchableDebounce
            onPress={() => dispatch(setRepeatMode(NEXT_MODE[mode]))}
            accessibilityRole="button"
            accessibilityLabel={l('PLAYER_REPEAT')}
            testID={`player.full.repeat.${mode}`}
          >
            <Image
              source={images.player[REPEAT_IMAGE[mode]]}
              style={[styles.repeat, { tintColor: foreground }]}
            />
          </TouchableDebounce>
        )}
      </View>
    </View>
  );
}

/**
 * Most sizes go through moderateScale; the slider's height of 40 doesn't. The header's side
 * columns have equal flex, which centres the arrow. The cover's wrapper is the one block of the
 * column that may shrink, so a low window costs cover space before it costs controls. The repeat
 * style also sizes the empty views in the controls row, which balance the repeat button and keep
 * play in the middle; changing its width changes both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingBottom: s(20) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: s(15),
    paddingTop: s(24),
    height: s(70),
  },
  headerLeft: { flex: 30, alignItems: 'flex-start' },
  headerMiddle: { flex: 40, alignItems: 'center', paddingVertical: s(8) },
  headerRight: { flex: 30, alignItems: 'flex-end' },
  appIcon: { width: s(25), height: s(25) },
  arrowDown: { width: s(15), height: s(15), resizeMode: 'contain' },
  logo: { width: s(24), height: s(24), resizeMode: 'contain' },
  coverWrap: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', marginTop: s(10) },
  cover: { width: s(340), height: s(340), maxWidth: '100%', borderRadius: 4 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: s(15),
    marginTop: s(15),
  },
  sideButton: { width: s(36), alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, alignItems: 'center' },
  title: { fontSize: s(18), textAlign: 'center', ...globalStyles.font.medium },
  sub: { fontSize: s(14), textAlign: 'center' },
  options: { width: s(20), height: s(20), resizeMode: 'contain' },
  sliderBlock: { width: '100%', paddingHorizontal: s(20), marginTop: s(15) },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: s(12) },
  slider: { width: '100%', height: 40 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
    paddingHorizontal: s(20),
    marginTop: s(10),
  },
  step: { width: s(30), height: s(30), resizeMode: 'contain' },
  play: { width: s(60), height: s(60), resizeMode: 'contain' },
  repeat: { width: s(20), height: s(20), resizeMode: 'contain' },
  dimmed: { opacity: 0.42 },
});
