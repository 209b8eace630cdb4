import type { ReactElement } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { tabNavKeys, type ServiceKey, type TabNavKey } from '../constants';
import type { PlaylistRecord, PostRecord, UserRecord } from '../records';
import type { PostLocation, Theme } from '../reducers/appSettings';
import type { AlbumRecord, ArtistRecord, TrackRecord } from '../../music/models/records';

// The route table: route names, their parameters and which stack holds which route. It names the
// screens but imports none, so that the navigation service, the actions and the screens can all
// read it; only the navigator (app/shell/navigation/RootNavigator) imports the screen registry
// (app/shell/navigation/screens), which must export a component under every name below.

/** The screens that routes show, by their name in the screen registry. */
export type ScreenName =
  // Accounts, profiles and social
  | 'AuthLoadingScreen'
  | 'OnBoardingScreen'
  | 'LoginScreen'
  | 'RegisterScreen'
  | 'FacebookRegisterScreen'
  | 'ForgotPasswordScreen'
  | 'RegisterSuccessScreen'
  | 'ProfileScreen'
  | 'ProfileEditScreen'
  | 'ChangePasswordScreen'
  | 'SettingsScreen'
  | 'PlaylistScreen'
  | 'DiscoverFriendsScreen'
  | 'NotificationTabs'
  | 'FollowRequestsScreen'
  | 'InteractionList'
  | 'ProfileModal'
  | 'StaticText'
  | 'EmailVerifiedScreen'
  // Feed, posts, discovery and search
  | 'FeedScreen'
  | 'DiscoverScreen'
  | 'MultiSearchScreen'
  | 'ArtistView'
  | 'AlbumView'
  | 'AddScreen'
  | 'CreatePost'
  | 'LocationPicker'
  | 'Comments'
  | 'PostModal'
  | 'HashTagGridScreen'
  | 'MapGridScreen'
  // Music services
  | 'StreamingServicesScreen'
  | 'StreamingPlaylists'
  // UI kit
  | 'ScreenMessage';

// ---- Parameters of the routes ------------------------------------------------------------------

/** `user` is false when the look-up behind a push message failed. */
export type ProfileParams =
  | { user: UserRecord | false; index?: number }
  | { username: string; index?: number };

export interface PostParams {
  /** A whole post, a post of which only `id` is known, or false when a read failed. */
  post: PostRecord | { id: number } | false;
  index?: number | null;
  posts?: PostRecord[] | null;
  fatherIsModal?: boolean;
}

export interface InteractionListParams {
  user: UserRecord;
  /** One of the list kinds that the user-list screen exports (followers, following, likes, blocked). */
  type: string;
  /** The post whose likes are listed. */
  post?: PostRecord;
}

export interface ScreenMessageParams {
  text?: string;
  theme?: Theme;
  loader?: boolean;
  button?: ReactElement | false;
  backButton?: boolean;
}

/** "Terms", "Privacy" or "Imprint" select a legal text; any other title is shown as it is. */
export interface StaticTextParams {
  title: string;
}

/**
 * Every route of the app with its parameters; `undefined` means the route takes none. A route
 * that several stacks register has the same parameters in each.
 */
