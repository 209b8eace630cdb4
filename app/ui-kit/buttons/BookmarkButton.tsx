import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { bookmarkTrack, removeBookmark, type BookmarkableTrack } from '../../core/actions/posts';
import { alertService } from '../../core/alert';
import { music } from '../../core/features';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import Picture from '../../core/images/Picture';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import type { StreamRecord, TrackRecord } from '../../music/models/records';
import TouchableDebounce from '../touchable/TouchableDebounce';
import { isRecord } from '../../core/isRecord';

export interface BookmarkButtonProps {
  /** A track record, or the playing track's meta, which carries its `stream`. */
  track: BookmarkableTrack | false | null | undefined;
  /** Added to the icon while the track is not bookmarked. */
  imgStyle?: StyleProp<ImageStyle>;
}

/** What the button learned of a track that came without an ISRC. */
interface Learned {
  bookmarked?: boolean;
  isrc?: string;
  id?: number;
  /** The ISRC was learned by a catalogue look-up. */
  local?: boolean;
}

/** The track of a stream, looked up in the catalogue of the stream's own service. */
async function lookUp(stream: StreamRecord | undefined): Promise<TrackRecord | false> {
  if (!stream?.stream_id) {
    return false;
  }
  try {
    const found = await music().trackOfStream(stream);
    return found && typeof found === 'object' ? (found as TrackRecord) : false;
  } catch {
    return false;
  }
}

/**
 * Bookmarks a track or removes its bookmark, and shows whether it is bookmarked. A track without
 * an ISRC (the player's) is looked up by its stream id once the button has been drawn.
 */
export default function BookmarkButton({ track, imgStyle }: BookmarkButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.user.user) as UserRecord | false;
  const bookmarkIds = useSelector((state: RootState) => state.posts.bookmarkIds);
  const current = track && track.isrc ? bookmarkIds[track.isrc] : undefined;
  const isBookmarked = Boolean(current);
  const [learned, setLearned] = React.useState<Learned>({});
  const serial = JSON.stringify(track ?? null);
  const seen = React.useRef<{ serial: string; first: boolean; lookingUp?: string }>({
    serial,
    first: true,
  });
  const busy = React.useRef(false);

  // After each update of the track or the bookmarks (not at the first display): forget what
  // belonged to another track, and learn the ISRC of a track that has none from the catalogue.
  React.useEffect(() => {
    const memory = seen.current;
    if (memory.first) {
      memory.first = false;
      return;
    }
    const changed = serial !== memory.serial;
    memory.serial = serial;
    if (changed) {
      setLearned({});
    }
    if (!track || track.isrc || (learned.bookmarked !== undefined && !changed)) {
      return;
    }
    if (!track.stream?.stream_id || memory.lookingUp === serial) {
      return;
    }
    memory.lookingUp = serial;
    lookUp(track.stream).then(found => {
      if (seen.current.serial !== serial) {
        return;
      }
      seen.current.lookingUp = undefined;
      if (found && found.isrc) {
        setLearned(known => ({
          ...known,
          bookmarked: Boolean(bookmarkIds[found.isrc]),
          isrc: found.isrc,
          local: true,
        }));
      }
    });
  }, [serial, track, learned.bookmarked, bookmarkIds]);

  const press = React.useCallback(async () => {
    if (!track || busy.current) {
      return;
    }
    busy.current = true;
    try {
      const wasBookmarked = isBookmarked || Boolean(learned.bookmarked);
      let local = Boolean(learned.local);
      // A copy: the given record may be one of the store's.
      let toSend: BookmarkableTrack = { ...track };
      const knownIsrc = toSend.isrc || learned.isrc;
      // The bookmark's own id, where the bookmarked tracks know it; else the track's.
      const bookmarkId =
        current?.id ?? (knownIsrc ? bookmarkIds[knownIsrc]?.id : undefined) ?? learned.id;
      if (bookmarkId !== undefined) {
        toSend.id = bookmarkId;
      }
      if (!toSend.id && !toSend.isrc && toSend.stream?.stream_id) {
        const found = await lookUp(toSend.stream);
        if (found) {
          toSend = { ...found };
          local = true;
        }
      }
      if (!toSend.isrc && learned.isrc) {
        toSend.isrc = learned.isrc;
      }
      const result = wasBookmarked
        ? await dispatch(
            removeBookmark({ id: toSend.id as number, isrc: toSend.isrc }, user || undefined),
          )
        : await dispatch(bookmarkTrack(toSend, user || undefined));
      const data = isRecord(result) ? result.data : undefined;
      if (isRecord(data) && data.id !== undefined) {
        setLearned(known => ({ ...known, id: data.id as number, isrc: data.isrc as string }));
      }
      if (result && typeof result !== 'string' && local) {
        setLearned(known => ({ ...known, bookmarked: !wasBookmarked, local: true }));
      }
      if (typeof result === 'string') {
        alertService.alert({ title: l('FAILURE'), message: result });
      } else if (result === false) {
        alertService.alert({ title: l('FAILURE'), message: l('SONG_BOOKMARK_FAILED_ANONYMOUS') });
      }
    } finally {
      busy.current = false;
    }
  }, [bookmarkIds, current, dispatch, isBookmarked, learned, track, user]);

  const bookmarked = isBookmarked || Boolean(learned.bookmarked);
  return (
    <TouchableDebounce
      onPress={press}
      style={styles.touchable}
      accessibilityLabel={l('SAVE')}
      toggled={bookmarked}
      testID={bookmarked ? 'bookmark-button.bookmarked' : 'bookmark-button'}
    >
      {bookmarked ? (
        <Picture source={images.feed.bookmarkedIcon} style={styles.icon} resizeMode="contain" />
      ) : (
        <Picture
          source={images.feed.bookmarkIcon}
          style={[styles.icon, { tintColor: globalStyles.colors.passive }, imgStyle]}
          resizeMode="contain"
        />
      )}
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  touchable: { width: moderateScale(22), height: moderateScale(22) },
  icon: { width: moderateScale(22), height: moderateScale(22) },
});
