import { interim } from './InterimScreen';
import { AddScreenPlaceholder } from '../../music/catalog/placeholder';
import { FeedPlaceholder } from '../../feed/HomeFeedPreview';
import {
  ProfilePlaceholder,
  StreamingServicesPlaceholder,
} from '../../music/streamService/placeholders';

// The screen of every route, by the screen's name. A screen that is not built yet shows its
// placeholder; building it means replacing its one line here with an import of the real screen,
// e.g. `export { default as AuthLoadingScreen } from '../../accounts/AuthLoadingScreen';`.

// Accounts, profiles and social
export { default as AuthLoadingScreen } from '../../accounts/AuthLoadingScreen';
export const OnBoardingScreen = interim('OnBoardingScreen');
export { default as LoginScreen } from '../../accounts/auth/LoginScreen';
export const RegisterScreen = interim('RegisterScreen');
export const FacebookRegisterScreen = interim('FacebookRegisterScreen');
export const ForgotPasswordScreen = interim('ForgotPasswordScreen');
export const RegisterSuccessScreen = interim('RegisterSuccessScreen');
export const ProfileScreen = ProfilePlaceholder;
export const ProfileEditScreen = interim('ProfileEditScreen');
export const ChangePasswordScreen = interim('ChangePasswordScreen');
export const SettingsScreen = interim('SettingsScreen');
export const PlaylistScreen = interim('PlaylistScreen');
export const DiscoverFriendsScreen = interim('DiscoverFriendsScreen');
export const NotificationTabs = interim('NotificationTabs');
export const FollowRequestsScreen = interim('FollowRequestsScreen');
export const InteractionList = interim('InteractionList');
export const ProfileModal = interim('ProfileModal');
export const StaticText = interim('StaticText');
export { default as EmailVerifiedScreen } from '../../accounts/EmailVerifiedScreen';

// Feed, posts, discovery and search
export const FeedScreen = FeedPlaceholder;
export const DiscoverScreen = interim('DiscoverScreen');
export const MultiSearchScreen = interim('MultiSearchScreen');
export const ArtistView = interim('ArtistView');
export const AlbumView = interim('AlbumView');
export const AddScreen = AddScreenPlaceholder;
export const CreatePost = interim('CreatePost');
export const LocationPicker = interim('LocationPicker');
export const Comments = interim('Comments');
export const PostModal = interim('PostModal');
export const HashTagGridScreen = interim('HashTagGridScreen');
export const MapGridScreen = interim('MapGridScreen');

// Music services
export const StreamingServicesScreen = StreamingServicesPlaceholder;
export const StreamingPlaylists = interim('StreamingPlaylists');

// UI kit
export { default as ScreenMessage } from '../../ui-kit/messages/ScreenMessage';
