/*
 * Gives each screen name of the browser build a component, made in one of three ways: a direct
 * re-export, whose module loads along with this one; lazyScreen around a dynamic import; or
 * interim, which gets just a name. stackNavigator looks components up here by the route table's
 * screen names, so renaming an export breaks that lookup. The preparation of a signed-in start
 * also takes FeedScreen from here and preloads it.
 */
import { interim } from './InterimScreen';
import { lazyScreen } from './lazyScreen';

// The screen registry of the browser: the same names as ./screens.ts (read its notes). Each built
// screen's module is a chunk of its own, fetched when the screen is first shown; the screens of a
// first start (the start-up screen and the sign-in screen) are in the main script.

// Accounts, profiles and social
export { default as AuthLoadingScreen } from '../../accounts/AuthLoadingScreen';
/**
 * The import() sits in an arrow function so that evaluating this registry fetches nothing; a bare
 * import() in its place would start the download at once.
 */
export const OnBoardingScreen = lazyScreen(
  () => import('../../accounts/onboarding/OnBoardingScreen'),
);
export { default as LoginScreen } from '../../accounts/auth/LoginScreen';
export const RegisterScreen = lazyScreen(() => import('../../accounts/auth/RegisterScreen'));
export const FacebookRegisterScreen = lazyScreen(
  () => import('../../accounts/auth/FacebookRegisterScreen'),
);
export const ForgotPasswordScreen = lazyScreen(
  () => import('../../accounts/auth/ForgotPasswordScreen'),
);
export const RegisterSuccessScreen = lazyScreen(
  () => import('../../accounts/auth/RegisterSuccessScreen'),
);
/**
 * The component is a named export of a shared module, while the other loaders here resolve to a
 * module with a default export. The then() step wraps it in an object of that shape, so lazyScreen
 * can treat it like the rest.
 */
export const ProfileScreen = lazyScreen(() =>
  import('../../music/streamService/placeholders').then(module => ({
    default: module.ProfilePlaceholder,
  })),
);
export const ProfileEditScreen = lazyScreen(
  () => import('../../accounts/profile/ProfileEditScreen'),
);
export const ChangePasswordScreen = lazyScreen(
  () => import('../../accounts/auth/ChangePasswordScreen'),
);
export const SettingsScreen = lazyScreen(() => import('../../accounts/settings/SettingsScreen'));
export const PlaylistScreen = lazyScreen(() => import('../../accounts/profile/PlaylistScreen'));
export const DiscoverFriendsScreen = lazyScreen(
  () => import('../../accounts/friends/DiscoverFriendsScreen'),
);
/**
 * The interim screens have no import() and so no chunk to fetch. The string repeats the export's
 * name; keep the two the same when renaming.
 */
export const NotificationTabs = interim('NotificationTabs');
export const FollowRequestsScreen = interim('FollowRequestsScreen');
export const InteractionList = interim('InteractionList');
export const ProfileModal = interim('ProfileModal');
export const StaticText = lazyScreen(() => import('../../accounts/settings/StaticText'));
export const EmailVerifiedScreen = lazyScreen(() => import('../../accounts/EmailVerifiedScreen'));

// Feed, posts, discovery and search
export const FeedScreen = lazyScreen(() => import('../../feed/FeedScreen'));
export const DiscoverScreen = lazyScreen(() => import('../../feed/discover/DiscoverScreen'));
export const MultiSearchScreen = lazyScreen(() => import('../../feed/search/MultiSearchScreen'));
export const ArtistView = interim('ArtistView');
export const AlbumView = interim('AlbumView');
export const AddScreen = lazyScreen(() => import('../../feed/search/AddScreen'));
export const CreatePost = lazyScreen(() => import('../../feed/create/CreatePost'));
export const LocationPicker = lazyScreen(() => import('../../feed/create/LocationPicker'));
export const Comments = lazyScreen(() => import('../../feed/comments/Comments'));
export const PostModal = lazyScreen(() => import('../../feed/post/PostModal'));
export const HashTagGridScreen = lazyScreen(() => import('../../feed/search/HashTagGridScreen'));
export const MapGridScreen = lazyScreen(() => import('../../feed/search/MapGridScreen'));

// Music services
export const StreamingServicesScreen = lazyScreen(
  () => import('../../music/streamService/StreamingServicesScreen'),
);
export const StreamingPlaylists = lazyScreen(
  () => import('../../music/streamService/StreamingPlaylists'),
);

// UI kit
export const ScreenMessage = lazyScreen(() => import('../../ui-kit/messages/ScreenMessage'));
