/*
 * Searches the music catalogue for a text and draws the tracks and artists found. The class gives
 * its base list two things, the rows for an input and the element for a row. What a tap does
 * depends on the owner: with a row callback, tracks alone are listed and go to that callback;
 * without one, a track plays or leads to post creation and an artist opens a page.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import { dataTypes } from '../../core/constants';
import { l } from '../../core/i18n';
import NavigationService from '../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import CatalogFacade from '../../music/catalog/CatalogFacade';
import type { ArtistRecord, TrackRecord } from '../../music/models/records';
import { queueTrack } from '../../music/player/actions';
import type { StreamServiceState } from '../../music/streamService/reducer';
import ListItem from '../../ui-kit/list/ListItem';
import SearchResult, { chevron, SECONDARY_GREY } from './SearchResult';
import { SearchResultsList, type SearchListProps } from './SearchResultsList';

/** A row of the catalogue search: an artist or a track, told apart by `dataType`. */
export type CatalogRow = TrackRecord | ArtistRecord;

export interface TrackResultsProps extends SearchListProps<CatalogRow> {
  streamService: StreamServiceState;
  queueTrack: (track: TrackRecord, playNow?: boolean) => unknown;
  /** Handed on to post creation; no owner sets it. */
  cancelSearching?: unknown;
}

/**
 * As a type guard this also narrows the other branch, so code after an artist check may treat the
 * row as a track.
 */
const isArtist = (row: CatalogRow): row is ArtistRecord => row.dataType === dataTypes.ARTIST;

/** The tracks and artists of the catalogue service for a search text. */
export class TrackResults extends SearchResultsList<CatalogRow, TrackResultsProps> {
  async fetchData(input: string): Promise<CatalogRow[] | false> {
    const answer: unknown = await CatalogFacade.searchAll(input);
    // False marks a failed search and an empty array one without hits; the list shows a different
    // text for each.
    if (!Array.isArray(answer)) {
      return false;
    }
    // A list that hands its rows on offers tracks alone.
    return this.props.rowCallback
      ? (answer as CatalogRow[]).filter(row => !isArtist(row))
      : (answer as CatalogRow[]);
  }

  /** Opens post creation for a track, the artist's page for an artist. */
  openRecord = (row: CatalogRow) => {
    // A row whose type is neither artist nor track falls through both branches, and nothing opens.
    if (isArtist(row)) {
      NavigationService.navigate('Artist', { artist: row });
    } else if (row.dataType === dataTypes.TRACK) {
      NavigationService.navigate('CreatePost', {
        track: row,
        stack: 'search',
        cancelSearching: this.props.cancelSearching,
      });
    }
  };

  /**
   * Fixes the second argument to true, so the tapped track is asked to play now. Being an arrow
   * field, it keeps its instance when handed to a row as a callback.
   */
  private playNow = (track: TrackRecord) => this.props.queueTrack(track, true);

  renderItem(row: CatalogRow, index: number): React.ReactElement {
    const { theme, streamService, rowCallback } = this.props;
    if (isArtist(row)) {
      // An artist with a first name in artists gives "Name · artist"; one without the field gives
      // just "artist", because filter drops the missing part before the join.
      const below = [row.artists?.[0], l(row.dataType)].filter(Boolean).join(' · ');
      return (
        <ListItem
          theme={theme}
          leftAvatar
          leftIcon={<Image source={row.image_url ? { uri: row.image_url } : undefined} />}
          title={row.name}
          rowCallback={() => this.openRecord(row)}
          rightIcon={chevron()}
          rightIconCallback
        >
          <Text style={styles.secondary}>{below}</Text>
        </ListItem>
      );
    }
    // With a row callback the tap and the chevron both hand the track to the owner, and the action
    // is labelled as adding music; otherwise the tap plays and the chevron opens the record.
    return (
      <SearchResult
        track={row}
        index={index}
        theme={theme}
        playTrack={rowCallback ?? this.playNow}
        clickAction={rowCallback ?? this.openRecord}
        actionLabel={rowCallback ? l('ADD_MUSIC') : undefined}
        spotifySdk={streamService.spotifySdk}
        deezerSdk={streamService.deezerSdk}
        appleMusicSdk={streamService.appleMusicSdk}
      />
    );
  }
}

const styles = StyleSheet.create({
  secondary: {
    color: SECONDARY_GREY,
    marginTop: moderateScale(5),
    fontSize: globalStyles.text.sub,
    ...globalStyles.font.regular,
  },
});

const mapStateToProps = (state: RootState) => ({
  theme: state.appSettings.theme,
  streamService: state.streamService,
  sdk: state.streamService.sdk,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The queueTrack called inside is the imported action creator, not the prop of the same name
  // being defined here.
  queueTrack: (track: TrackRecord, playNow?: boolean) => dispatch(queueTrack(track, playNow)),
});

export default connect(mapStateToProps, mapDispatchToProps, null, { forwardRef: true })(
  TrackResults,
);
