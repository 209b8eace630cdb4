/*
 * Gathers the app's bundled pictures into one registry and draws a picture in a colour that suits
 * the current theme. The pictures are imported statically, as the bundler needs to know their
 * paths at build time, and stand under names that may differ from their files:
 * `navigation.feedIcon` is `streamIcon.png`. A screen hands a registry entry to `getThemedImage`,
 * which reads the theme from the store, settles on at most one tint and returns a `Picture`
 * element. The image tests fix the order of the groups, the number of pictures and the files each
 * one needs, so a change to the registry usually touches them too.
 */
import { createElement, type ReactElement } from 'react';
import {
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { store } from '../store';
import { globalStyles, type Themed } from '../theme';
import Picture from './Picture';
import feedLikeIcon from '../../assets/images/icons/feed/like_empty_icon.png';
import feedLikeFilledIcon from '../../assets/images/icons/feed/like_filled_icon.png';
import feedCommentIcon from '../../assets/images/icons/feed/comment_icon.png';
import feedPlaysCountIcon from '../../assets/images/icons/feed/plays_count_icon.png';
import feedOptionsIcon from '../../assets/images/icons/feed/options_icon.png';
import feedBottomFadeImage from '../../assets/images/other/bottom_fade.png';
import feedPlayMusicIcon from '../../assets/images/icons/feed/play_music_icon.png';
import feedBookmarkIcon from '../../assets/images/icons/feed/bookmark_icon.png';
import feedBookmarkedIcon from '../../assets/images/icons/feed/bookmarkedIcon.png';
import discoverAllIcon from '../../assets/images/icons/discover/allIcon.png';
import discoverBookmarkIcon from '../../assets/images/icons/discover/bookmarkIcon.png';
import discoverHashtagIcon from '../../assets/images/icons/discover/hashtagIcon.png';
import discoverLocationIcon from '../../assets/images/icons/discover/locationIcon.png';
import discoverTrackIcon from '../../assets/images/icons/discover/trackIcon.png';
import discoverUserRoundedIcon from '../../assets/images/icons/discover/userRoundedIcon.png';
import discoverDiscoverBottomSwipeElement from '../../assets/images/other/discoverBottomSwipeElement.png';
import discoverDiscoverTutorial from '../../assets/images/icons/discover/tutorial.png';
import discoverHashtagResultIcon from '../../assets/images/icons/discover/hashtagResultIcon.png';
import discoverLocationResultIcon from '../../assets/images/icons/discover/locationResultIcon.png';
import playerBackwardIcon from '../../assets/images/icons/player/backwardIcon.png';
import playerForwardIcon from '../../assets/images/icons/player/forwardIcon.png';
import playerPauseIcon from '../../assets/images/icons/player/pauseIcon.png';
import playerPlayIcon from '../../assets/images/icons/player/playIcon.png';
import playerPlayIconLight from '../../assets/images/icons/player/playIconLight.png';
import playerArrowDownIcon from '../../assets/images/icons/player/arrowDownIcon.png';
import playerSliderThumb from '../../assets/images/icons/player/sliderThumb.png';
import playerRepeatOne from '../../assets/images/icons/player/repeatOne.png';
import playerRepeatAll from '../../assets/images/icons/player/repeatAll.png';
import playerNone from '../../assets/images/icons/player/repeatNone.png';
import playerSliderThumbLight from '../../assets/images/icons/player/sliderThumbLight.png';
import profileFollowingIcon from '../../assets/images/icons/profile/checkmarkIcon.png';
import profileUnfollowingIcon from '../../assets/images/icons/profile/followUserIcon.png';
import profileSettingsIcon from '../../assets/images/icons/profile/settingsIcon.png';
import profileDiscoverFriendsIcon from '../../assets/images/icons/profile/discoverFriendsIcon.png';
import profileContactsIcon from '../../assets/images/icons/profile/contactsIcon.png';
import profilePrivate from '../../assets/images/icons/profile/private.png';
import profileVip from '../../assets/images/icons/profile/vip.png';
import notificationNotificationBottomIcon from '../../assets/images/icons/notification/notification_bottom.png';
import playlistCover from '../../assets/images/other/playlistCover.png';
import playlistAddTrackIcon from '../../assets/images/icons/playlist/removePlaylistIconDUMMY.png';
import playlistRemoveTrackIcon from '../../assets/images/icons/profile/deleteSaved.png';
import authLockerIcon from '../../assets/images/icons/auth/lockerIcon.png';
import authRecoverPasswordIcon from '../../assets/images/icons/auth/recoverPasswordIcon.png';
import authOrIcon from '../../assets/images/icons/auth/orIcon.png';
import navigationFeedIcon from '../../assets/images/icons/nav/streamIcon.png';
import navigationFeedIconActive from '../../assets/images/icons/nav/streamIconActive.png';
import navigationDiscoverIcon from '../../assets/images/icons/nav/discoverIcon.png';
import navigationDiscoverIconActive from '../../assets/images/icons/nav/discoverIconActive.png';
import navigationAddIcon from '../../assets/images/icons/nav/addIcon.png';
import navigationAddIconActive from '../../assets/images/icons/nav/addIconActive.png';
import navigationNotificationIcon from '../../assets/images/icons/nav/notificationIcon.png';
import navigationNotificationIconActive from '../../assets/images/icons/nav/notificationIconActive.png';
import navigationProfileIcon from '../../assets/images/icons/nav/profileIcon.png';
import navigationProfileIconActive from '../../assets/images/icons/nav/profileIconActive.png';
import globalHumletIcon from '../../assets/images/icons/global/humletIcon.png';
import globalHumletHeader from '../../assets/images/icons/global/humletHeader.png';
import globalFullHumletLogo from '../../assets/images/icons/global/fullHumletLogo.png';
import globalForwardIcon from '../../assets/images/icons/global/forwardIcon.png';
import globalBackIcon from '../../assets/images/icons/global/backIcon.png';
import globalModalBackIcon from '../../assets/images/icons/global/modalBackIcon.png';
import globalArrowRightSlim from '../../assets/images/icons/global/arrowRightSlim.png';
import globalNotFoundIcon from '../../assets/images/icons/global/notFoundIcon.png';
import globalArrowDownIcon from '../../assets/images/icons/global/arrowDownIcon.png';
import globalCheckmarkIcon from '../../assets/images/icons/global/checkmarkIcon.png';
import globalTopDot from '../../assets/images/icons/global/topDot.png';
import globalBottomDot from '../../assets/images/icons/global/bottomDot.png';
import globalCtaButton from '../../assets/images/icons/global/ctaButton.png';
import globalDotGroup from '../../assets/images/icons/global/dotGroup.png';
import globalCloseIcon from '../../assets/images/icons/global/closeIcon.png';
import globalRightIcon from '../../assets/images/icons/global/rightIcon.png';
import globalEmptyIcon from '../../assets/images/icons/global/emptyIcon.png';
import searchCommentIcon from '../../assets/images/icons/search/commentIcon.png';
import searchLocationIcon from '../../assets/images/icons/search/locationIcon.png';
import searchSearchIcon from '../../assets/images/icons/search/searchIcon.png';
import socialFacebookIcon from '../../assets/images/icons/social/facebookTextIcon.png';
import socialFacebook from '../../assets/images/icons/social/facebook.png';
import apiSpotifyIcon from '../../assets/images/icons/api/spotify.png';
import apiApplemusicIcon from '../../assets/images/icons/api/applemusic.png';
import apiDeezerIcon from '../../assets/images/icons/api/deezer.png';
import apiFacebookIcon from '../../assets/images/icons/api/facebookIcon.png';
import apiInstagramIcon from '../../assets/images/icons/api/instagramIcon.png';
import apiTwitterIcon from '../../assets/images/icons/api/twitterIcon.png';
import onBoardingUpload from '../../assets/images/onboarding/ic_upload.png';
import onBoardingSpotify from '../../assets/images/onboarding/ic_spotify.png';
import onBoardingDeezer from '../../assets/images/onboarding/ic_deezer.png';
import onBoardingAppleMusic from '../../assets/images/onboarding/ic_apple.png';
import onBoardingTopRight from '../../assets/images/onboarding/topright.png';
import onBoardingTopLeft from '../../assets/images/onboarding/topleft.png';
import onBoardingBottomRight from '../../assets/images/onboarding/bottomright.png';
import onBoardingSpotifyLogoDark from '../../assets/images/onboarding/Spotify_Black_01.png';
import onBoardingSpotifyLogoLight from '../../assets/images/onboarding/Spotify_Lila_01.png';
import onBoardingAppleMusicLogoLight from '../../assets/images/onboarding/Apple-Music_Black_01.png';
import onBoardingAppleMusicLogoDark from '../../assets/images/onboarding/Apple-Music_Lila_01.png';

/** Every picture the app ships, by group and name, so that no screen names a file. */
export const images = {
  feed: {
    likeIcon: feedLikeIcon,
    likeFilledIcon: feedLikeFilledIcon,
    commentIcon: feedCommentIcon,
    playsCountIcon: feedPlaysCountIcon,
    optionsIcon: feedOptionsIcon,
    bottomFadeImage: feedBottomFadeImage,
    playMusicIcon: feedPlayMusicIcon,
    bookmarkIcon: feedBookmarkIcon,
    bookmarkedIcon: feedBookmarkedIcon,
  },
  discover: {
    allIcon: discoverAllIcon,
    bookmarkIcon: discoverBookmarkIcon,
    hashtagIcon: discoverHashtagIcon,
    locationIcon: discoverLocationIcon,
    trackIcon: discoverTrackIcon,
    userRoundedIcon: discoverUserRoundedIcon,
    discoverBottomSwipeElement: discoverDiscoverBottomSwipeElement,
    discoverTutorial: discoverDiscoverTutorial,
    hashtagResultIcon: discoverHashtagResultIcon,
    locationResultIcon: discoverLocationResultIcon,
  },
  player: {
    backwardIcon: playerBackwardIcon,
    forwardIcon: playerForwardIcon,
    pauseIcon: playerPauseIcon,
    playIcon: playerPlayIcon,
    playIconLight: playerPlayIconLight,
    arrowDownIcon: playerArrowDownIcon,
    sliderThumb: playerSliderThumb,
    repeat_one: playerRepeatOne,
    repeat_all: playerRepeatAll,
    none: playerNone,
    sliderThumbLight: playerSliderThumbLight,
  },
  profile: {
    followingIcon: profileFollowingIcon,
    unfollowingIcon: profileUnfollowingIcon,
    settingsIcon: profileSettingsIcon,
    discoverFriendsIcon: profileDiscoverFriendsIcon,
    contactsIcon: profileContactsIcon,
    private: profilePrivate,
    vip: profileVip,
  },
  notification: {
    notificationBottomIcon: notificationNotificationBottomIcon,
  },
  playlist: {
    cover: playlistCover,
    addTrackIcon: playlistAddTrackIcon,
    removeTrackIcon: playlistRemoveTrackIcon,
  },
  auth: {
    lockerIcon: authLockerIcon,
    recoverPasswordIcon: authRecoverPasswordIcon,
    orIcon: authOrIcon,
  },
  navigation: {
    feedIcon: navigationFeedIcon,
    feedIconActive: navigationFeedIconActive,
    discoverIcon: navigationDiscoverIcon,
    discoverIconActive: navigationDiscoverIconActive,
    addIcon: navigationAddIcon,
    addIconActive: navigationAddIconActive,
    notificationIcon: navigationNotificationIcon,
    notificationIconActive: navigationNotificationIconActive,
    profileIcon: navigationProfileIcon,
    profileIconActive: navigationProfileIconActive,
  },
  global: {
    humletIcon: globalHumletIcon,
    humletHeader: globalHumletHeader,
    fullHumletLogo: globalFullHumletLogo,
    forwardIcon: globalForwardIcon,
    backIcon: globalBackIcon,
    modalBackIcon: globalModalBackIcon,
    arrowRightSlim: globalArrowRightSlim,
    notFoundIcon: globalNotFoundIcon,
    arrowDownIcon: globalArrowDownIcon,
    checkmarkIcon: globalCheckmarkIcon,
    topDot: globalTopDot,
    bottomDot: globalBottomDot,
    ctaButton: globalCtaButton,
    dotGroup: globalDotGroup,
    closeIcon: globalCloseIcon,
    rightIcon: globalRightIcon,
    emptyIcon: globalEmptyIcon,
  },
  search: {
    commentIcon: searchCommentIcon,
    locationIcon: searchLocationIcon,
    searchIcon: searchSearchIcon,
  },
  social: {
    facebookIcon: socialFacebookIcon,
    facebook: socialFacebook,
  },
  api: {
    spotifyIcon: apiSpotifyIcon,
    applemusicIcon: apiApplemusicIcon,
    deezerIcon: apiDeezerIcon,
    facebookIcon: apiFacebookIcon,
    instagramIcon: apiInstagramIcon,
    twitterIcon: apiTwitterIcon,
  },
  onBoarding: {
    upload: onBoardingUpload,
    spotify: onBoardingSpotify,
    deezer: onBoardingDeezer,
    appleMusic: onBoardingAppleMusic,
    topRight: onBoardingTopRight,
    topLeft: onBoardingTopLeft,
    bottomRight: onBoardingBottomRight,
    spotifyLogo: { dark: onBoardingSpotifyLogoDark, light: onBoardingSpotifyLogoLight },
    appleMusicLogo: { light: onBoardingAppleMusicLogoLight, dark: onBoardingAppleMusicLogoDark },
  },
} as const;

/**
 * How `getThemedImage` colours a picture: false for the theme's foreground colour, a colour per
 * theme (a theme without an entry gets no tint), or true to keep the picture's own colours.
 */
export type ImageTint = boolean | Partial<Themed>;

/**
 * The picture drawn with the caller's style and, after it, a tint for the current theme. The theme
 * is read when this is called: an element made before a theme change keeps its old tint until its
 * component draws again.
 */
export function getThemedImage(
  source: ImageSourcePropType,
  style?: StyleProp<ImageStyle>,
  tint: ImageTint = false,
  resizeMode: ImageResizeMode = 'contain',
): ReactElement {
  // A plain read of the store and not a hook, so this may be called in a condition or a loop, or
  // outside a component. In return nothing here subscribes to the theme: the component that shows
  // the element must have its own reason to draw again when the theme changes. The label serves as
  // a key twice below, into the foreground colours and into a tint record, so a theme's label and
  // the keys of those records have to agree.
  const { label } = store.getState().appSettings.theme;
  // The starting value, which stays when `tint` is false or left out: `#FFF` in the dark theme and
  // `#000` in the light one, as the tests expect. A tint paints every visible pixel in one colour,
  // so a picture with several colours turns into a flat silhouette unless its caller passes true.
  // The type admits undefined because the branches below can take the colour away again.
  let tintColor: string | undefined = globalStyles.colors.foreground[label];
  // Compared with `true` strictly, because a colour record is truthy as well: a bare `if (tint)`
  // would send records into this branch and lose their colours. False matches neither branch and
  // so keeps the foreground colour.
  if (tint === true) {
    // Undefined means that this function adds no tint, not that the picture has none. A
    // `tintColor` in the caller's own style still applies: with `#9E9E9E` there and `tint` true,
    // the picture is drawn in `#9E9E9E` under both themes.
    tintColor = undefined;
  } else if (typeof tint === 'object' && ('dark' in tint || 'light' in tint)) {
    // A record replaces the foreground colour altogether, without falling back to it for a theme
    // it leaves out. `{ dark: '#123456' }` gives `#123456` in the dark theme and undefined in the
    // light one, where the picture then shows its own colours or the tint of the caller's style.
    // The player bar's record gives `#FFF` and `#7866FA`. A record comes here only if it has a
    // `dark` or a `light` key; with neither, the foreground colour set above remains.
    tintColor = tint[label];
  }
  // Built with `createElement` because a `.ts` file cannot hold JSX. The order in the style list
  // decides who wins: flattening lets later entries override earlier ones, so the theme's tint
  // replaces a `tintColor` from the caller while the size and the rest pass through. Without a
  // tint the second entry is undefined as a whole, which flattening skips; an object holding an
  // undefined `tintColor` would wipe out the caller's colour instead. `resizeMode` is passed in
  // each case, and the browser's `Picture` prefers it to one inside the style, so a caller who
  // wants `cover` gives it as the fourth argument.
  return createElement(Picture, {
    source,
    resizeMode,
    style: [style, tintColor === undefined ? undefined : { tintColor }],
  });
}

/**
 * The registry and the drawing function as one value, for code that takes both together. It refers
 * to the same objects as the separate exports and copies nothing, so a picture taken from either
 * is the same asset. The tests compare it with exactly these two members, so a third one would
 * have to be added there as well.
 */
export const imageService = { images, getThemedImage };
