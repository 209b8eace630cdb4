import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { concatFollowing, fetchSelf } from '../../core/actions/account';
import apiService, { endPoints, methods } from '../../core/api';
import { l } from '../../core/i18n';
import { extractInteractions, getInteractions } from '../../core/reducers/followerMap';
import { followTypes } from '../../core/constants';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import NavView from '../../ui-kit/frame/NavView';
import Tabs from '../../ui-kit/tabs/Tabs';
import PrivateProfilePlaceholder from './PrivateProfilePlaceholder';
import ProfileCover from './ProfileCover';
import ProfilePlaylists from './ProfilePlaylists';
import { ProfileBookmarks, ProfileFeed } from './ProfileFeed';

export const TAB_POST = 'POSTS';
export const TAB_PLAYLIST = 'PLAYLIST';
export const TABS = [TAB_POST, TAB_PLAYLIST] as const;
/** The own playlists, a tab of the Me tab's profile only: the playlist screen is in that stack. */
export const TAB_PLAYLISTS = 'PLAYLISTS';

export interface ProfileScreenProps {
  /** The user shown; the signed-in user when absent (the Me tab). */
  user?: Partial<UserRecord> | false;
  /** Shown by the profile route rather than as the Me tab's first screen. */
  modal?: boolean;
  onRefresh?: () => unknown;
  refreshing?: boolean;
}

/** Whether a profile's content is open: one's own, a public account, or one followed for real. */
export function contentAccessAble(isMe: boolean, user: Partial<UserRecord>, followType: string) {
  return isMe || !user.privat || followType === followTypes.COMPLETE;
}

/**
 * The tabs of a profile: posts, and on one's own also the saved tracks and, on the Me tab, the own
 * playlists.
 */
export function getRoutes(isMe: boolean, isMyProfileScreen = false) {
  const posts = { key: TAB_POST, title: l(TAB_POST) };
  if (!isMe) {
    return [posts];
  }
  const routes = [posts, { key: TAB_PLAYLIST, title: l(TAB_PLAYLIST) }];
  return isMyProfileScreen
    ? [...routes, { key: TAB_PLAYLISTS, title: l('STREAMING_PLAYLISTS_TITLE') }]
    : routes;
}

/** One user's profile: the cover, then the posts and (on one's own) the saved tracks. */
export default function ProfileScreen({
  user: shownUser,
  modal = false,
  onRefresh,
  refreshing = false,
}: ProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: RootState) => state.user.user as UserRecord);
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const isFetchingSelf = useSelector((state: RootState) => Boolean(state.user.isFetchingSelf));
  const isMe = !shownUser || shownUser.id === undefined || shownUser.id === me?.id;
  const user = (isMe ? me : shownUser) as UserRecord;
  const followType = useSelector((state: RootState) => {
    const entry = isMe ? extractInteractions(user) : getInteractions(user, state.followerMap);
    return (entry && entry.followType) || followTypes.NONE;
  });
  const isBlocked = useSelector(
    (state: RootState) => !isMe && state.user.blocked.some(entry => entry.id === user?.id),
  );
  // The Me tab's first screen is the one profile not shown by the profile route.
  const [isMyProfileScreen] = React.useState(() => isMe && !modal);

  // The own following list starts from its first page, loaded once per visit of the Me tab.
  React.useEffect(() => {
    if (!isMyProfileScreen || !me) {
      return;
    }
    (async () => {
      const answer = await apiService.call(methods.GET, endPoints.follower.getUsersFollower, {
        id: me.id,
        page: 0,
      });
      if (Array.isArray(answer)) {
        await dispatch(concatFollowing(answer as UserRecord[]));
      }
    })();
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accessAble = contentAccessAble(isMe, user ?? {}, followType);
  const refresh = onRefresh ?? (isMe ? () => dispatch(fetchSelf()) : undefined);
  const indicator = onRefresh ? refreshing : isFetchingSelf;
  const [routes] = React.useState(() => getRoutes(isMe, isMyProfileScreen));

  const body = (
    <View style={styles.container}>
      <ScrollView
        style={styles.upper}
        refreshControl={
          refresh ? <RefreshControl refreshing={indicator} onRefresh={refresh} /> : undefined
        }
      >
        <ProfileCover
          user={user}
          isMe={isMe}
          modal={modal}
          accessAble={accessAble}
          isBlocked={isBlocked}
        />
      </ScrollView>
      <View style={styles.lower}>
        {accessAble ? (
          <Tabs routes={routes} index={0} testID="profile.tabs">
            <ProfileFeed user={user} isMe={isMe} id={0} modal />
            {isMe ? <ProfileBookmarks user={user} isMe={isMe} id={1} modal={false} /> : null}
            {isMyProfileScreen ? <ProfilePlaylists user={user} isMe /> : null}
          </Tabs>
        ) : (
          <PrivateProfilePlaceholder user={user} theme={theme} />
        )}
      </View>
    </View>
  );
  return modal ? body : <NavView testID="myProfile">{body}</NavView>;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  upper: { flexGrow: 0 },
  lower: { flex: 1 },
});
