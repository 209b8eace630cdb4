/*
 * Declares what each persisted slice keeps on the device: its storage key, a check per stored
 * field and the paths that count as secrets. A dotted path such as facebook.fbaccesstoken reaches
 * into a nested field. The stored session passes the user entry to createSliceStorage together
 * with the plain and the secure storage, and reads userTokenState back through it.
 */
import { featureSlices } from './featureSlices';
import { is, type PersistedSlice } from './persistence';

/**
 * Both tokens belong to one record; userTokenState below also accepts false in place of the pair.
 */
const tokenPair = is.recordOf({ access_token: is.text, refresh_token: is.text });
/**
 * False, undefined and null pass as well as text, so an absent value does not fail the check.
 */
const optionalText = is.oneOf(is.text, is.false, v => v === undefined || v === null);
/**
 * Besides text only the exact number -1 passes; 0 or the text-free value false does not.
 */
const appleToken = is.oneOf(is.text, v => v === -1);

/** The four slices kept on the device, their keys, stored fields and secrets. */
export const persistedSlices = {
  user: {
    key: 'auth',
    fields: {
      user: is.oneOf(is.record, is.false),
      userTokenState: is.oneOf(tokenPair, is.false),
      facebook: is.recordOf({
        fbaccesstoken: optionalText,
        fbuserId: is.oneOf(optionalText, is.number),
        fbloggedIn: is.bool,
      }),
      permissions: is.recordOf({ phoneContacts: is.bool, fbContacts: is.bool }),
      notifications: is.recordOf({ count: is.number }),
      user_type: is.text,
    },
    secrets: ['userTokenState', 'facebook.fbaccesstoken'],
  },
  player: {
    key: 'player',
    fields: { queue: value => featureSlices().isQueueJson(value) },
    secrets: [],
  },
  streamService: {
    key: 'stream_service',
    fields: {
      spotifySdk: is.bool,
      deezerSdk: is.bool,
      appleMusicSdk: is.bool,
      sdk: is.oneOf(is.text, is.false),
      metaApi: is.text,
      appleMusicDeveloperToken: appleToken,
      appleMusicUserToken: appleToken,
      appleMusicStorefront: is.text,
    },
    secrets: ['appleMusicDeveloperToken', 'appleMusicUserToken'],
  },
  appSettings: {
    key: 'settings',
    fields: {
      language: is.oneOf(is.text, is.false),
      timezone: is.oneOf(is.text, is.false),
      theme: is.recordOf({ label: v => v === 'dark' || v === 'light' }),
      discoverTutorial: is.bool,
      shareOnFacebook: is.bool,
      shareLocation: is.record,
      tabFeedTapped: is.number,
      routeName: is.oneOf(is.text, is.false),
    },
    secrets: [],
  },
} satisfies Record<string, PersistedSlice>;
