/*
 * Finds the user a route asks for and hands ProfileScreen the record together with a refresh
 * callback. One function, onRefresh, serves both the first load and later pulls; its argument
 * decides which of the two progress flags it drives. Each run ends either in a loaded record,
 * which also goes to the store, or in the placeholder from getAnonymous.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { useDispatch } from 'react-redux';
import { getUserByUsername } from '../../core/actions/account';
import { updateUser } from '../../core/actions/follow';
import apiService, { endPoints, methods } from '../../core/api';
import { DEFAULT_USER_IMAGE_URL } from '../../core/constants';
import { isRecord } from '../../core/isRecord';
import type { ProfileParams } from '../../core/navigation/routes';
import type { UserRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store';
import NavView from '../../ui-kit/frame/NavView';
import { NOT_FOUND_ID } from './ProfileCover';
import ProfileScreen from './ProfileScreen';

/** The user shown when the one asked for cannot be loaded. */
export function getAnonymous(username?: string): UserRecord {
  // `privat` is true so that contentAccessAble closes the content for a stranger, and
  // ProfileScreen puts its private placeholder where the tabs would be.
  return {
    id: NOT_FOUND_ID,
    username,
    fullname: '',
    email: 'not-found@invalid.example',
    privat: true,
    profile_text: 'User not found',
    profile_image: DEFAULT_USER_IMAGE_URL,
    follows_count: '' as unknown as number,
    followers_count: '' as unknown as number,
    follow_type: 'NONE',
    vip: false,
  } as UserRecord;
}

/** The profile route: loads the user by record or by user name, then shows the profile. */
export default function ProfileModal() {
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<ProfileParams> & {
    user?: Partial<UserRecord> | false;
    username?: string;
  };
  const dispatch = useDispatch<AppDispatch>();
  const [username] = React.useState(
    typeof params.username === 'string' ? params.username.replace(/^@/, '') : undefined,
  );
  const [user, setUser] = React.useState<Partial<UserRecord> | false>(params.user ?? false);
  const [loading, setLoading] = React.useState(true);
  const [refreshing, setRefreshing] = React.useState(false);
  // The ref lets onRefresh read the latest user without listing it as a dependency, so the
  // callback isn't rebuilt each time a load replaces the user.
  const shown = React.useRef(user);
  shown.current = user;

  const onRefresh = React.useCallback(
    async (extra: { loading?: boolean } = {}) => {
      if (extra.loading === undefined) {
        setRefreshing(true);
      }
      let result: unknown;
      const current = shown.current;
      // The placeholder's id is no real account, so a refresh after a failed load skips this
      // request and relies on the user name.
      if (current && typeof current.id === 'number' && current.id !== NOT_FOUND_ID) {
        result = await apiService.call(methods.GET, endPoints.user.getById, { id: current.id });
      }
      // When a user name was given, its answer replaces the one found by id.
      if (username) {
        result = await getUserByUsername(username, true);
      }
      if (isRecord(result) && typeof result.id === 'number') {
        dispatch(updateUser(result as unknown as UserRecord));
        setUser(result as unknown as UserRecord);
      } else {
        setUser(getAnonymous(username));
      }
      setRefreshing(false);
      // Loading ends after setUser, because ProfileScreen fixes its tabs when it mounts and must
      // see the loaded user by then.
      if (extra.loading === false) {
        setLoading(false);
      }
    },
    [dispatch, username],
  );

  React.useEffect(() => {
    onRefresh({ loading: false });
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NavView loading={loading} testID="profileModal">
      {loading ? null : (
        <ProfileScreen
          modal
          user={user || getAnonymous(username)}
          onRefresh={() => onRefresh()}
          refreshing={refreshing}
        />
      )}
    </NavView>
  );
}