export type RouteParamList = {
  // The root switch
  AuthLoading: undefined;
  OnBoarding: undefined;
  App: NavigatorScreenParams<TabParamList> | undefined;
  Auth: undefined;
  // The tabs of `App`
  Feed: undefined;
  Discover: undefined;
  Search: undefined;
  Notifications: undefined;
  Me: undefined;
  // Screens
  FeedScreen: undefined;
  FollowersPostsComponent: InteractionListParams;
  DiscoverScreen: undefined;
  MultiSearchScreen: undefined;
  Artist: { artist: ArtistRecord };
  Album: { album: AlbumRecord };
  /** `init`: a service whose login starts when the screen opens. */
  StreamingServices: { init?: ServiceKey } | undefined;
  AddScreen: undefined;
  MainNotification: undefined;
  FollowRequestNotification: undefined;
  MyProfile: undefined;
  ProfileEdit: undefined;
  ChangePasswordScreen: undefined;
  Settings: undefined;
  /** `playlist` false opens a new, unsaved playlist. */
  Playlist: { playlist: PlaylistRecord | false; isMe: boolean };
  AddTrackToPlaylist: { playlistId: number };
  DiscoverFriendsScreen: { onBoarding?: boolean } | undefined;
  Privacy: StaticTextParams;
  Terms: StaticTextParams;
  Help: StaticTextParams | undefined;
  Login: undefined;
  Register: undefined;
  /** The Facebook profile of a sign-in that still needs a user name. */
  FacebookRegister: { fbUser: object };
  ForgotPassword: undefined;
  RegisterSuccess: undefined;
  // The shared routes
  /** `stack` and `cancelSearching` name where the search came from; the screen reads neither. */
  CreatePost: {
    track: TrackRecord;
    cancelSearch?: () => void;
    noRedirect?: boolean;
    stack?: string;
    cancelSearching?: unknown;
  };
  /** `trackMeta`: the track's meta record of the player. */
  StreamingPlaylists: { trackMeta: object };
  /** `refresh` takes the chosen place; `navigation` is the opener's, which the picker does not read. */
  LocationPicker: { refresh: (place: PostLocation) => unknown; navigation?: unknown };
  InteractionList: InteractionListParams;
  Comments: { post: PostRecord | false; autoFocus?: boolean };
  Post: PostParams;
  Profile: ProfileParams;
  /** `hashTag` as written, with its "#". */
  HashTag: { hashTag: string; fatherIsModal?: boolean };
  Map: {
    location: { longitude: number; latitude: number };
    title: string;
    place_id?: string;
  };
  ScreenMessage: ScreenMessageParams | undefined;
  Report: StaticTextParams | undefined;
  EmailVerified: { success: boolean };
};

export type RouteName = keyof RouteParamList;
export type TabParamList = Pick<RouteParamList, TabNavKey>;

export const rootRouteNames = ['AuthLoading', 'OnBoarding', 'App', 'Auth'] as const;
export type RootRouteName = (typeof rootRouteNames)[number];
export type RootParamList = Pick<RouteParamList, RootRouteName>;

export function isRootRoute(name: string): name is RootRouteName {
  return (rootRouteNames as readonly string[]).includes(name);
}

export function isTabRoute(name: string): name is TabNavKey {
  return (tabNavKeys as readonly string[]).includes(name);
}

// ---- The stacks ----------------------------------------------------------------------------------

export interface RouteEntry {
  name: RouteName;
  screen: ScreenName;
  /** The tab bar is not shown while this route is on top of its stack. */
  tabBarHidden?: boolean;
  /** Only for screens that read a `title` parameter: the title when the caller passes none. */
  title?: string;
}

/** Added after the own routes of the Feed, Discover, Notifications, Me and onboarding stacks. */
export const commonRoutes: readonly RouteEntry[] = [
  { name: 'CreatePost', screen: 'CreatePost', tabBarHidden: true },
  { name: 'StreamingPlaylists', screen: 'StreamingPlaylists', tabBarHidden: true },
  { name: 'LocationPicker', screen: 'LocationPicker', tabBarHidden: true },
  { name: 'InteractionList', screen: 'InteractionList', tabBarHidden: true },
  { name: 'Comments', screen: 'Comments', tabBarHidden: true },
  { name: 'Post', screen: 'PostModal' },
  { name: 'Profile', screen: 'ProfileModal' },
  { name: 'HashTag', screen: 'HashTagGridScreen' },
  { name: 'Map', screen: 'MapGridScreen' },
  { name: 'ScreenMessage', screen: 'ScreenMessage' },
  { name: 'Report', screen: 'StaticText', title: 'Report' },
  { name: 'EmailVerified', screen: 'EmailVerifiedScreen' },
];

export type StackName = TabNavKey | 'Auth' | 'OnBoarding';

