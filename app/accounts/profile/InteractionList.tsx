/*
 * Shows one of four user lists, chosen by the route parameters. Own followings and own blocked
 * users are kept in the store, every other list in local state, and a search swaps in a third
 * source without touching the first two. Paging, search and removal are separate async paths, each
 * checking after its request what may still be written. The rows, their buttons and the follower
 * menu follow from the list kind and from whether the list belongs to the signed-in user.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { concatBlocked, concatFollowing } from '../../core/actions/account';
import { removeFollower } from '../../core/actions/follow';
import apiService, { endPoints, methods } from '../../core/api';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { PostRecord, UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import FollowButton from '../../ui-kit/buttons/FollowButton';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import SearchBar from '../../ui-kit/input/SearchBar';
import FlatList, { NO_PAGE } from '../../ui-kit/list/FlatList';
import ListItem from '../../ui-kit/list/ListItem';
import ActionSheet from '../../ui-kit/sheet/ActionSheet';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import UnblockButton from './UnblockButton';

/** The four lists of users. */
export const TYPES = Object.freeze({
  FOLLOWERS: 'FOLLOWERS',
  FOLLOWING: 'FOLLOWING',
  LIKES: 'LIKES',
  BLOCKED: 'BLOCKED',
} as const);

/**
 * Derived from TYPES, so adding a list there widens this type as well, and the switch in
 * pageRequest then needs a matching case.
 */
export type InteractionType = (typeof TYPES)[keyof typeof TYPES];

/**
 * Expected as route parameters. `post` matters for the likes list only, where its id selects the
 * likers; `user` has to be present for each kind, since the screen stays empty without it.
 */
export interface InteractionListParams {
  user: UserRecord;
  type: InteractionType;
  post?: Pick<PostRecord, 'id'>;
}

/** The menu of a follower's row on the own followers list; the first entry is the same everywhere. */
const FOLLOWER_MENU_CANCEL = 'Cancel';

/** The request of one page of a list, by kind. */
function pageRequest(
  type: InteractionType,
  owner: UserRecord,
  post: InteractionListParams['post'],
) {
  // Each kind of InteractionType has a case, so there is no default. The blocked list sends no id,
  // and the page number is added by the caller.
  switch (type) {
    case TYPES.FOLLOWING:
      return { path: endPoints.follower.getUsersFollower, params: { id: owner.id } };
    case TYPES.FOLLOWERS:
      return { path: endPoints.follower.getFollowersByUser, params: { id: owner.id } };
    case TYPES.BLOCKED:
      return { path: endPoints.blocked.getBlockedUsers, params: {} };
    case TYPES.LIKES:
      return { path: endPoints.post.getLikes, params: { id: post?.id } };
  }
}

/** The request of a search within a list, by kind; the blocked list has none. */
function searchRequest(
  type: InteractionType,
  owner: UserRecord,
  post: InteractionListParams['post'],
) {
  // The default returns undefined for the blocked list, which the caller takes as "nothing to
  // ask".
  switch (type) {
    case TYPES.FOLLOWING:
      return { path: endPoints.follower.searchForUsersIFollow, params: { id: owner.id } };
    case TYPES.FOLLOWERS:
      return { path: endPoints.follower.searchInMyFollowers, params: { id: owner.id } };
    case TYPES.LIKES:
      return { path: endPoints.post.searchInLikes, params: { id: post?.id } };
    default:
      return undefined;
  }
}

/**
 * Keys and values of TYPES are the same words, so testing for an own key is enough. Inherited
 * names such as "toString" are turned down, which a plain `in` test would let through.
 */
const isKind = (type: unknown): type is InteractionType =>
  typeof type === 'string' && Object.hasOwn(TYPES, type);

/**
 * The followers or followings of a user, the likers of a post, or the own blocked users: page by
 * page, searchable (but for the blocked list), each row with its follow or unblock button.
 */
