/*
 * Loads the "me" or "following" notifications page by page and shows them as rows. A reply comes
 * from getNotificationsByType, is merged by deconstructRequest into the one state object, lists,
 * and displayedRows turns that into rows at each render. FlatList is handed onEndReached and
 * onRefresh, which both report whether a page was had. Regaining focus with unread entries and
 * successfully answering a request also refresh the list. Replies that arrive after unmounting are
 * not merged.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { confirmFollow as answerRequest } from '../../core/actions/follow';
import { getNotificationsCount } from '../../core/actions/account';
import apiService, { endPoints, methods } from '../../core/api';
import { isRecord } from '../../core/isRecord';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import FlatList from '../../ui-kit/list/FlatList';
import ListItem from '../../ui-kit/list/ListItem';
import NavView from '../../ui-kit/frame/NavView';
import AvatarWithPlaceholder from '../../ui-kit/messages/AvatarWithPlaceholder';
import NotificationItem, { type ConfirmFollowArgs } from './NotificationItem';
import type {
  FollowRequest,
  LinkRow,
  MyNotificationsReply,
  NotificationEntry,
  NotificationRow,
  NotificationsKind,
} from './records';

export interface NotificationScreenProps {
  type: NotificationsKind;
  /** Shows the pending follow requests alone. */
  requests?: boolean;
}

interface Lists {
  notifications: NotificationEntry[];
  followRequests: FollowRequest[];
}

/** Asks for one page of a list; page 0 of "me" also marks everything read, without waiting. */
export async function getNotificationsByType(type: NotificationsKind, page = 0): Promise<unknown> {
  // Sent before the page and not awaited, so the page does not wait for it. The screen that shows
  // requests alone loads "me" too, and so marks the list read as well.
  if (page === 0 && type === 'me') {
    apiService.call(methods.GET, endPoints.notifications.setRead, {});
  }
  const path = type === 'me' ? endPoints.notifications.me : endPoints.notifications.following;
  return apiService.call(methods.GET, path, { page });
}

/**
 * Merges one page's answer; false when the answer is no page at all (nothing changes then).
 * "me": the requests of an answer replace those held when they are a non-empty list, or any list
 * on page 0; its entries replace (page 0) or extend the held ones.
 */
export function deconstructRequest(
  type: NotificationsKind,
  reply: unknown,
  page: number,
  lists: Lists,
): Lists | false {
  // "following" answers with a bare array, "me" with an object of two optional lists, so each type
  // has its own test of shape. Held requests pass through unchanged for "following".
  if (type === 'following') {
    if (!Array.isArray(reply)) {
      return false;
    }
    const entries = reply as NotificationEntry[];
    return {
      ...lists,
      notifications: page === 0 ? entries : [...lists.notifications, ...entries],
    };
  }
  if (!isRecord(reply)) {
    return false;
  }
  const { follows, notifications } = reply as MyNotificationsReply;
  // Starts from the held object: an answer with neither list returns that same object, and React
  // then sees no change of state.
  let next = lists;
  // An empty list means "none" only on page 0. With request 9 held, an empty follows on page 0
  // clears it, while on page 1 it stays; an absent list keeps it on either page.
  if (Array.isArray(follows) && (follows.length > 0 || page === 0)) {
    next = { ...next, followRequests: follows };
  }
  if (Array.isArray(notifications)) {
    next = {
      ...next,
      notifications: page === 0 ? notifications : [...next.notifications, ...notifications],
    };
  }
  return next;
}

const LINK_ROW: LinkRow = { render: 'renderFollowRequestsLink' };

/** The rows the list shows, in order. */
export function displayedRows(
  type: NotificationsKind,
  requestsOnly: boolean,
  { notifications, followRequests }: Lists,
): NotificationRow[] {
  if (type === 'following') {
    return notifications;
  }
  if (requestsOnly) {
    return followRequests;
  }
  if (followRequests.length === 0) {
    return notifications;
  }
  const recent = { title: l('RECENT') };
  // Two requests with one entry make five rows: title, both requests, title, entry. Three requests
  // with one entry make only three: link, title, entry.
  if (followRequests.length <= 2) {
    return [{ title: l('FOLLOW_REQUESTS') }, ...followRequests, recent, ...notifications];
  }
  return [LINK_ROW, recent, ...notifications];
}

const keyOf = (row: NotificationRow, index: number) => {
  if ('render' in row) {
    return 'link';
  }
  if ('title' in row) {
    return `title-${row.title}`;
  }
  // The prefix keeps a request and an entry with the same id apart; the index does so for two rows
  // of one kind, as when a later page repeats an entry.
  return `${'follower' in row ? 'request' : 'entry'}-${String(row.id)}-${index}`;
};

