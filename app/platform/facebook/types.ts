/** The Facebook SDK as the app uses it: login, the current access token, Graph requests, sharing. */

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** What a Graph request delivers: the SDK's error or the answer, never both. */
export interface GraphResponse {
  error?: unknown;
  result?: Record<string, unknown>;
}

/** The share dialog's content for a link (the only kind the app shares). */
export interface FacebookShareContent {
  contentType: 'link';
  contentUrl: string;
  imageUrl?: string;
  quote?: string;
}

export interface FacebookShareResult {
  isCancelled: boolean;
  postId?: string;
}

export interface FacebookPlatform {
  /** Whether the SDK's login manager is there at all (a build without the SDK has none). */
  hasLoginManager(): boolean;
  /** Opens the SDK's login; rejects with the SDK's error when the login fails. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): void;
  /** The token the SDK holds, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** One Graph GET of `path` (e.g. "/me") with the token and text parameters; never rejects. */
  graphRequest(
    path: string,
    accessToken: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<GraphResponse>;
  canShowShareDialog(content: FacebookShareContent): Promise<boolean>;
  /** Rejects with the SDK's error when the dialog fails. */
  showShareDialog(content: FacebookShareContent): Promise<FacebookShareResult>;
}
