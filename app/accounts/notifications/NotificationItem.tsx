/*
 * Turns one row of a notification list into its view: a heading, a follow request with its two
 * answers, or a sentence such as "tomek liked your post." between an avatar and a thumbnail.
 * rowKind sorts the row first; for a notification, displayKind then picks the phrase and tailCase
 * the ending, both from the entry and the list it stands in. The component holds no state: taps on
 * names and pictures go to NavigationService, and answers to a request go up through
 * confirmFollow.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { l } from '../../core/i18n';
import NavigationService from '../../core/navigation/NavigationService';
import type { Theme } from '../../core/reducers/appSettings';
import type { UserRecord } from '../../core/records';
import { globalStyles, moderateScale } from '../../core/theme';
import { streamingService } from '../../music/streamingService';
import AvatarWithPlaceholder from '../../ui-kit/messages/AvatarWithPlaceholder';
import FollowButton from '../../ui-kit/buttons/FollowButton';
import TagableText from '../../ui-kit/text/TagableText';
import TimeStamp from '../../ui-kit/text/TimeStamp';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import type {
  FollowRequest,
  NotificationEntry,
  NotificationRow,
  NotificationUser,
  TitleRow,
} from './records';

export interface ConfirmFollowArgs {
  confirm: boolean;
  /**
   * The same object the row was drawn from, not a copy: NotificationScreen removes the answered
   * request by comparing identities.
   */
  item: FollowRequest;
  index: number;
}

export interface NotificationItemProps {
  item: NotificationRow;
  index: number;
  /**
   * Compared with "following" only, to admit the endings that name a receiver; the "me" endings
   * hang on typeIsMe instead, so the two props must agree.
   */
  notificationsType: string;
  typeIsMe?: boolean;
  me?: Pick<UserRecord, 'username'> | false;
  language?: string;
  theme: Theme;
  confirmFollow?: (args: ConfirmFollowArgs) => unknown;
}

/** Which row an item draws. */
export function rowKind(item: NotificationRow): 'request' | 'notification' | 'title' | 'empty' {
  const { follow_type: followType, type } = item as Partial<NotificationEntry>;
  // A type rules a request out, so a pending row that also carries one falls through both tests
  // and, having no title, ends as "empty".
  if (followType === 'PENDING' && !type) {
    return 'request';
  }
  if (followType !== 'PENDING' && typeof type === 'string' && type !== '') {
    return 'notification';
  }
  if (typeof (item as Partial<TitleRow>).title === 'string') {
    return 'title';
  }
  return 'empty';
}

/**
 * "$&" puts the matched character back behind a backslash: "mara.lind" becomes "mara\.lind", whose
 * dot matches a dot and nothing else.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether a text names the user with "@": the name must end there, so "@anna" does not name
 * "annabel"'s "@annabel" in reverse, nor does "@annabel" name "anna".
 */
export function namesUser(message: unknown, username: unknown): boolean {
  // An empty name must fail here, since the pattern would otherwise shrink to a bare "@" and match
  // a text such as "a @ b".
  if (typeof message !== 'string' || typeof username !== 'string' || username === '') {
    return false;
  }
  return new RegExp(`@${escapeRegExp(username)}(?![\\w]|\\.\\w)`, 'i').test(message);
}

/** The kind that picks the sentence's phrase. */
export function displayKind(
  item: NotificationEntry,
  typeIsMe: boolean,
  me: NotificationItemProps['me'],
): string {
  if (
    typeIsMe &&
    (item.type === 'POST_LINKED' || namesUser(item.comment?.message, me ? me.username : undefined))
  ) {
    return 'TAGGED';
  }
  if (typeIsMe && item.type === 'FOLLOW') {
    return 'FOLLOW_ME';
  }
  return item.type;
}

/**
 * A type guard, so that callers may use username as a string after the check; an absent user, a
 * missing name and an empty one all fail.
 */
const named = (
  user: NotificationUser | undefined,
): user is NotificationUser & { username: string } =>
  typeof user?.username === 'string' && user.username !== '';

/** Which ending the sentence takes (1 to 7), or 0 for none. */
export function tailCase(
  item: NotificationEntry,
  typeIsMe: boolean,
  notificationsType: string,
): number {
  // The conditions run top down and the first match wins. The numbers are the case labels of the
  // switch in NotificationItem, so both must change together.
  const { type } = item;
  // A comment with a receiver gets no ending here: with a name it is drawn by the separate comment
  // block, without one the sentence stops after its phrase.
  if (item.comment && type === 'COMMENT' && !item.receiver) {
    return 1;
  }
  if (type === 'FOLLOW' && typeIsMe) {
    return 2;
  }
  if (type === 'COMMENT_MENTIONED_USER') {
    return 3;
  }
  if (type === 'POST_LINKED') {
    return 4;
  }
  if (type === 'FOLLOW' && notificationsType === 'following' && item.receiver) {
    return 5;
  }
  // Both endings for a like speak of a post, so a like without one ends at 0. A like of lea's post
  // gives 6 on "following"; a like on "me" gives 7, with or without a receiver.
  if (type === 'LIKE' && item.post && notificationsType === 'following' && item.receiver) {
    return 6;
  }
  if (type === 'LIKE' && item.post && typeIsMe) {
    return 7;
  }
  return 0;
}

