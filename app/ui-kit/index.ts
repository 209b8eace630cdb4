// The components index: the kit's shared controls under the names screens use. It holds no logic
// of its own.

// Screen frame
export { default as Header } from './frame/Header';
export { default as NavView } from './frame/NavView';
export { default as ModalHeader, HEADER_HEIGHT } from './frame/ModalHeader';
export { default as BackAndTitleComponent } from './frame/BackAndTitleComponent';
export { default as SectionHeaderComponent } from './frame/SectionHeaderComponent';

// Messages, loaders and images
export { default as ScreenMessage } from './messages/ScreenMessage';
export { default as FormLoader } from './messages/FormLoader';
export { default as ImageBackgroundAsync } from './messages/ImageBackgroundAsync';
export { default as AvatarWithPlaceholder } from './messages/AvatarWithPlaceholder';

// Lists
export { default as FlatList, PagedList, type PagedListProps } from './list/FlatList';
export { default as ListItem } from './list/ListItem';
export { default as SongTouchable } from './list/SongTouchable';

// Tab view and map view
export { default as Tabs } from './tabs/Tabs';
export { default as MapComponent, MAP_HEIGHT } from './map/MapComponent';

// Text with links and time stamps
export { TagableText, TimeStamp } from './text';

// Popup and animations
export { default as Popup } from './animations/Popup';
export { default as Fade } from './animations/Fade';
export { default as Heart } from './animations/Heart';
export { default as ActionSheet } from './sheet/ActionSheet';

// The track card
export { default as Card, MODE_POST, MODE_TRACK } from '../feed/card/Card';

// The post list of profiles, places, hashtags, bookmarks and artists
export { default as Feed, MODES } from '../feed/list/Feed';

// Shell widgets
export { TabBar, NetworkInfo, NotificationsIndicator, FeedTabButton } from './shell';

// Search bar and text input
export { default as SearchBar, defaultHeight as SEARCH_BAR_HEIGHT } from './input/SearchBar';
export { default as Input } from './input/Input';

// Search result lists and the suggestion panel
export { default as TrackResults } from '../feed/search/TrackResults';
export { default as UserResults } from '../feed/search/UserResults';
export { default as HashTagResults } from '../feed/search/HashTagResults';
export { default as LocationResults } from '../feed/search/LocationResults';
export { default as Recommendations } from '../feed/search/Recommendations';
export { onTagAbleChange } from '../feed/search/onTagAbleChange';

// Buttons
export { default as Button } from './buttons/Button';
export { default as FindFriendsButton } from './buttons/FindFriendsButton';
export { default as GetStartedButton } from './buttons/GetStartedButton';
export { default as DefaultButton } from './buttons/DefaultButton';
export { default as IconButton } from './buttons/IconButton';
export { default as FollowButton } from './buttons/FollowButton';
export { default as BookmarkButton } from './buttons/BookmarkButton';

// Form fields
export { default as FormNotification } from './form/FormNotification';
export { default as FormTextfield } from './form/FormTextfield';
export { default as Textfield } from './form/Textfield';
export { default as KAV } from './form/KAV';
export { default as FocusableTextfield } from './form/FocusableTextfield';

// The Facebook sign-in block of the signed-out screens
export { default as FbPost } from '../accounts/auth/FbPost';

// Platform controls
export { default as TouchableDebounce } from './touchable/TouchableDebounce';
export { CardSwiper as Swiper } from '../platform/cardSwiper';
export { default as InputScrollView } from './input/InputScrollView';
