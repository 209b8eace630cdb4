/*
 * Shows town suggestions for a search text and acts on a tapped one. The inherited list decides
 * when to search, drops outdated answers and keeps the rows; the class here supplies the request
 * and the drawing of a row. A tap either hands the suggestion to the host's callback or looks up
 * its coordinates and then opens the map screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import ListItem from '../../ui-kit/list/ListItem';
import {
  getMapsLocation,
  searchForLocation,
  type LocationItem,
} from '../places/PlaceSearchService';
import { chevron } from './SearchResult';
import { SearchResultsList, type SearchListProps } from './SearchResultsList';

/** One city suggestion as a row: the town, its country under it. */
export function LocationRow({
  item,
  theme,
  onPress,
  withChevron,
}: {
  item: LocationItem;
  theme: SearchListProps<LocationItem>['theme'];
  onPress: () => unknown;
  withChevron: boolean;
}) {
  return (
    <ListItem
      theme={theme}
      leftIcon={
        <View style={globalStyles.images.searchResultIcon}>
          {getThemedImage(
            images.discover.locationResultIcon,
            globalStyles.images.searchResultIcon,
            true,
          )}
        </View>
      }
      title={item.town}
      rowCallback={onPress}
      rightIcon={withChevron ? chevron() : undefined}
      rightIconCallback
    >
      <Text style={styles.country}>{item.country}</Text>
    </ListItem>
  );
}

/** Cities of the place search for a search text. */
export class LocationResults extends SearchResultsList<LocationItem> {
  /**
   * The text goes to the place search unchanged. An answer of false makes the base class show its
   * failed state, while an empty array shows the empty message.
   */
  fetchData(input: string): Promise<LocationItem[] | false> {
    return searchForLocation(input);
  }

  /** Opens the posts of the place on its map; a place without coordinates opens nothing. */
  private open = async (item: LocationItem) => {
    const { rowCallback } = this.props;
    // A host with a callback gets the suggestion as it stands, without a coordinate lookup or
    // navigation.
    if (rowCallback) {
      rowCallback(item);
      return;
    }
    // Looked up on the tap, so drawing the rows costs no lookup per suggestion.
    const location = await getMapsLocation(item.place_id);
    if (location) {
      NavigationService.navigate('Map', { location, title: item.town });
    }
  };

  /**
   * The chevron appears only without a `rowCallback`, when a tap leads to another screen.
   */
  renderItem(item: LocationItem): React.ReactElement {
    return (
      <LocationRow
        item={item}
        theme={this.props.theme}
        onPress={() => this.open(item)}
        withChevron={!this.props.rowCallback}
      />
    );
  }
}

const styles = StyleSheet.create({
  country: {
    color: globalStyles.colors.passive,
    marginTop: moderateScale(5),
    fontSize: globalStyles.text.sub,
    ...globalStyles.font.regular,
  },
});

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

/**
 * `forwardRef` makes a ref reach the list instance, and so its `search`, instead of the connect
 * wrapper.
 */
export default connect(mapStateToProps, null, null, { forwardRef: true })(LocationResults);