const openProfile = (user: Partial<UserRecord>) => () =>
  NavigationService.navigate('Profile', { user: user as UserRecord });

/** Opens the single post by its id. */
export function goToPost(id: number) {
  NavigationService.navigate('Post', { post: { id } as never, index: null, posts: null });
}

function NotificationItem({
  item,
  index,
  notificationsType,
  typeIsMe = false,
  me,
  language,
  theme,
  confirmFollow = () => undefined,
}: NotificationItemProps) {
  const color = { color: globalStyles.colors.foreground[theme.label] };
  const bold = (text: string, onPress?: () => unknown) => (
    <Text
      style={[globalStyles.font.semibold, color]}
      onPress={onPress}
      accessibilityRole={onPress ? 'link' : undefined}
    >
      {text}
    </Text>
  );
  const regular = (text: string) => <Text style={[globalStyles.font.regular, color]}>{text}</Text>;
  const avatar = (
    user: NotificationUser | undefined,
    size = globalStyles.images.notificationAvatar,
  ) => (
    <AvatarWithPlaceholder
      rounded
      uri={user?.profile_image}
      title={user?.username?.charAt(0) ?? ''}
      onPress={user ? openProfile(user) : undefined}
      accessibilityLabel={user?.username}
      {...size}
    />
  );

  // Titles, requests and empty rows return early; the code after those branches may therefore
  // treat the row as an entry.
  const kind = rowKind(item);
  if (kind === 'title') {
    return (
      <View style={styles.row}>
        <Text style={[globalStyles.font.medium, styles.title, color]}>
          {(item as TitleRow).title}
        </Text>
      </View>
    );
  }
  if (kind === 'request') {
    const request = item as FollowRequest;
    const follower = request.follower;
    return (
      <View style={styles.row} testID="notification.request">
        <View style={styles.requestAvatar}>{avatar(follower)}</View>
        <View style={styles.requestText}>
          {named(follower) ? (
            <Text>
              {bold(follower.username)}
              <Text style={[globalStyles.font.regular, styles.paragraph, color]}>
                {` ${l('FOLLOW_REQUEST_TEXT')}`}
              </Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.requestButtons}>
          <TouchableDebounce
            accessibilityRole="button"
            style={[styles.answer, styles.accept]}
            onPress={() => confirmFollow({ confirm: true, item: request, index })}
          >
            <Text style={[styles.answerText, styles.acceptText]}>{l('ACCEPT')}</Text>
          </TouchableDebounce>
          <TouchableDebounce
            accessibilityRole="button"
            style={[styles.answer, styles.decline]}
            onPress={() => confirmFollow({ confirm: false, item: request, index })}
          >
            <Text style={[styles.answerText, { color: globalStyles.colors.interaction }]}>
              {l('DECLINE')}
            </Text>
          </TouchableDebounce>
        </View>
      </View>
    );
  }
  if (kind === 'empty') {
    return <View style={styles.row} />;
  }

  const entry = item as NotificationEntry;
  const { creator, receiver } = entry;
  const age = entry.created ? <TimeStamp created={entry.created} /> : null;
  const displayed = displayKind(entry, typeIsMe, me);
  // One key per kind: NOTIFICATIONS_TAGGED, NOTIFICATIONS_FOLLOW_ME, NOTIFICATIONS_LIKE, ...
  const phraseKey = `NOTIFICATIONS_${displayed}`;
  let phrase = l(phraseKey);

  let sentence: React.ReactNode;
  // Needs the receiver's name, because the block reads "tomek commented lea's post: ..."; a
  // nameless receiver goes to the other branch, which writes "tomek commented: " and adds no
  // ending.
  if (entry.type === 'COMMENT' && named(receiver)) {
    // Someone commented on another user's post.
    sentence = (
      <View style={styles.sentence}>
        <Text>
          {named(creator) ? bold(`${creator.username} `, openProfile(creator)) : null}
          {regular(l('NOTIFICATIONS_COMMENTED_ON'))}
          {bold(`${receiver.username}'s `, openProfile(receiver))}
          {regular(`${l('NOTIFICATIONS_COMMENTED_ON_POST')} `)}
        </Text>
        <TagableText comment={{ message: entry.comment?.message ?? '' }} created={entry.created} />
      </View>
    );
  } else {
    // A linked post is displayed as TAGGED on "me" and gets the colon, but keeps its own kind on
    // "following", where the sentence goes without it.
    if (entry.type === 'COMMENT' || displayed === 'TAGGED') {
      phrase += ': ';
    }
    let tail: React.ReactNode = null;
    switch (tailCase(entry, typeIsMe, notificationsType)) {
      case 1:
        tail = (
          <TagableText
            comment={{ message: entry.comment?.message ?? '' }}
            created={entry.created}
          />
        );
        break;
      // The full stop depends on the language: English closes right after the bold word, German
      // adds a regular word first. The results are "tomek started following you. 2 years" and
      // "tomek folgt dir jetzt. 2 Jahre".
      case 2:
        tail = (
          <Text>
            {bold(`${l('NOTIFICATIONS_YOU')}${language === 'de' ? '' : '.'}`)}
            {regular(` ${language === 'de' ? `${l('NOTIFICATIONS_YOU_END')}. ` : ''}`)}
            {age}
          </Text>
        );
        break;
      case 3:
        tail = (
          <Text>
            {regular(` ${l('NOTIFICATIONS_POST')}. `)}
            {age}
          </Text>
        );
        break;
      case 4:
        tail = <TagableText post={entry.post ?? {}} created={entry.created} />;
        break;
      // tailCase only checks that there is a receiver. The name is checked here, and without it
      // the whole ending is dropped, time included.
      case 5:
        tail = named(receiver) ? (
          <Text>
            {bold(`${receiver.username}.`, openProfile(receiver))}
            {regular(' ')}
            {age}
          </Text>
        ) : null;
        break;
      case 6:
        tail = named(receiver) ? (
          <Text>
            {bold(`${receiver.username}'s`, openProfile(receiver))}
            {regular(` ${l('NOTIFICATIONS_POST')}. `)}
            {age}
          </Text>
        ) : null;
        break;
      case 7:
        tail = (
          <Text>
            {bold(l('YOUR'))}
            {regular(` ${l('NOTIFICATIONS_POST')}.`)}
            {regular(' ')}
            {age}
          </Text>
        );
        break;
      default:
        tail = null;
    }
    sentence = (
      <View style={styles.sentence}>
        <Text>
          {named(creator) ? bold(`${creator.username} `, openProfile(creator)) : null}
          {regular(phrase)}
        </Text>
        {tail}
      </View>
    );
  }

  // Starts as a blank of thumbnail size, which stays for a like, comment or linked post that has
  // no post, so the sentence keeps the width it has beside a picture.
  let right: React.ReactNode = <View style={styles.thumbnail} />;
  if (entry.type === 'LIKE' || entry.type === 'COMMENT' || entry.type === 'POST_LINKED') {
    const post = entry.post;
    if (post) {
      const uri = streamingService.getPreviewImage(post);
      right = (
        <AvatarWithPlaceholder
          uri={uri || undefined}
          title="P"
          style={styles.thumbnailCorners}
          onPress={() => goToPost(post.id)}
          accessibilityLabel={l('POST')}
          {...globalStyles.images.notificationAvatar}
        />
      );
    }
  } else if (entry.type === 'FOLLOW') {
    // A follow with a receiver shows who is followed; one without offers to follow its creator.
    // The receiver wins when both are present.
    right = receiver ? (
      avatar(receiver, globalStyles.images.avatar)
    ) : creator ? (
      <FollowButton user={creator as UserRecord} />
    ) : null;
  } else if (entry.type === 'COMMENT_MENTIONED_USER') {
    right = null;
  }

  return (
    <View style={styles.row} testID="notification.entry">
      <View style={styles.left}>{avatar(creator)}</View>
      <View style={styles.middle}>{sentence}</View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * Skips a row whose props are all shallowly equal, so confirmFollow should keep its identity
 * between renders, as NotificationScreen's useCallback provides; an entry changed in place would
 * not be redrawn.
 */
export default React.memo(NotificationItem);

const { padding } = globalStyles;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.direct,
    paddingVertical: padding.small,
  },
  title: { fontSize: globalStyles.text.l },
  paragraph: { fontSize: globalStyles.text.p },
  requestAvatar: { flex: 1 },
  requestText: { flex: 3, paddingHorizontal: padding.xs },
  requestButtons: { flex: 6, flexDirection: 'row', justifyContent: 'space-around' },
  answer: {
    minWidth: moderateScale(80),
    borderWidth: 1,
    borderRadius: 4,
    borderColor: globalStyles.colors.interaction,
    paddingVertical: 5,
    paddingHorizontal: padding.xs,
    alignItems: 'center',
  },
  accept: { backgroundColor: globalStyles.colors.interaction },
  acceptText: { color: '#FFF' },
  decline: { backgroundColor: 'transparent' },
  answerText: { ...globalStyles.font.light, fontSize: moderateScale(13) },
  left: { marginRight: padding.small },
  middle: { flex: 1 },
  sentence: { flexDirection: 'column' },
  right: { marginLeft: padding.small },
  thumbnail: { ...globalStyles.images.notificationAvatar },
  thumbnailCorners: { borderRadius: 4 },
});
