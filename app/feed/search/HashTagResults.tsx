import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { apiService, endPoints, methods } from '../../core/api';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import ListItem from '../../ui-kit/list/ListItem';
import { chevron } from './SearchResult';
import { SearchResultsList } from './SearchResultsList';

/** A hashtag as the backend returns it; `name` without the "#". */
export interface HashTagItem {
  id: number;
  name: string;
}

/**
 * The search text as the backend's hashtag search takes it: lower-cased by the device's rules,
 * without its first "#" and then without its first ".", wherever they stand.
 */
export function normaliseHashTag(input: string): string {
  return input.toLocaleLowerCase().replace('#', '').replace('.', '');
}

/** The backend's hashtags that hold the search text (the first page only). */
export class HashTagResults extends SearchResultsList<HashTagItem> {
  async fetchData(input: string): Promise<HashTagItem[] | false> {
    const answer = await apiService.call(methods.GET, endPoints.hashtag.findBySubstring, {
      string: normaliseHashTag(input),
      page: 0,
    });
    return Array.isArray(answer) ? (answer as HashTagItem[]) : false;
  }

  private open = (item: HashTagItem) => {
    const { rowCallback } = this.props;
    if (rowCallback) {
      rowCallback(item);
    } else {
      NavigationService.navigate('HashTag', { hashTag: `#${item.name}`, fatherIsModal: true });
    }
  };

  renderItem(item: HashTagItem): React.ReactElement {
    const { theme, rowCallback } = this.props;
    return (
      <ListItem
        theme={theme}
        leftIcon={
          <View style={globalStyles.images.searchResultIcon}>
            {getThemedImage(
              images.discover.hashtagResultIcon,
              globalStyles.images.searchResultIcon,
              true,
            )}
          </View>
        }
        title={item.name}
        rowCallback={() => this.open(item)}
        rightIcon={rowCallback ? undefined : chevron()}
        rightIconCallback
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ theme: state.appSettings.theme });

export default connect(mapStateToProps, null, null, { forwardRef: true })(HashTagResults);
