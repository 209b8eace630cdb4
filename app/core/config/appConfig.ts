import { STAND_IN_ORIGIN } from './standIn';

/**
 * Build-time settings. Each `process.env.HUMLET_*` is replaced by its value when the app is bundled
 * (scripts/babel-inline-config.js, vite.config.mts), so only literal member accesses work here.
 */
const settings = {
  apiUrl: process.env.HUMLET_API_URL,
  readerApiUrl: process.env.HUMLET_READER_API_URL,
  spotifyAuthUrl: process.env.HUMLET_SPOTIFY_AUTH_URL,
  spotifyApiUrl: process.env.HUMLET_SPOTIFY_API_URL,
  deezerApiUrl: process.env.HUMLET_DEEZER_API_URL,
  appleMusicApiUrl: process.env.HUMLET_APPLE_MUSIC_API_URL,
  spotifyClientId: process.env.HUMLET_SPOTIFY_CLIENT_ID,
  spotifyRedirectUrl: process.env.HUMLET_SPOTIFY_REDIRECT_URL,
  googleMapsApiKey: process.env.HUMLET_GOOGLE_MAPS_API_KEY,
  googleMapsUrl: process.env.HUMLET_GOOGLE_MAPS_URL,
  analyticsTrackingId: process.env.HUMLET_ANALYTICS_TRACKING_ID,
  facebookAppId: process.env.HUMLET_FACEBOOK_APP_ID,
  defaultUserImageUrl: process.env.HUMLET_DEFAULT_USER_IMAGE_URL,
  websiteUrl: process.env.HUMLET_WEBSITE_URL,
  contactPageUrl: process.env.HUMLET_CONTACT_PAGE_URL,
  operatorCompany: process.env.HUMLET_OPERATOR_COMPANY,
  operatorLegalForm: process.env.HUMLET_OPERATOR_LEGAL_FORM,
  operatorStreet: process.env.HUMLET_OPERATOR_STREET,
  operatorPostcodeCity: process.env.HUMLET_OPERATOR_POSTCODE_CITY,
  operatorRegisterCourt: process.env.HUMLET_OPERATOR_REGISTER_COURT,
  operatorRegisterNumber: process.env.HUMLET_OPERATOR_REGISTER_NUMBER,
  operatorManagingDirector: process.env.HUMLET_OPERATOR_MANAGING_DIRECTOR,
  operatorSupervisoryBoard: process.env.HUMLET_OPERATOR_SUPERVISORY_BOARD,
  operatorEmail: process.env.HUMLET_OPERATOR_EMAIL,
  supervisoryAuthorityComplaintUrl: process.env.HUMLET_SUPERVISORY_AUTHORITY_COMPLAINT_URL,
};

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface AppConfig {
  /** Writer base URL of the backend, ending in "/api/v1/". */
  readonly humletApiUrl: string;
  /** Reader base URL for the reads the endpoint table lists; empty: the writer serves all. */
  readonly humletReaderApiUrl: string;
  readonly humletSpotifyAuthUrl: string;
  readonly spotifyApiUrl: string;
  readonly deezerApiUrl: string;
  readonly applemusicApiUrl: string;
  readonly spotifyClientId: string;
  readonly spotifyRedirectUrl: string;
  readonly googleMapsApiKey: string;
  readonly googleMapsUrl: string;
  readonly googleAnalyticsTrackingId: string;
  readonly googleAnalyticsTrackingInterval: string;
  readonly facebookAppId: string;
  readonly facebookReadPermissions: readonly string[];
  readonly defaultUserImageUrl: string;
  /** The product's web site, named at the end of a shared post's default quote; may be empty. */
  readonly websiteUrl: string;
  /** The contacts page of the product's web site, which the help rows open; may be empty. */
  readonly contactPageUrl: string;
  /** The operator's particulars for the legal texts; an unset one is empty. */
  readonly operator: OperatorParticulars;
}

export interface OperatorParticulars {
  readonly company: string;
  readonly legalForm: string;
  readonly street: string;
  readonly postcodeCity: string;
  readonly registerCourt: string;
  readonly registerNumber: string;
  readonly managingDirector: string;
  readonly supervisoryBoard: string;
  readonly email: string;
  /** The complaint page of the data-protection supervisory authority. */
  readonly supervisoryAuthorityComplaintUrl: string;
}

/**
 * Every base URL and outside-service setting of the app. Ids and keys have no value in the
 * repository: they come from the build's settings, and the defaults point at the stand-in servers.
 */
export const appConfig: AppConfig = Object.freeze({
  humletApiUrl: setting(settings.apiUrl, `${STAND_IN_ORIGIN}/api/v1/`),
  humletReaderApiUrl: setting(settings.readerApiUrl, ''),
  humletSpotifyAuthUrl: setting(settings.spotifyAuthUrl, `${STAND_IN_ORIGIN}/api/v1/`),
  spotifyApiUrl: setting(settings.spotifyApiUrl, `${STAND_IN_ORIGIN}/stand-in/spotify/v1/`),
  deezerApiUrl: setting(settings.deezerApiUrl, `${STAND_IN_ORIGIN}/stand-in/deezer/`),
  applemusicApiUrl: setting(
    settings.appleMusicApiUrl,
    `${STAND_IN_ORIGIN}/stand-in/applemusic/v1/`,
  ),
  spotifyClientId: setting(settings.spotifyClientId, ''),
  spotifyRedirectUrl: setting(settings.spotifyRedirectUrl, 'com.humlet://callback'),
  googleMapsApiKey: setting(settings.googleMapsApiKey, ''),
  googleMapsUrl: setting(settings.googleMapsUrl, `${STAND_IN_ORIGIN}/stand-in/maps/api/place/`),
  googleAnalyticsTrackingId: setting(settings.analyticsTrackingId, ''),
  googleAnalyticsTrackingInterval: '300',
  facebookAppId: setting(settings.facebookAppId, ''),
  facebookReadPermissions: Object.freeze(['email', 'user_friends', 'public_profile']),
  defaultUserImageUrl: setting(
    settings.defaultUserImageUrl,
    `${STAND_IN_ORIGIN}/images/default-user.png`,
  ),
  websiteUrl: setting(settings.websiteUrl, ''),
  contactPageUrl: setting(settings.contactPageUrl, ''),
  operator: Object.freeze({
    company: setting(settings.operatorCompany, ''),
    legalForm: setting(settings.operatorLegalForm, ''),
    street: setting(settings.operatorStreet, ''),
    postcodeCity: setting(settings.operatorPostcodeCity, ''),
    registerCourt: setting(settings.operatorRegisterCourt, ''),
    registerNumber: setting(settings.operatorRegisterNumber, ''),
    managingDirector: setting(settings.operatorManagingDirector, ''),
    supervisoryBoard: setting(settings.operatorSupervisoryBoard, ''),
    email: setting(settings.operatorEmail, ''),
    supervisoryAuthorityComplaintUrl: setting(settings.supervisoryAuthorityComplaintUrl, ''),
  }),
});
