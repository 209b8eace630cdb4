/*
 * Draws a screen with a row for Facebook, a row for phone contacts and, outside onboarding, a row
 * for user search, with the matched people below. A tap on either of the first two rows passes the
 * consent check, after which that source is read, sent through `matchFriends` and merged into one
 * shared list without repeats. Flags held in a ref stop a source from being read twice and carry
 * the Facebook token over to contact matching, while the state beside them drives titles and
 * icons. Answers that arrive after the screen is gone leave the component state alone.
 */
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  getFriendsToFollow,
  grantAccessViaFacebook,
  removeFacebookAccess,
  setPermissions,
} from '../../core/actions/account';
import FacebookService from '../../core/facebook/facebookService';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import { openMultiSearch } from '../../feed/search/openMultiSearch';
import type { RouteParamList } from '../../core/navigation/routes';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { contacts as addressBook, type ContactsPermission } from '../../platform/contacts';
import { fetchReachability } from '../../platform/network';
import FollowButton from '../../ui-kit/buttons/FollowButton';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import ListItem from '../../ui-kit/list/ListItem';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import TermsConsentAlert from '../auth/TermsConsentAlert';

/** At most this many entries go to the backend in one request. */
export const BATCH_SIZE = 50;
/**
 * Waited before the alert about an already denied permission and, on iOS, before the permission
 * check starts.
 */
const PERMISSION_ALERT_DELAY_MS = 200;

/** One phone contact as the backend matches it. */
export interface PhoneContact {
  name: string;
  /**
   * Empty for a contact without an address; such a contact is still sent, with its name alone.
   */
  emailAddresses: string[];
}

/** Consecutive batches of at most `size` entries; none for an empty list. */
export function batches<T>(entries: readonly T[], size = BATCH_SIZE): T[][] {
  const out: T[][] = [];
  // 101 entries with size 50 start at 0, 50 and 100 and give slices of 50, 50 and 1, because
  // `slice` stops at the end of the array. `size` must be positive, or the loop would not advance.
  for (let start = 0; start < entries.length; start += size) {
    out.push(entries.slice(start, start + size));
  }
  return out;
}

/** The first record of each id, in the order of first appearance. */
export function getUnique(users: readonly UserRecord[]): UserRecord[] {
  const seen = new Set<number>();
  // The set fills while `filter` walks the list in order, so ids 2, 1, 2, 3 come out as 2, 1, 3.
  // Only the id is compared: a later record is dropped even if its other fields differ.
  return users.filter(user => {
    if (seen.has(user.id)) {
      return false;
    }
    seen.add(user.id);
    return true;
  });
}

/** Sends the entries batch by batch, one request at a time; the matches of every good reply. */
export async function matchFriends(
  entries: readonly unknown[],
  token: string | undefined,
): Promise<UserRecord[]> {
  const found: UserRecord[] = [];
  for (const batch of batches(entries)) {
    // A missing or empty token goes out as the text "empty".
    const reply = await getFriendsToFollow(batch, token || 'empty');
    // A reply that is not an array, such as `false`, counts as no matches and the next batch still
    // goes out. A rejected request ends the whole run instead.
    if (Array.isArray(reply) && reply.length > 0) {
      found.push(...reply);
    }
  }
  return found;
}

/**
 * Shows the text with a lone OK button that has no handler, so closing it starts nothing further.
 */
function plainAlert(text: string): void {
  showAlert(text, undefined, [{ text: l('OK') }], undefined);
}

/** What the user can do about a refusal where the app runs. */
const deniedMessage = () =>
  l(addressBook.refusalIsFinal ? 'PHONE_CONTACTS_DENIED' : 'CONTACTS_DENIED_ASK_AGAIN');

const later = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Finds people on Humlet among the user's Facebook friends and phone contacts, after the consent
 * to the terms, and lists them with a follow button each.
 */
