/**
 * The backend's REST paths, relative to its base URL and grouped by area. A colon and a name mark
 * a placeholder that the client fills from the call's parameters; the method is the caller's.
 */
export const endPoints = {
  auth: {
    login: 'auth/login',
    loginWithFacebook: 'auth/login/facebook',
    register: 'auth/register',
    refreshToken: 'auth/refresh/token',
    forgotPassword: 'auth/password/forgot',
    changePassword: 'auth/password/change',
    deleteAccount: 'auth/delete',
    updateProfileImage: 'user/uploadImage',
    updateUserProfile: 'user',
    private: 'user/private',
    getUsersByUsernameSubstring: 'user/search/:name',
    userFriends: 'user/friends',
    checkUsernameAvailability: 'auth/unique-name',
    validateEmail: 'auth/validate-email',
    me: 'auth/me',
  },
  user: {
    getById: 'user/:id',
    getByUsername: 'user/username/:username',
    sendEmailVerification: 'user/send-verification',
  },
  bookmarks: {
    id: 'bookmarks/:id',
    action: 'bookmarks',
    trackIds: 'bookmarks/id?page=0',
  },
  post: {
    create: 'post',
    getById: 'post/:id',
    getByUser: 'post/user/:id',
    all: 'post/feed',
    deleteById: 'post/:id/',
    getByHashtag: 'post/hashtag/:hashTag',
    countPostsByHashtag: 'hashtags/count/:hashTag',
    getByLocation: 'post/location/:longitude/:latitude/',
    countPostsByLocation: 'post/location/count/:longitude/:latitude/',
    like: 'like',
    getLikes: 'likes/:id',
    searchInLikes: 'likes/:id/search/:input',
  },
  comment: {
    getByPostId: 'comments/:id',
    create: 'comment',
    delete: 'comment/:id',
  },
  blocked: {
    getBlockedUsers: 'user/blocked',
    block: 'user/block/:id',
    unblock: 'user/unblock/:id',
  },
  follower: {
    follow: 'follow',
    unfollow: 'follows',
    getFollowersByUser: 'follows/:id',
    getUsersFollower: 'following/:id',
    searchForUsersIFollow: 'following/search/:id/:input',
    searchInMyFollowers: 'followers/search/:id/:input',
    confirmFollow: 'follow/confirm',
  },
  hashtag: {
    findBySubstring: 'hashtags/search/:string',
  },
  notifications: {
    me: 'notifications/me',
    following: 'notifications/following',
    counts: 'notification/counts',
    setRead: 'notifications/setRead',
    setAllRead: 'notification/set-all-read',
  },
  playlist: {
    get: 'playlist/:id',
    create: 'playlist',
    update: 'playlist',
    removeById: 'playlist/delete/:id',
  },
  track: {
    addToPlaylist: 'track',
    removeFromPlaylist: 'track/delete/:id',
    check: 'track/check',
    plays: 'track/plays/:id',
  },
  swipe: 'swipe',
  social: {
    // Complete addresses of the Facebook Graph interface, not backend paths.
    facebook: {
      profile:
        'https://graph.facebook.com/me?fields=id,first_name,last_name,picture.width(500).height(500),email&access_token=:fbaccesstoken',
      picture:
        'https://graph.facebook.com/:id/picture?redirect=false&height=500&width=500&access_token=:fbaccesstoken',
    },
  },
  publicStreaming: {
    spotify: 'refresh/spotify/anonymtoken',
    appleMusic: 'refresh/applemusic/anonymtoken',
  },
  device: 'device',
} as const;

/**
 * Paths whose GET requests go to the reader base URL. They are compared after the placeholders
 * were filled, so an entry with a placeholder only matches a path whose placeholder stayed empty.
 */
export const readOnlys = [
  'auth/login',
  'auth/refresh/token',
  'user/search/:name',
  'user/friends',
  'auth/unique-name',
  'auth/validate-email',
  'auth/me',
  'user/:id',
  'user/username/:username',
  'bookmarks/id?page=0',
  'post/:id',
  'post/user/:id',
  'post/feed',
  'post/hashtag/:hashTag',
  'hashtags/count/:hashTag',
  'post/location/:longitude/:latitude/',
  'post/location/count/:longitude/:latitude/',
  'likes/:id',
  'likes/:id/search/:input',
  'comments/:id',
  'follows/:id',
  'following/:id',
  'following/search/:id/:input',
  'followers/search/:id/:input',
  'hashtags/search/:string',
  'notifications/me',
  'notifications/following',
  'notification/counts',
  'track/check',
  'refresh/spotify/anonymtoken',
  'refresh/applemusic/anonymtoken',
] as const;

/** The anonymous catalogue-token paths. */
export const streamingUrls = [
  'refresh/spotify/anonymtoken',
  'refresh/applemusic/anonymtoken',
] as const;

export default endPoints;
