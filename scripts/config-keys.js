// Names of the build-time settings. Bundles get their values inlined from the environment of the
// build (see babel-inline-config.js for Metro and vite.config.mts for the web); an unset name
// becomes `undefined` and the app falls back to its default, which points at the stand-in backend.
module.exports = [
  'HUMLET_API_URL',
  'HUMLET_READER_API_URL',
  'HUMLET_SPOTIFY_AUTH_URL',
  'HUMLET_SPOTIFY_API_URL',
  'HUMLET_DEEZER_API_URL',
  'HUMLET_APPLE_MUSIC_API_URL',
  'HUMLET_SPOTIFY_CLIENT_ID',
  'HUMLET_SPOTIFY_REDIRECT_URL',
  'HUMLET_GOOGLE_MAPS_API_KEY',
  'HUMLET_GOOGLE_MAPS_URL',
  'HUMLET_ANALYTICS_TRACKING_ID',
  'HUMLET_FACEBOOK_APP_ID',
  'HUMLET_DEFAULT_USER_IMAGE_URL',
  'HUMLET_WEBSITE_URL',
  'HUMLET_CONTACT_PAGE_URL',
  // The operator's particulars in the legal texts; unset ones show as not configured.
  'HUMLET_OPERATOR_COMPANY',
  'HUMLET_OPERATOR_LEGAL_FORM',
  'HUMLET_OPERATOR_STREET',
  'HUMLET_OPERATOR_POSTCODE_CITY',
  'HUMLET_OPERATOR_REGISTER_COURT',
  'HUMLET_OPERATOR_REGISTER_NUMBER',
  'HUMLET_OPERATOR_MANAGING_DIRECTOR',
  'HUMLET_OPERATOR_SUPERVISORY_BOARD',
  'HUMLET_OPERATOR_EMAIL',
  'HUMLET_SUPERVISORY_AUTHORITY_COMPLAINT_URL',
  // '1' builds the browser tests' entry points (web/testHooks.ts) into the web app.
  'HUMLET_E2E_HOOKS',
];