export default function DiscoverFriendsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const route = useRoute<RouteProp<RouteParamList, 'DiscoverFriendsScreen'>>();
  // Read once, on the first render; later changes of the route parameters have no effect, and
  // anything but a literal `true` counts as not onboarding.
  const [onBoarding] = React.useState(() => route.params?.onBoarding === true);
  const [potentialContacts, setPotentialContacts] = React.useState<UserRecord[]>([]);
  const [phoneContactsFetched, setPhoneContactsFetched] = React.useState(false);
  const [fbContactsFetched, setFbContactsFetched] = React.useState(false);
  const [fetchingFB, setFetchingFB] = React.useState(false);
  // Held outside the state: they do not change what is drawn.
  const held = React.useRef({
    fbaccesstoken: undefined as string | undefined,
    fetchingFB: false,
    fbFetched: false,
    phoneFetched: false,
  });
  // Requests can outlast the screen, so state setters that run after an `await` look at this flag
  // first.
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const addMatches = (found: UserRecord[]) => {
    if (mounted.current) {
      // The updater form merges into the latest list, so the Facebook and contact searches may
      // finish in either order without overwriting each other. People already listed keep their
      // place and their record.
      setPotentialContacts(current => getUnique([...current, ...found]));
    }
  };

  const showConsent = (action: () => unknown) => {
    // Taken from the store at the moment of the tap, so a consent stored since the last render
    // counts at once.
    if (store.getState().user.permissions.terms === true) {
      action();
      return;
    }
    TermsConsentAlert({
      canOpenLegalTexts: !onBoarding,
      onAccept: async () => {
        // The consent is stored before the network is checked. An acceptance made offline is
        // therefore kept, and the next tap goes straight to the action.
        await dispatch(setPermissions({ terms: true }));
        if (!(await fetchReachability())) {
          plainAlert(l('NETWORK_ERROR'));
          return;
        }
        action();
      },
    });
  };

  const getFacebookFriends = async () => {
    // The ref changes immediately, whereas the `fetchingFB` state reaches the row only with the
    // next render; a second tap in between is stopped here.
    if (held.current.fbFetched || held.current.fetchingFB) {
      return;
    }
    held.current.fetchingFB = true;
    setFetchingFB(true);
    const { error, result } = await FacebookService.getFriends();
    const ok = !error && result !== null && result !== undefined;
    // After an error the stored Facebook access is removed and `fbFetched` stays false, so another
    // tap can try again.
    if (error) {
      await dispatch(removeFacebookAccess());
    } else if (result && Array.isArray((result as { data?: unknown }).data)) {
      const answer = result as { data: unknown[]; fbaccesstoken?: unknown; fbuserId?: unknown };
      await dispatch(
        grantAccessViaFacebook({
          fbaccesstoken: String(answer.fbaccesstoken ?? ''),
          fbuserId: String(answer.fbuserId ?? ''),
        }),
      );
      // The first token received is kept for the life of the screen; `collectMobileFriends` passes
      // it along too.
      if (!held.current.fbaccesstoken && typeof answer.fbaccesstoken === 'string') {
        held.current.fbaccesstoken = answer.fbaccesstoken;
      }
      addMatches(await matchFriends(answer.data, held.current.fbaccesstoken));
    }
    held.current.fbFetched = !error;
    await dispatch(setPermissions({ fbContacts: ok }));
    // Released only after the matching and the stored permission are done, so the guard at the top
    // covers the whole run.
    held.current.fetchingFB = false;
    if (mounted.current) {
      setFbContactsFetched(!error);
      setFetchingFB(false);
    }
  };

  const collectMobileFriends = async () => {
    if (held.current.phoneFetched) {
      return;
    }
    let all;
    try {
      // A failed read leaves the contacts marked as not fetched and shows no alert; the row can be
      // tapped again.
      all = await addressBook.getAll();
    } catch {
      held.current.phoneFetched = false;
      if (mounted.current) {
        setPhoneContactsFetched(false);
      }
      return;
    }
    // Set before the matching requests, so the row already shows as connected while they run and a
    // further tap does not read the address book again.
    held.current.phoneFetched = true;
    if (mounted.current) {
      setPhoneContactsFetched(true);
    }
    // Each contact is reduced to a joined name and plain addresses before it is sent: "Ann" and
    // "Lee" become "Ann Lee".
    const phoneContacts: PhoneContact[] = all.map(contact => ({
      name: `${contact.givenName} ${contact.familyName}`,
      emailAddresses: contact.emailAddresses.map(entry => entry.email),
    }));
    addMatches(await matchFriends(phoneContacts, held.current.fbaccesstoken));
  };

  const denied = () => {
    held.current.phoneFetched = false;
    if (mounted.current) {
      setPhoneContactsFetched(false);
    }
  };

  // Anything other than "authorized" is stored as false, an undecided permission included.
  const storePermission = (answer: ContactsPermission) =>
    dispatch(setPermissions({ phoneContacts: answer === 'authorized' }));

  // Stores the present permission and then branches. A granted one starts the collection, and a
  // denied one only leads to the alert, without a new request. In the remaining case the user is
  // asked once, and that answer is stored and handled the same way.
  const contactsPermission = async () => {
    const checked = await addressBook.checkPermission();
    await storePermission(checked);
    if (checked === 'authorized') {
      await collectMobileFriends();
    } else if (checked === 'denied') {
      denied();
      await later(PERMISSION_ALERT_DELAY_MS);
      plainAlert(deniedMessage());
    } else {
      const asked = await addressBook.requestPermission();
      await storePermission(asked);
      if (asked === 'authorized') {
        await collectMobileFriends();
      } else if (asked === 'denied') {
        denied();
        plainAlert(deniedMessage());
      }
    }
  };

  // iOS goes straight to `contactsPermission`, which does the asking itself. Elsewhere the runtime
  // permission comes first and `contactsPermission` follows only once it is granted; if the
  // request throws, nothing changes.
  const requestPermission = async () => {
    if (Platform.OS === 'ios') {
      await later(PERMISSION_ALERT_DELAY_MS);
      await contactsPermission();
      return;
    }
    let granted = false;
    try {
      granted = await addressBook.requestRuntimePermission();
    } catch {
      return;
    }
    if (granted) {
      await contactsPermission();
    } else {
      denied();
    }
  };

  const { colors } = globalStyles;
  const leftIcon = (source: number | object) => (
    <Image
      source={source as never}
      style={[styles.icon, { tintColor: colors.foreground[theme.label] }]}
    />
  );
  // The checkmark replaces the arrow once the source has been fetched; the search row passes false
  // and keeps its arrow.
  const rightIcon = (fetched: boolean) => (
    <Image
      source={fetched ? images.global.checkmarkIcon : images.global.rightIcon}
      style={[styles.icon, { tintColor: colors.passive }]}
    />
  );
  const facebookTitle = l(fbContactsFetched ? 'CONNECTED_WITH_FACEBOOK' : 'CONNECT_WITH_FACEBOOK');
  const contactsTitle = l(
    phoneContactsFetched ? 'CONNECTED_WITH_CONTACTS' : 'CONNECT_WITH_CONTACTS',
  );

  // The message about finding nobody needs an empty list and both sources fetched, since with one
  // still unread the search is not finished. The Facebook row ignores taps while its own fetch is
  // running.
  return (
    <NavView noLoader testID="discover-friends">
      <Header>
        <BackAndTitleComponent title={l('DISCOVER_FRIENDS_TITLE')} theme={theme} />
      </Header>
      <ScrollView style={{ backgroundColor: colors.background[theme.label] }}>
        <ListItem
          theme={theme}
          title={facebookTitle}
          leftIcon={leftIcon(images.social.facebookIcon)}
          rightIcon={rightIcon(fbContactsFetched)}
          rowCallback={() => (fetchingFB ? undefined : showConsent(getFacebookFriends))}
          debounceProps={{ accessibilityLabel: facebookTitle }}
        />
        <ListItem
          theme={theme}
          title={contactsTitle}
          leftIcon={leftIcon(images.profile.contactsIcon)}
          rightIcon={rightIcon(phoneContactsFetched)}
          rowCallback={() => showConsent(requestPermission)}
          debounceProps={{ accessibilityLabel: contactsTitle }}
        />
        {onBoarding ? null : (
          <ListItem
            theme={theme}
            title={l('SEARCH_USERS')}
            leftIcon={leftIcon(images.global.humletIcon)}
            rightIcon={rightIcon(false)}
            rowCallback={openMultiSearch}
            debounceProps={{ accessibilityLabel: l('SEARCH_USERS') }}
          />
        )}
        {potentialContacts.map(user => (
          <ListItem
            key={user.id}
            theme={theme}
            user={user}
            title={user.username}
            focusRightIcon
            rightIconCallback
            rightIcon={<FollowButton user={user} />}
            rowCallback={() => NavigationService.navigate('Profile', { user })}
            testID="discover-friends.match"
          />
        ))}
        {potentialContacts.length === 0 && phoneContactsFetched && fbContactsFetched ? (
          <View style={styles.empty}>
            <ScreenMessage text={l('NO_PEOPLE_FOUND')} />
          </View>
        ) : null}
      </ScrollView>
    </NavView>
  );
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
  empty: { minHeight: 200 },
});