/** Every stack's routes in order; the first is the stack's initial route. */
export const stackRoutes: Readonly<Record<StackName, readonly RouteEntry[]>> = {
  Feed: [
    { name: 'FeedScreen', screen: 'FeedScreen' },
    { name: 'FollowersPostsComponent', screen: 'InteractionList' },
    ...commonRoutes,
  ],
  Discover: [
    { name: 'DiscoverScreen', screen: 'DiscoverScreen' },
    { name: 'MultiSearchScreen', screen: 'MultiSearchScreen' },
    { name: 'Artist', screen: 'ArtistView' },
    { name: 'Album', screen: 'AlbumView' },
    { name: 'StreamingServices', screen: 'StreamingServicesScreen' },
    ...commonRoutes,
  ],
  // The posting flow: modal screens and no shared routes.
  Search: [
    { name: 'AddScreen', screen: 'AddScreen' },
    { name: 'CreatePost', screen: 'CreatePost', tabBarHidden: true },
    { name: 'LocationPicker', screen: 'LocationPicker', tabBarHidden: true },
    { name: 'Artist', screen: 'ArtistView' },
    { name: 'Album', screen: 'AlbumView' },
    { name: 'StreamingServices', screen: 'StreamingServicesScreen' },
    { name: 'ScreenMessage', screen: 'ScreenMessage' },
  ],
  Notifications: [
    { name: 'MainNotification', screen: 'NotificationTabs' },
    { name: 'FollowRequestNotification', screen: 'FollowRequestsScreen' },
    ...commonRoutes,
  ],
  Me: [
    { name: 'MyProfile', screen: 'ProfileScreen' },
    { name: 'StreamingServices', screen: 'StreamingServicesScreen' },
    { name: 'ProfileEdit', screen: 'ProfileEditScreen' },
    { name: 'ChangePasswordScreen', screen: 'ChangePasswordScreen' },
    { name: 'Settings', screen: 'SettingsScreen' },
    { name: 'Playlist', screen: 'PlaylistScreen' },
    { name: 'AddTrackToPlaylist', screen: 'AddScreen', tabBarHidden: true },
    { name: 'DiscoverFriendsScreen', screen: 'DiscoverFriendsScreen' },
    { name: 'Privacy', screen: 'StaticText', title: 'Privacy' },
    { name: 'Terms', screen: 'StaticText', title: 'Terms' },
    { name: 'Help', screen: 'StaticText', title: 'Help' },
    ...commonRoutes,
  ],
  // The sign-in stack has no shared routes, but a verification link may arrive while signed out;
  // without this route it would have nowhere to open.
  Auth: [
    { name: 'Login', screen: 'LoginScreen' },
    { name: 'Register', screen: 'RegisterScreen' },
    { name: 'FacebookRegister', screen: 'FacebookRegisterScreen' },
    { name: 'ForgotPassword', screen: 'ForgotPasswordScreen' },
    { name: 'RegisterSuccess', screen: 'RegisterSuccessScreen' },
    { name: 'Privacy', screen: 'StaticText' },
    { name: 'Terms', screen: 'StaticText' },
    { name: 'EmailVerified', screen: 'EmailVerifiedScreen' },
  ],
  OnBoarding: [
    { name: 'OnBoarding', screen: 'OnBoardingScreen' },
    { name: 'StreamingServices', screen: 'StreamingServicesScreen' },
    { name: 'DiscoverFriendsScreen', screen: 'DiscoverFriendsScreen' },
    ...commonRoutes,
  ],
};

export function stackHolds(stack: StackName, name: string): boolean {
  return stackRoutes[stack].some(entry => entry.name === name);
}

/** Whether the tab bar hides while `name` is on top of `stack`. */
export function hidesTabBar(stack: StackName, name: string | undefined): boolean {
  return stackRoutes[stack].some(entry => entry.name === name && entry.tabBarHidden === true);
}

/** The routes on which the player (bar and full screen) hides. */
export const playerHiddenRoutes: readonly RouteName[] = [
  'Comments',
  'CreatePost',
  'StreamingServices',
  'ProfileEdit',
  'ChangePasswordScreen',
  'Privacy',
  'Terms',
  'Help',
  'Report',
  'DiscoverFriendsScreen',
  'LocationPicker',
];