export default function InteractionList() {
  const route = useRoute();
  // The parameters are taken once, at the first render, so owner, kind and post stay fixed for the
  // life of the screen even if the route's parameters change later.
  const [{ user: owner, type, post }] = React.useState(
    () => (route.params ?? {}) as Partial<InteractionListParams>,
  );
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const me = useSelector((state: RootState) => state.user.user as UserRecord);
  const follows = useSelector((state: RootState) => state.user.follows);
  const followsPagination = useSelector((state: RootState) => state.user.followsPagination);
  const blocked = useSelector((state: RootState) => state.user.blocked);
  const blockedPagination = useSelector((state: RootState) => state.user.blockedPagination);
  // Selected as a plain number, so it can be compared with the last seen count; without a
  // signed-in user it is undefined.
  const myFollowersCount = useSelector((state: RootState) => {
    const own = state.user.user as UserRecord | false;
    return own ? own.followers_count : undefined;
  });

  // Guards everything below: only after this check may `type!` and `owner!` be used. Without a
  // usable owner and kind the screen shows its header without a title, and neither list nor
  // search.
  const valid = Boolean(owner && isKind(type));
  const isMyPage = valid && owner!.id === me?.id;
  const isMyFollowersPage = isMyPage && type === TYPES.FOLLOWERS;
  // Names the store list behind the screen, or null when rows live in `data`. The own followers
  // list is among the latter, although it is the user's own page.
  const storeList =
    isMyPage && type === TYPES.FOLLOWING
      ? 'follows'
      : isMyPage && type === TYPES.BLOCKED
      ? 'blocked'
      : null;

  const [data, setData] = React.useState<UserRecord[]>([]);
  const [input, setInput] = React.useState('');
  const [searchResults, setSearchResults] = React.useState<UserRecord[]>([]);
  const [searchFailed, setSearchFailed] = React.useState(false);
  const [selectedUser, setSelectedUser] = React.useState<UserRecord | null>(null);
  // Number of the newest search. Each keystroke raises it, and an answer is used only if its
  // number is still the current one.
  const searchStamp = React.useRef(0);
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Rewritten on each render so that the fetch callback reads the current page positions without
  // depending on them. As dependencies they would give the callback a new identity each time a
  // position changed.
  const paging = React.useRef({ followsPagination, blockedPagination });
  paging.current = { followsPagination, blockedPagination };

  // Loads one page and tells by its result whether that worked. For the two store lists the page
  // number comes from the store and the argument is ignored; for the others the argument counts.
  // `replace` affects local rows only: page 0 with `replace` starts the list over, otherwise the
  // new users are appended.
  const fetchUsersInteracted = React.useCallback(
    async (page = 0, replace = false): Promise<boolean> => {
      if (!valid) {
        return true;
      }
      const request = pageRequest(type!, owner!, post);
      const asked =
        storeList === 'follows'
          ? paging.current.followsPagination
          : storeList === 'blocked'
          ? paging.current.blockedPagination
          : page;
      const answer = await apiService.call(methods.GET, request.path, {
        ...request.params,
        page: asked,
      });
      // Anything but an array counts as a failure and leaves the rows loaded so far untouched. An
      // empty array is a success that adds nothing.
      if (!Array.isArray(answer)) {
        return false;
      }
      const users = answer as UserRecord[];
      // Store lists are passed on even if the screen has gone in the meantime, since the store
      // outlives it; only the local rows need the mounted check.
      if (storeList === 'follows') {
        await dispatch(concatFollowing(users));
      } else if (storeList === 'blocked') {
        await dispatch(concatBlocked(users));
      } else if (mounted.current) {
        setData(current => (replace ? users : [...current, ...users]));
      }
      return true;
    },
    [dispatch, owner, post, storeList, type, valid],
  );

  // The own followers list is loaded again whenever the own follower count changes.
  const seenCount = React.useRef(myFollowersCount);
  // The ref starts with the count at mount, so the first run requests nothing. The new count is
  // noted before loading, so a rerun caused by another dependency does not load the same change
  // twice.
  React.useEffect(() => {
    if (isMyFollowersPage && myFollowersCount !== seenCount.current) {
      seenCount.current = myFollowersCount;
      fetchUsersInteracted(0, true);
    }
  }, [fetchUsersInteracted, isMyFollowersPage, myFollowersCount]);

  // Runs on each change of the search text. The stamp is raised before the length check, so
  // shortening the text also discards an answer still on its way: after "an", then "a", the reply
  // for "an" is ignored. Texts under two characters send no request and clear an earlier failure.
  // Only page 0 of the results is asked for.
  const fetchSearchResults = React.useCallback(
    async (text: string) => {
      searchStamp.current += 1;
      const stamp = searchStamp.current;
      setInput(text);
      if (text.length < 2 || !valid) {
        setSearchFailed(false);
        return;
      }
      const request = searchRequest(type!, owner!, post);
      if (!request) {
        return;
      }
      const answer = await apiService.call(methods.GET, request.path, {
        ...request.params,
        input: text,
        page: 0,
      });
      // Only the newest keystroke's answer counts, an empty or failed one included.
      if (stamp === searchStamp.current && mounted.current) {
        // A failed search empties the results and sets the flag the list needs to offer a retry;
        // an empty array clears the flag, so no match and no answer stay distinct.
        setSearchResults(Array.isArray(answer) ? (answer as UserRecord[]) : []);
        setSearchFailed(!Array.isArray(answer));
      }
    },
    [owner, post, type, valid],
  );

  // Index 1 is the removal entry in the options given to the action sheet below, so the two have
  // to change together. Clearing the selection first hides the sheet whatever was chosen.
  const onFollowerMenu = React.useCallback(
    async (index: number) => {
      const follower = selectedUser;
      setSelectedUser(null);
      if (index !== 1 || !follower) {
        return;
      }
      const removed = await dispatch(removeFollower(follower));
      // Rows go only after the removal has succeeded. Both local lists are filtered, because the
      // menu can be opened from a search result and the follower would otherwise reappear when the
      // search ends.
      if (removed && mounted.current) {
        const others = (list: UserRecord[]) => list.filter(user => user.id !== follower.id);
        setData(others);
        setSearchResults(others);
      }
    },
    [dispatch, selectedUser],
  );

  // NO_FOLLOWERS, NO_FOLLOWING, NO_LIKES or NO_BLOCKED.
  const emptyKey = `NO_${type}`;
  // Tests the raw text, so a single character already switches the rows to the search source and
  // stops the paging, although no request goes out before the second character.
  const searching = input !== '';
  let rows: readonly UserRecord[] = data;
  if (searching) {
    rows = searchResults;
  } else if (storeList === 'follows') {
    rows = follows;
  } else if (storeList === 'blocked') {
    rows = blocked;
  }

  // The signed-in user can turn up in someone else's list; that row gets a plain spacer, as
  // following or removing oneself makes no sense. Blocked users get the unblock button, others the
  // follow button, and the menu dots join it only on the own followers list.
  const renderRow = ({ item }: { item: UserRecord }) => {
    let right: React.ReactElement = <View style={styles.ownRow} />;
    if (item.id !== me?.id) {
      right =
        type === TYPES.BLOCKED ? (
          <UnblockButton user={item} />
        ) : (
          <View style={styles.buttons}>
            <FollowButton user={item} />
            {isMyFollowersPage ? (
              <TouchableDebounce
                accessibilityRole="button"
                accessibilityLabel={`${l('REMOVE_FOLLOWER')} ${item.username ?? ''}`.trim()}
                onPress={() => setSelectedUser(item)}
                style={styles.options}
              >
                <Image source={images.feed.optionsIcon} style={styles.optionsIcon} />
              </TouchableDebounce>
            ) : null}
          </View>
        );
    }
    return (
      <ListItem
        theme={theme}
        user={item}
        rowCallback={() => NavigationService.navigate('Profile', { user: item })}
        rightIcon={right}
        rightIconCallback
        focusRightIcon
      />
    );
  };

  // Search bar and list need a valid screen, and the blocked list has no search bar, in line with
  // searchRequest. Row keys join id and index, so a user who arrives on two pages still gets two
  // keys, such as 7-0 and 7-20. While a search is active, onEndReached answers NO_PAGE instead of
  // loading. Retry repeats the search with the text last typed.
  return (
    <NavView testID="interactionList">
      <Header>
        <BackAndTitleComponent theme={theme} title={valid ? l(type!) : false} />
      </Header>
      {valid && type !== TYPES.BLOCKED ? (
        <SearchBar noCancel onChange={fetchSearchResults} />
      ) : null}
      {valid ? (
        <FlatList
          data={rows}
          theme={theme}
          extraData={rows}
          keyExtractor={(user: UserRecord, index: number) => `${user.id}-${index}`}
          emptyMessage={l(emptyKey)}
          // The search shows its own rows: the list's paging waits for the search to end.
          onEndReached={page => (searching ? NO_PAGE : fetchUsersInteracted(page))}
          failed={searching && searchFailed}
          onRetry={() => fetchSearchResults(input)}
          renderItem={renderRow}
        />
      ) : null}
      {isMyFollowersPage ? (
        <ActionSheet
          visible={selectedUser !== null}
          options={[FOLLOWER_MENU_CANCEL, l('REMOVE_FOLLOWER')]}
          cancelButtonIndex={0}
          destructiveButtonIndex={1}
          onPress={onFollowerMenu}
          theme={theme}
        />
      ) : null}
    </NavView>
  );
}

/**
 * `ownRow` has a height but no content: it stands in for the buttons on the signed-in user's row.
 */
const styles = StyleSheet.create({
  ownRow: { height: 30 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  options: { paddingHorizontal: 8, paddingVertical: 10 },
  optionsIcon: { width: 20, height: 20 },
});
