import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { connect } from 'react-redux';
import { l } from '../../core/i18n';
import type { RouteParamList } from '../../core/navigation/routes';
import type { PostLocation, Theme } from '../../core/reducers/appSettings';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import SearchBar, { type SearchBar as SearchBarClass } from '../../ui-kit/input/SearchBar';
import FlatList from '../../ui-kit/list/FlatList';
import {
  getMapsLocation,
  searchForLocation,
  type LocationItem,
} from '../places/PlaceSearchService';
import { LocationRow } from '../search/LocationResults';

/** A text this long or longer is searched. */
export const MIN_SEARCH_LENGTH = 2;

export interface LocationPickerProps {
  theme: Theme;
  route: RouteProp<RouteParamList, 'LocationPicker'>;
  navigation: { goBack(): void };
}

interface LocationPickerState {
  searchResults: LocationItem[];
}

/**
 * The pick of a post's town: cities are searched while the user types, and a tap fetches the
 * city's coordinates, hands the place to the screen that opened the picker and closes it.
 */
export class LocationPicker extends React.Component<LocationPickerProps, LocationPickerState> {
  state: LocationPickerState = { searchResults: [] };
  /** Stands for the newest keystroke; the answers to older ones are dropped. */
  searchTimeStamp = 0;
  searchBar: SearchBarClass | null = null;
  private mounted = false;
  /** A city has been chosen: a second tap while its coordinates load chooses nothing. */
  private chosen = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  handleChange = async (text: string) => {
    const stamp = ++this.searchTimeStamp;
    if (text.length < MIN_SEARCH_LENGTH) {
      return;
    }
    const answer = await searchForLocation(text);
    if (stamp === this.searchTimeStamp && this.mounted) {
      this.setState({ searchResults: answer || [] });
    }
  };

  cancelSearch = () => {
    // An answer still on its way must not bring the rows back.
    this.searchTimeStamp += 1;
    this.setState({ searchResults: [] });
    this.searchBar?.clear();
  };

  chooseLocation = async (item: LocationItem) => {
    if (this.chosen) {
      return;
    }
    this.chosen = true;
    const geometry = await getMapsLocation(item.place_id);
    const place: PostLocation = { geometry, name: item.town, place_id: item.place_id };
    this.props.route.params?.refresh?.(place);
    this.props.navigation.goBack();
  };

  /** The focus goes into the search bar once it is there (the frame shows it after a moment). */
  private setSearchBar = (bar: SearchBarClass | null) => {
    if (bar && !this.searchBar) {
      bar.focus();
    }
    this.searchBar = bar;
  };

  private renderRow = ({ item }: ListRenderItemInfo<LocationItem>) => (
    <LocationRow
      item={item}
      theme={this.props.theme}
      onPress={() => this.chooseLocation(item)}
      withChevron
    />
  );

  render() {
    const { theme } = this.props;
    return (
      <NavView style={{ backgroundColor: globalStyles.colors.background[theme.label] }}>
        <Header>
          <BackAndTitleComponent theme={theme} title={l('SEARCH_LOCATION')} modalBackIcon />
        </Header>
        <View style={styles.searchRow}>
          <SearchBar
            ref={this.setSearchBar}
            onChange={this.handleChange}
            cancelSearch={this.cancelSearch}
            accessibilityLabel={l('SEARCH_LOCATION')}
          />
        </View>
        <FlatList<LocationItem>
          data={this.state.searchResults}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="always"
          testID="locationPicker.results"
        />
      </NavView>
    );
  }
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row' },
});

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

export default connect(mapStateToProps)(LocationPicker);
