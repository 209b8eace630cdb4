// The search components index: the post grids of places and hashtags, the album and artist views
// and the search pieces that the search screens, the album view and the place and hashtag links
// share.
export { default as MapGrid } from './MapGrid';
export { default as HashTagGrid } from './HashTagGrid';
export { default as MapGridScreen } from './MapGridScreen';
export { default as HashTagGridScreen } from './HashTagGridScreen';
export { default as MultiSearchScreen, TABS } from './MultiSearchScreen';
export { default as SearchResults, CONVERSIONTYPES } from './SearchResults';
export { default as ServicePicker } from './ServicePicker';
export { default as AlbumView } from '../catalog/AlbumView';
export { default as ArtistView } from '../catalog/ArtistView';
export { default as SearchResult } from './SearchResult';
export { default as TrackResults } from './TrackResults';
export { default as UserResults } from './UserResults';
export { default as HashTagResults } from './HashTagResults';
