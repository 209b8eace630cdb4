// The profile's building blocks, under the names other screens use. It holds no logic of its own.
export { ProfileFeed, ProfileBookmarks } from './ProfileFeed';
export { default as ProfileCover } from './ProfileCover';
export { default as InteractionList } from './InteractionList';
export { default as ProfileEditItem } from './ProfileEditItem';
export { default as ChangeImage, UPLOADER_SIZE } from './ChangeImage';
export { default as ProfilePlaylists } from './ProfilePlaylists';
