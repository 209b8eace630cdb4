/*
 * Draws simple titled screens from a table of texts, keyed by screen name. `interim` turns a key
 * into a component that a navigator or a mock can use, and `InterimScreen` does the drawing,
 * taking its test id and parameters from the current route and its colour from the theme in the
 * store. It therefore needs both a navigation route and a store provider around it. An entry may
 * also pick one value out of the route's parameters to show below its text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import NavView from '../../ui-kit/frame/NavView';
import { _globalStyle, OPTIONS } from '../../core/theme';
import type { RootState } from '../../core/store';

/**
 * Developer placeholders for screens that are not built yet, so that every route can be opened
 * and tested under its final name. Each line goes when its screen arrives.
 */
const interimTexts = {
  AuthLoadingScreen: {
    title: 'Starting',
    text: 'Renews the saved sign-in, then opens the app or the sign-in screens.',
  },
  OnBoardingScreen: {
    title: 'Welcome',
    text: 'Introduces the app, then offers to connect services and find friends.',
  },
  LoginScreen: { title: 'Sign in', text: 'Signs in with user name and password, or Facebook.' },
  RegisterScreen: { title: 'Sign up', text: 'Creates a new account step by step.' },
  FacebookRegisterScreen: {
    title: 'Facebook sign-up',
    text: 'Asks for a user name after a first Facebook sign-in.',
    // The profile handed over, so that the hand-over can be seen.
    detail: (params: unknown) => {
      // The cast only helps the type checker; at run time the parameters may be absent or shaped
      // differently, hence the optional steps and the check on the next line.
      const user = (params as { fbUser?: { username?: unknown } } | undefined)?.fbUser;
      // `{ fbUser: { username: 'mara' } }` gives `mara`; a missing profile or a name that is no
      // string gives `undefined`, and no detail line is drawn.
      return typeof user?.username === 'string' ? user.username : undefined;
    },
  },
  ForgotPasswordScreen: {
    title: 'Forgot password',
    text: 'Sends a link to reset the password.',
  },
  RegisterSuccessScreen: {
    title: 'Account created',
    text: 'Confirms the new account and asks to verify the e-mail address.',
  },
  ProfileScreen: { title: 'My profile', text: 'Shows your profile, posts and playlists.' },
  ProfileEditScreen: { title: 'Edit profile', text: 'Changes your name, picture and bio.' },
  ChangePasswordScreen: { title: 'Change password', text: 'Sets a new password.' },
  SettingsScreen: { title: 'Settings', text: 'Lists the settings of the app and the account.' },
  PlaylistScreen: { title: 'Playlist', text: 'Shows the tracks of one playlist.' },
  DiscoverFriendsScreen: {
    title: 'Discover friends',
    text: 'Finds friends from Facebook and the contacts.',
  },
  NotificationTabs: {
    title: 'Notifications',
    text: 'Lists what happened to you and to the people you follow.',
  },
  FollowRequestsScreen: {
    title: 'Follow requests',
    text: 'Lists the requests to follow you.',
  },
  InteractionList: {
    title: 'Users',
    text: 'Lists followers, followed users, likes or blocked users.',
  },
  ProfileModal: { title: 'Profile', text: "Shows another user's profile and posts." },
  StaticText: {
    title: 'Legal text',
    text: 'Shows the terms of use, the privacy policy or the imprint.',
  },
  EmailVerifiedScreen: {
    title: 'E-mail verification',
    text: 'Says whether the e-mail address was verified.',
  },
  FeedScreen: { title: 'Feed', text: 'Shows the posts of the people you follow.' },
  DiscoverScreen: {
    title: 'Discover',
    text: 'Shows recommended tracks as cards to swipe.',
  },
  MultiSearchScreen: {
    title: 'Search',
    text: 'Searches tracks, users, hashtags and cities.',
  },
  ArtistView: { title: 'Artist', text: "Shows an artist's top tracks and albums." },
  AlbumView: { title: 'Album', text: 'Shows an album and its tracks.' },
  StreamingServicesScreen: {
    title: 'Streaming services',
    text: 'Connects streaming services and picks the default player.',
  },
  AddScreen: { title: 'Add a track', text: 'Picks a track from your favourites or a search.' },
  CreatePost: {
    title: 'Share',
    text: 'Turns a track into a post with a caption and a place.',
    // The track handed over, so that the hand-over can be seen.
    detail: (params: unknown) => {
      // Follows the same pattern as the profile above: `{ track: { title: 'Song' } }` shows
      // `Song`, while opening the route without a track shows just the fixed texts.
      const track = (params as { track?: { title?: unknown } } | undefined)?.track;
      return typeof track?.title === 'string' ? track.title : undefined;
    },
  },
  LocationPicker: { title: 'Place', text: 'Picks the city of a post.' },
  Comments: { title: 'Comments', text: 'Lists and writes the comments of a post.' },
  PostModal: { title: 'Post', text: 'Shows one post.' },
  HashTagGridScreen: { title: 'Hashtag', text: 'Shows the posts with one hashtag.' },
  MapGridScreen: { title: 'Place', text: 'Shows the posts from one place on a map.' },
  ScreenMessage: { title: 'Message', text: 'Shows a message with an optional button.' },
  StreamingPlaylists: {
    title: 'Add to playlist',
    text: 'Adds the track to a playlist of your streaming service.',
  },
} as const;

