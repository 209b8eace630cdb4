import { interim } from './InterimScreen';
import { lazyScreen } from './lazyScreen';

// The screen registry of the browser: the same names as ./screens.ts (read its notes). Each built
// screen's module is a chunk of its own, fetched when the screen is first shown; the screens of a
// first start (the start-up screen and the sign-in screen) are in the main script.

// Accounts, profiles and social
export { default as AuthLoadingScreen } from '../../accounts/AuthLoadingScreen';
export const OnBoardingScreen = interim('OnBoardingScreen');
export { default as LoginScreen } from '../../accounts/auth/LoginScreen';
export const RegisterScreen = interim('RegisterScreen');
export const FacebookRegisterScreen = interim('FacebookRegisterScreen');
export const ForgotPasswordScreen = interim('ForgotPasswordScreen');
export const RegisterSuccessScreen = interim('RegisterSuccessScreen');
export const ProfileScreen = lazyScreen(() =>
  import('../../music/streamService/placeholders').then(module => ({
    default: module.ProfilePlaceholder,
  })),
);
export const ProfileEditScreen = interim('ProfileEditScreen');
export const ChangePasswordScreen = interim('ChangePasswordScreen');
export const SettingsScreen = interim('SettingsScreen');
export const PlaylistScreen = interim('PlaylistScreen');
export const DiscoverFriendsScreen = interim('DiscoverFriendsScreen');
export const NotificationTabs = interim('NotificationTabs');
export const FollowRequestsScreen = interim('FollowRequestsScreen');
export const InteractionList = interim('InteractionList');
export const ProfileModal = interim('ProfileModal');
export const StaticText = lazyScreen(() => import('../../accounts/settings/StaticText'));
export const EmailVerifiedScreen = lazyScreen(() => import('../../accounts/EmailVerifiedScreen'));

// Feed, posts, discovery and search
export const FeedScreen = lazyScreen(() => import('../../feed/FeedScreen'));
export const DiscoverScreen = lazyScreen(() => import('../../feed/discover/DiscoverScreen'));
export const MultiSearchScreen = interim('MultiSearchScreen');
export const ArtistView = interim('ArtistView');
export const AlbumView = interim('AlbumView');
export const AddScreen = lazyScreen(() =>
  import('../../music/catalog/placeholder').then(module => ({
    default: module.AddScreenPlaceholder,
  })),
);
export const CreatePost = interim('CreatePost');
export const LocationPicker = interim('LocationPicker');
export const Comments = interim('Comments');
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
