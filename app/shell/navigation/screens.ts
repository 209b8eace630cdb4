import { interim } from './InterimScreen';
import { ProfilePlaceholder } from '../../music/streamService/placeholders';

// The screen registry: the screen of every route, by the name the route table (app/core/navigation/routes) gives
// it; only the navigator imports it. It has two forms with one line per screen each: this one,
// which phones and tests use (one bundle, every screen imported at start), and ./screens.web.ts,
// in which the browser fetches a screen's module when it is first shown.
//
// A screen that is not built yet shows its placeholder. Registering a built screen replaces its
// line here with `export { default as ProfileScreen } from '../../accounts/ProfileScreen';` and
// its line in ./screens.web.ts with
// `export const ProfileScreen = lazyScreen(() => import('../../accounts/ProfileScreen'));`
// (the sign-in screens, shown at a first start, take the eager form there too).
// A new screen also gets its name in `ScreenName` (app/core/navigation/routes).

// Accounts, profiles and social
export { default as AuthLoadingScreen } from '../../accounts/AuthLoadingScreen';
export { default as OnBoardingScreen } from '../../accounts/onboarding/OnBoardingScreen';
export { default as LoginScreen } from '../../accounts/auth/LoginScreen';
export { default as RegisterScreen } from '../../accounts/auth/RegisterScreen';
export { default as FacebookRegisterScreen } from '../../accounts/auth/FacebookRegisterScreen';
export { default as ForgotPasswordScreen } from '../../accounts/auth/ForgotPasswordScreen';
export { default as RegisterSuccessScreen } from '../../accounts/auth/RegisterSuccessScreen';
export const ProfileScreen = ProfilePlaceholder;
export { default as ProfileEditScreen } from '../../accounts/profile/ProfileEditScreen';
export { default as ChangePasswordScreen } from '../../accounts/auth/ChangePasswordScreen';
export { default as SettingsScreen } from '../../accounts/settings/SettingsScreen';
export { default as PlaylistScreen } from '../../accounts/profile/PlaylistScreen';
export { default as DiscoverFriendsScreen } from '../../accounts/friends/DiscoverFriendsScreen';
export const NotificationTabs = interim('NotificationTabs');
export const FollowRequestsScreen = interim('FollowRequestsScreen');
export const InteractionList = interim('InteractionList');
export const ProfileModal = interim('ProfileModal');
export { default as StaticText } from '../../accounts/settings/StaticText';
export { default as EmailVerifiedScreen } from '../../accounts/EmailVerifiedScreen';

// Feed, posts, discovery and search
export { default as FeedScreen } from '../../feed/FeedScreen';
export { default as DiscoverScreen } from '../../feed/discover/DiscoverScreen';
export { default as MultiSearchScreen } from '../../feed/search/MultiSearchScreen';
export const ArtistView = interim('ArtistView');
export const AlbumView = interim('AlbumView');
export { default as AddScreen } from '../../feed/search/AddScreen';
export { default as CreatePost } from '../../feed/create/CreatePost';
export { default as LocationPicker } from '../../feed/create/LocationPicker';
export { default as Comments } from '../../feed/comments/Comments';
export { default as PostModal } from '../../feed/post/PostModal';
export { default as HashTagGridScreen } from '../../feed/search/HashTagGridScreen';
export { default as MapGridScreen } from '../../feed/search/MapGridScreen';

// Music services
export { default as StreamingServicesScreen } from '../../music/streamService/StreamingServicesScreen';
export { default as StreamingPlaylists } from '../../music/streamService/StreamingPlaylists';

// UI kit
export { default as ScreenMessage } from '../../ui-kit/messages/ScreenMessage';
