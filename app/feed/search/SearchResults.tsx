import React from 'react';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import { l } from '../../core/i18n';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import type { StreamId, TrackRecord } from '../../music/models/records';
import { playTrack } from '../../music/player/actions';
import { ADD, ALBUM, type QueueType } from '../../music/player/models/queueJson';
import { getLabelForStream } from '../../music/streamingService';
import type { StreamServiceState } from '../../music/streamService/reducer';
import FlatList from '../../ui-kit/list/FlatList';
import SearchResult from './SearchResult';

/** What a track chosen from the list is for: a post, or (in an album) a post from a track list. */
export const CONVERSIONTYPES = Object.freeze({ POST: 'POST', PLAYLIST: 'PLAYLIST' } as const);
export type ConversionType = (typeof CONVERSIONTYPES)[keyof typeof CONVERSIONTYPES];

/** The list's empty text: it names the playback service when there is one. */
export function noResultsMessage(sdk: unknown): string {
  return sdk
    ? l('NO_SEARCH_RESULTS', { sdk: getLabelForStream(sdk).toLowerCase() })
    : l('NO_SEARCH_RESULTS_NO_SDK');
}

type PlayTrack = (
  track: TrackRecord,
  index: number,
  list: TrackRecord[],
  type: QueueType,
  albumId: StreamId | false,
) => unknown;

export interface SearchResultsProps {
  tracks?: TrackRecord[] | false;
  mode?: ConversionType;
  /** The owner's cancel, handed on to post creation in "POST" mode. */
  cancelSearch?: () => void;
  /** The owner pages the list through `fetchDefResults`. */
  defResults: boolean;
  fetchDefResults?: (page: number, appendToQueue: boolean) => unknown;
  noLeftIcon?: boolean;
  onScroll?: FlatListProps<TrackRecord>['onScroll'];
  /** The album the tracks belong to ("PLAYLIST" mode), so that the queue knows its album. */
  albumId?: StreamId | false;
  theme: Theme;
  sdk: StreamServiceState['sdk'];
  streamService: StreamServiceState;
  /** The play queue is this list's ("ADD"), so further pages go into it. */
  queueIsLinked: boolean;
  playTrack: PlayTrack;
  /** When given, choosing a track (a tap on its row or its chevron) adds it to a playlist here. */
  chooseTrack?: (track: TrackRecord) => unknown;
}

const doNothing = () => {};

/** The plain track list of the add-track search and of an album. */
export class SearchResults extends React.Component<SearchResultsProps> {
  private tracks(): TrackRecord[] {
    return Array.isArray(this.props.tracks) ? this.props.tracks : [];
  }

  playTrack = (track: TrackRecord, index: number) => {
    const { mode = CONVERSIONTYPES.POST, albumId } = this.props;
    const album = mode === CONVERSIONTYPES.PLAYLIST;
    const id = album ? albumId ?? track.idMap?.albumId ?? false : false;
    this.props.playTrack(track, index, this.tracks(), album ? ALBUM : ADD, id || false);
  };

  clickAction = (track: TrackRecord) => {
    const { mode = CONVERSIONTYPES.POST, cancelSearch } = this.props;
    NavigationService.navigate('CreatePost', {
      track,
      cancelSearch: mode === CONVERSIONTYPES.PLAYLIST ? doNothing : cancelSearch,
    });
  };

  onEndReached = async (page: number) => {
    await this.props.fetchDefResults?.(page, this.props.queueIsLinked);
  };

  private renderRow = ({ item, index }: ListRenderItemInfo<TrackRecord>) => {
    const { theme, noLeftIcon, streamService, chooseTrack } = this.props;
    return (
      <SearchResult
        track={item}
        index={index}
        theme={theme}
        noLeftIcon={noLeftIcon}
        playTrack={chooseTrack ?? this.playTrack}
        clickAction={chooseTrack ?? this.clickAction}
        actionLabel={chooseTrack ? l('ADD_MUSIC') : undefined}
        spotifySdk={streamService.spotifySdk}
        deezerSdk={streamService.deezerSdk}
        appleMusicSdk={streamService.appleMusicSdk}
      />
    );
  };

  render() {
    const { theme, sdk, onScroll, defResults } = this.props;
    return (
      <FlatList<TrackRecord>
        style={{ backgroundColor: globalStyles.colors.background[theme.label] }}
        data={this.tracks()}
        renderItem={this.renderRow}
        page={1}
        sdk={sdk}
        emptyMessage={noResultsMessage(sdk)}
        onScroll={onScroll}
        onEndReached={defResults ? this.onEndReached : undefined}
        theme={theme}
        testID="searchResults"
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  theme: state.appSettings.theme,
  sdk: state.streamService.sdk,
  streamService: state.streamService,
  queueIsLinked: state.player.queue.type === ADD,
});

const mapDispatchToProps = (dispatch: AppDispatch): { playTrack: PlayTrack } => ({
  playTrack: (track, index, list, type, albumId) =>
    dispatch(playTrack(track, index, list, type, albumId)),
});

export default connect(mapStateToProps, mapDispatchToProps)(SearchResults);