/** One notification list, "me" or "following", page by page, with the follow requests of "me". */
export default function NotificationScreen({ type, requests = false }: NotificationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const language = useSelector((state: RootState) => state.appSettings.language);
  const me = useSelector((state: RootState) => state.user.user as UserRecord | false);
  // A missing count gives NaN, which becomes 0, as does any other value that is not a number.
  const unread = useSelector((state: RootState) => Number(state.user.notifications?.count) || 0);
  const focused = useIsFocused();

  const [lists, setLists] = React.useState<Lists>({ notifications: [], followRequests: [] });
  const [confirming, setConfirming] = React.useState(false);
  // A ref, since the async callbacks must read the value as it is after their await, not the one
  // they were created with.
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pullNotificationsCount = React.useCallback(() => {
    if (type === 'me') {
      dispatch(getNotificationsCount());
    }
  }, [dispatch, type]);

  const merge = React.useCallback(
    (reply: unknown, page: number) => {
      let merged = true;
      // The updater merges into the newest state, not into the lists as they stood when the
      // request went out. An answer that is no page returns the current object, so nothing is
      // redrawn for it.
      setLists(current => {
        const next = deconstructRequest(type, reply, page, current);
        merged = next !== false;
        return next === false ? current : next;
      });
      // Only an answer that holds a page counts as had: the list asks for it again otherwise.
      const isPage =
        type === 'following'
          ? Array.isArray(reply)
          : isRecord(reply) && Array.isArray((reply as MyNotificationsReply).notifications);
      // For "me" this is stricter than the merge: an object with follows alone updates the
      // requests, but does not count as a page.
      return merged && isPage;
    },
    [type],
  );

  const onEndReached = React.useCallback(
    async (page: number) => {
      // No effect in this component asks for the first page on mount; it comes through the
      // callbacks given to FlatList.
      const reply = await getNotificationsByType(type, page);
      if (!mounted.current) {
        return false;
      }
      return merge(reply, page);
    },
    [merge, type],
  );

  const onRefresh = React.useCallback(async () => {
    const reply = await getNotificationsByType(type, 0);
    // Stands before the unmount check because the count is kept in the store, not in this screen's
    // state.
    pullNotificationsCount();
    if (!mounted.current) {
      return false;
    }
    return merge(reply, 0);
  }, [merge, pullNotificationsCount, type]);

  // The unread count is asked for on mount, beside the first page.
  React.useEffect(() => {
    pullNotificationsCount();
  }, [pullNotificationsCount]);

  // Coming back to the screen with unread notifications shows them.
  const wasFocused = React.useRef(focused);
  // Only the change from unfocused to focused refreshes. The ref starts with the first focus
  // value, so mounting focused loads nothing twice, and it is updated last, after the comparison.
  // A count that arrives while the screen is already focused therefore causes no refresh.
  React.useEffect(() => {
    if (focused && !wasFocused.current && unread > 0) {
      onRefresh();
    }
    wasFocused.current = focused;
  }, [focused, onRefresh, unread]);

  const confirmFollow = React.useCallback(
    async ({ confirm, item }: ConfirmFollowArgs) => {
      // One answer at a time: further taps are ignored until the refresh that follows is done. The
      // flag is a dependency, so the callback is renewed with its current value.
      if (confirming) {
        return;
      }
      setConfirming(true);
      const done = await dispatch(answerRequest({ accepted: confirm, id: item.follower.id }));
      if (done && mounted.current) {
        // The row goes at once, without waiting for the refresh. The comparison is by identity, so
        // item must be the very object that the list holds.
        setLists(current => ({
          ...current,
          followRequests: current.followRequests.filter(request => request !== item),
        }));
        await onRefresh();
      }
      if (mounted.current) {
        setConfirming(false);
      }
    },
    [confirming, dispatch, onRefresh],
  );

  const rows = displayedRows(type, requests, lists);

  const renderFollowRequestsLink = () => {
    const count = lists.followRequests.length;
    return (
      <ListItem
        theme={theme}
        title={l('FOLLOW_REQUESTS')}
        rowCallback={() => NavigationService.navigate('FollowRequestNotification')}
        leftIcon={
          <View style={styles.linkAvatar}>
            <AvatarWithPlaceholder
              rounded
              uri={me ? me.profile_image || undefined : undefined}
              width={moderateScale(48, 0.5)}
              height={moderateScale(48, 0.5)}
            />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{count > 9 ? '9+' : String(count)}</Text>
            </View>
          </View>
        }
        // The arrow only shows where the row leads: the row itself is the one control.
        rightIconCallback
        rightIcon={
          <Image
            source={images.global.rightIcon}
            style={[styles.arrow, { tintColor: globalStyles.colors.passive }]}
          />
        }
        testID="notification.requestsLink"
      >
        <Text style={{ color: globalStyles.colors.passive }}>{l('FOLLOW_REQUESTS_SUBTITLE')}</Text>
      </ListItem>
    );
  };

  return (
    <NavView loading={confirming} noLoader testID={`notifications.${type}`}>
      <FlatList
        data={rows}
        theme={theme}
        keyExtractor={keyOf}
        emptyMessage={l('NO_NOTIFICATIONS')}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        extraData={lists}
        renderItem={({ item, index }) =>
          'render' in item ? (
            renderFollowRequestsLink()
          ) : (
            <NotificationItem
              item={item}
              index={index}
              notificationsType={type}
              typeIsMe={type === 'me'}
              me={me}
              theme={theme}
              language={language || undefined}
              confirmFollow={confirmFollow}
            />
          )
        }
      />
    </NavView>
  );
}

const BADGE = moderateScale(20, 0.5);

const styles = StyleSheet.create({
  linkAvatar: { width: 48, height: 48 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: globalStyles.colors.interaction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFF', fontSize: globalStyles.text.small },
  arrow: { width: 25, height: 25 },
});
