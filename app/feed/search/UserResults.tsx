/*
 * Finds users by a part of their name and draws one row for each. A press goes to the owner's row
 * callback if there is one, and otherwise opens the user's profile; the follow button appears only
 * in the second case.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { apiService, endPoints, methods } from '../../core/api';
import NavigationService from '../../core/navigation/NavigationService';
import type { UserRecord } from '../../core/records';
import type { RootState } from '../../core/store';
import FollowButton from '../../ui-kit/buttons/FollowButton';
import ListItem from '../../ui-kit/list/ListItem';
import { SearchResultsList, type SearchListProps } from './SearchResultsList';

export interface UserResultsProps extends SearchListProps<UserRecord> {
  /** The signed-in user. */
  user: UserRecord | false;
}

/** The backend's users whose name holds the search text (the first page only). */
export class UserResults extends SearchResultsList<UserRecord, UserResultsProps> {
  async fetchData(input: string): Promise<UserRecord[] | false> {
    // The name fills the placeholder in the endpoint's path. The page is fixed at 0, so longer
    // results are not fetched further.
    const answer = await apiService.call(methods.GET, endPoints.auth.getUsersByUsernameSubstring, {
      name: input,
      page: 0,
    });
    // Anything but an array counts as a failed search, which the list tells apart from an empty
    // result.
    return Array.isArray(answer) ? (answer as UserRecord[]) : false;
  }

  private open = (user: UserRecord) => {
    const { rowCallback } = this.props;
    if (rowCallback) {
      rowCallback(user);
    } else {
      NavigationService.navigate('Profile', { user });
    }
  };

  renderItem(user: UserRecord): React.ReactElement {
    // The signed-in user is renamed to self because the row's own user already takes the name.
    const { theme, rowCallback, user: self } = this.props;
    let right: React.ReactElement | undefined;
    if (!rowCallback) {
      // With user 1 signed in, row 1 gets an empty view and row 2 a follow button. Without a
      // signed-in user the comparison is skipped and each row gets the button.
      right = self && self.id === user.id ? <View /> : <FollowButton user={user} />;
    }
    return (
      <ListItem
        theme={theme}
        user={user}
        disableProfile
        rowCallback={() => this.open(user)}
        rightIcon={right}
        rightIconCallback
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  theme: state.appSettings.theme,
  user: state.user.user as UserRecord | false,
});

export default connect(mapStateToProps, null, null, { forwardRef: true })(UserResults);