/**
 * Derived from the table's keys, so removing an entry turns each remaining typed use of its name
 * into a compile error.
 */
export type InterimScreenName = keyof typeof interimTexts;

/**
 * Stands in for the screen `screen`; its test id names the route it is shown under. `children`
 * are the few working controls that a placeholder offers so that what lies behind it can be used;
 * a `preview` (a list of what the screen will show) fills the space below the text.
 */
export function InterimScreen({
  screen,
  children,
  preview,
}: {
  /**
   * Picks the texts only. The test id comes from the route, so the two names may differ:
   * `FeedScreen` shown under a route `Home` has the id `interim.Home`.
   */
  screen: InterimScreenName;
  /**
   * Drawn inside the same block as the texts, below the detail line if there is one.
   */
  children?: React.ReactNode;
  /**
   * Its presence also changes the layout: the texts then sit at the top instead of in the middle
   * of the screen.
   */
  preview?: React.ReactNode;
}) {
  // React Navigation throws here when the component is rendered outside a screen, so tests must
  // draw it within a navigator.
  const route = useRoute();
  // Selects just the theme, so other changes in the store do not redraw the placeholder.
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Widened on purpose: `as const` gives every entry its own exact type, and only a few have
  // `detail`, so reading it from the bare union would not compile.
  const entry: { title: string; text: string; detail?: (params: unknown) => string | undefined } =
    interimTexts[screen];
  const { title, text } = entry;
  // `undefined` both for entries without a `detail` function and for parameters that lack the
  // value. The drawing below tests for `undefined` alone, so an empty string would still produce
  // its text element.
  const detail = entry.detail?.(route.params);
  const color = _globalStyle(OPTIONS.FOREGROUND, theme);
  return (
    <NavView testID={`interim.${route.name}`}>
      <View style={preview ? styles.head : styles.body}>
        <Text style={[styles.title, { color }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.text, { color }]}>{text}</Text>
        {detail === undefined ? null : (
          <Text style={[styles.text, { color }]} testID="interim.detail">
            {detail}
          </Text>
        )}
        {children}
      </View>
      {preview ? <View style={styles.preview}>{preview}</View> : null}
    </NavView>
  );
}

/** A screen component that shows the placeholder of `screen`. */
export function interim(screen: InterimScreenName) {
  // Every call of `interim` creates a new component type. Call it once at module level; called
  // during a render, it would make React unmount and rebuild the screen each time.
  function Interim() {
    return <InterimScreen screen={screen} />;
  }
  // Without it all placeholders would carry the same name in React's tools and warnings; this
  // gives, for example, `Interim(FeedScreen)`.
  Interim.displayName = `Interim(${screen})`;
  return Interim;
}

/**
 * `body` fills the screen and centres the texts. `head` has no `flex`, so it takes only the height
 * of its content and leaves the rest to `preview`; giving it `flex: 1` would split the space
 * between the two.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  head: { alignItems: 'center', padding: 16, gap: 8 },
  preview: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});
