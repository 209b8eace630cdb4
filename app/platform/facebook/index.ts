import { NativeModules } from 'react-native';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  ShareDialog,
  type GraphRequestCallback,
} from 'react-native-fbsdk-next';
import type { FacebookPlatform, GraphResponse } from './types';

/**
 * Phones: the Facebook SDK through react-native-fbsdk-next. The SDK keeps its own login (and
 * token) in the platform's protected storage between runs.
 */
export const facebook = {
  hasLoginManager: () => NativeModules.FBLoginManager != null,
  logInWithPermissions: permissions => LoginManager.logInWithPermissions([...permissions]),
  logOut: () => LoginManager.logOut(),
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
  graphRequest(path, accessToken, parameters) {
    return new Promise<GraphResponse>(resolve => {
      const callback: GraphRequestCallback = (error, result) =>
        resolve(error ? { error } : { result: result ?? {} });
      const request = new GraphRequest(
        path,
        {
          accessToken,
          parameters: Object.fromEntries(
            Object.entries(parameters).map(([key, value]) => [key, { string: value }]),
          ),
        },
        callback,
      );
      try {
        new GraphRequestManager().addRequest(request).start();
      } catch (error) {
        resolve({ error });
      }
    });
  },
  canShowShareDialog: content => ShareDialog.canShow(content),
  showShareDialog: async content => {
    const result = await ShareDialog.show(content);
    return { isCancelled: result.isCancelled, postId: result.postId };
  },
} satisfies FacebookPlatform;

export type * from './types';
