// The profile components that other screens embed.
export { default as ChangeImage, UPLOADER_SIZE } from './ChangeImage';
export { default as ProfilePlaylists } from './ProfilePlaylists';
